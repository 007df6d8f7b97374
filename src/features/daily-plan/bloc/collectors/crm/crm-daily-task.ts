import type { Observable } from 'rxjs';

// What the plan and the banner read of a self-handled CRM campaign.

export const taskSizes = ['small', 'large'] as const;
export type TaskSize = (typeof taskSizes)[number];

export const inAppTrackingEvents = ['open', 'click', 'close', 'task_impression'] as const;
export type InAppTrackingEvent = (typeof inAppTrackingEvents)[number];

/** The dialog a campaign may open instead of a link. */
export interface CrmDialog {
  readonly title: string;
  readonly body: string;
  readonly button?: string | null;
}

/** One campaign's daily task, with the keys of the campaign payload. */
export interface CrmDailyTask {
  readonly messageId: string;
  readonly cardId?: string | null;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  /** Address of the task's icon picture. */
  readonly icon?: string | null;
  readonly priority: number;
  /** Colours as ARGB numbers. */
  readonly backgroundColor?: number | null;
  readonly titleColor?: number | null;
  readonly subtitleColor?: number | null;
  readonly stateIcon?: string | null;
  readonly deeplink?: string | null;
  readonly triggerDelete?: string | null;
  readonly dialog?: CrmDialog | null;
  readonly size?: TaskSize | null;
  readonly coverImage?: string | null;
}

/** The campaign chosen for display, or none. */
export class SelfHandledInAppState {
  constructor(readonly task: CrmDailyTask | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof SelfHandledInAppState && other.task?.messageId === this.task?.messageId;
  }
}

/** What the plan's CRM tasks do with the campaigns' bloc. */
export interface SelfHandledInAppPort {
  readonly _subject: Observable<SelfHandledInAppState>;
  trackInteraction(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): void;
  dismiss(messageId: string): void;
}
