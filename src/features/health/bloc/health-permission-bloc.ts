import { filter, firstValueFrom, type Observable } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';
import type { HealthStoreOutcome } from '@/platform/health';
import {
  HealthPermissionEventInit,
  HealthPermissionEventRequest,
  HealthPermissionStateInitialized,
  HealthPermissionStateUninitialized,
  type HealthPermissionEvent,
  type HealthPermissionState,
  type HealthResource,
  type PermissionRequestError,
  type PermissionStatus,
} from '../model/health-permission';

export const REQUESTED_PERMISSIONS_KEY = 'healthkit_requested_permissions';

/** The device health store's permission ask, as the vendor SDK offers it. */
export interface HealthStorePermissions {
  askHealthStorePermissions(read: readonly string[], write: readonly string[]): Promise<HealthStoreOutcome>;
}

const errorOf: Record<HealthStoreOutcome, PermissionRequestError> = {
  success: 'none',
  notAvailable: 'healthKitNotAvailable',
  failure: 'failure',
};

/** What the vendor connection needs of the permissions: when they are known, and asking for more. */
export interface HealthPermissionPort {
  readonly states: Observable<HealthPermissionState>;
  /** Completes with the state this request produced, even when it equals the previous one. */
  request(resources: readonly HealthResource[]): Promise<HealthPermissionStateInitialized>;
}

/** Asks the device health store for read access and keeps what was asked in this run. */
export class HealthPermissionBloc
  extends BehaviorSubjectBloc<HealthPermissionEvent, HealthPermissionState>
  implements HealthPermissionPort
{
  constructor(
    private readonly preferences: Preferences,
    private readonly store: () => HealthStorePermissions | undefined,
  ) {
    super(new HealthPermissionStateUninitialized());
    this.add(new HealthPermissionEventInit());
  }

  /** Completes with the state this request produced, even when it equals the previous one. */
  async request(resources: readonly HealthResource[]): Promise<HealthPermissionStateInitialized> {
    await firstValueFrom(this.states.pipe(filter((s) => s.kind === 'initialized')));
    return new Promise((resolve) => this.add(new HealthPermissionEventRequest(resources, resolve)));
  }

  protected override async *mapEventToState(
    event: HealthPermissionEvent,
  ): AsyncGenerator<HealthPermissionState> {
    if (event.kind === 'init') {
      yield new HealthPermissionStateInitialized(new Map(), 'none');
      return;
    }
    const current = this.state;
    if (current.kind !== 'initialized') return;
    const next = await this.ask(current, event.resources);
    // Emit first: whoever awaits the request reads `state` next.
    yield next;
    if (event.kind === 'request') event.reply(next);
  }

  private async ask(
    current: HealthPermissionStateInitialized,
    resources: readonly HealthResource[],
  ): Promise<HealthPermissionStateInitialized> {
    try {
      await this.preferences.setStringList(REQUESTED_PERMISSIONS_KEY, [...resources]);
      const store = this.store();
      const outcome: HealthStoreOutcome = store
        ? await store.askHealthStorePermissions(resources, [])
        : 'notAvailable';
      const permissions = new Map<HealthResource, PermissionStatus>(current.permissions);
      for (const r of resources) permissions.set(r, 'asked');
      return new HealthPermissionStateInitialized(permissions, errorOf[outcome]);
    } catch (e) {
      // The connect flow waits for this answer, so a throw must still end the request.
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'HealthPermissionBloc.request' });
      return new HealthPermissionStateInitialized(current.permissions, 'failure');
    }
  }
}
