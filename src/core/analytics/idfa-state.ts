/*
 * Defines the immutable tracking state, the events that change it, and the rule for reporting it
 * to analytics. The delegate compares two successive states and sends a short code only when the
 * status is present and differs.
 */
import { GlobalEventLogger } from './global-event-logger';

export const adTrackingStatuses = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type AdTrackingStatus = (typeof adTrackingStatuses)[number];

/** The advertising-tracking authorisation and whether its dialog has been shown. */
export class IdfaState {
  constructor(
    readonly idfaStatus?: AdTrackingStatus,
    readonly dialogHasBeenShown?: boolean,
  ) {}

  /**
   * Copies with `??`, so an omitted or undefined field keeps its old value while `false` is taken
   * over. A status once set therefore cannot be cleared back to undefined here.
   */
  copyWith(fields: { idfaStatus?: AdTrackingStatus; dialogHasBeenShown?: boolean }): IdfaState {
    return new IdfaState(
      fields.idfaStatus ?? this.idfaStatus,
      fields.dialogHasBeenShown ?? this.dialogHasBeenShown,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IdfaState &&
      other.idfaStatus === this.idfaStatus &&
      other.dialogHasBeenShown === this.dialogHasBeenShown
    );
  }

  toString(): string {
    return `IdfaState(idfaStatus: ${this.idfaStatus ?? 'null'}, dialogHasBeenShown: ${this.dialogHasBeenShown ?? 'null'})`;
  }
}

export class IdfaEventInitialize {
  readonly kind = 'initialize';
}

export class IdfaEventResetIdfa {
  readonly kind = 'resetIdfa';
}

export type IdfaEvent = IdfaEventInitialize | IdfaEventResetIdfa;

/**
 * The Record type demands a code for each status, so adding one to adTrackingStatuses fails to
 * compile until it is coded here.
 */
const statusCodes: Record<AdTrackingStatus, string> = {
  notDetermined: '0',
  restricted: '1',
  denied: '2',
  authorized: '3',
  notSupported: '-1',
};

/** Turns each change of the tracking status into the user property "idfa_status". */
export const IdfaAnalyticsDelegate = {
  statusCode(status: AdTrackingStatus): string {
    return statusCodes[status];
  },

  handleIdfaEvent(
    current: IdfaState,
    next: IdfaState,
    logger: Pick<GlobalEventLogger, 'setUserProperty'> = GlobalEventLogger.instance,
  ): Promise<void> {
    // From undefined to 'notDetermined' sends '0'; a change of dialogHasBeenShown alone sends
    // nothing.
    if (next.idfaStatus === undefined || next.idfaStatus === current.idfaStatus) return Promise.resolve();
    return logger.setUserProperty('idfa_status', statusCodes[next.idfaStatus]);
  },
};
