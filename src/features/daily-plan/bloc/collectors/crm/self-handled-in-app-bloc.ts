/*
 * Offers at most one campaign at a time and keeps its records in the preferences. Public methods
 * add events, and mapEventToState handles them by reading or writing the stored lists and, where
 * the offer may change, yielding a new state. Loading and offering both pass through offerable,
 * which holds back dismissed campaigns. The two list getters read the preferences directly, not
 * the state.
 */
import { BehaviorSubjectBloc } from '@/core/bloc';
import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import { crmFixtureCampaigns } from './crm-fixture';
import {
  SelfHandledInAppState,
  type CrmDailyTask,
  type InAppTrackingEvent,
  type SelfHandledInAppPort,
} from './crm-daily-task';

export const CRM_OFFERED_KEY = 'crm_stand_in_offered_campaign';
export const CRM_DISMISSED_KEY = 'crm_stand_in_dismissed_campaigns';
export const CRM_INTERACTIONS_KEY = 'crm_stand_in_interactions';
/**
 * Upper limit of the stored interaction lines; older ones are dropped first.
 */
const KEPT_INTERACTIONS = 50;

type Event =
  | { readonly kind: 'load' }
  | { readonly kind: 'offer'; readonly messageId: string | null }
  | {
      readonly kind: 'track';
      readonly messageId: string;
      readonly event: InAppTrackingEvent;
      readonly fromInbox: boolean;
    }
  | { readonly kind: 'dismiss'; readonly messageId: string };

/**
 * stand-in: the CRM service's self-handled campaigns, until the engagement layer brings them.
 * It offers one campaign of a local sample set, chosen with the development control (and only
 * while developer access is allowed), and keeps the interactions and dismissals it is told of in
 * the preferences, where the control shows them.
 */
export class SelfHandledInAppBloc
  extends BehaviorSubjectBloc<Event, SelfHandledInAppState>
  implements SelfHandledInAppPort
{
  constructor(
    private readonly preferences: Preferences,
    private readonly developerAccess: () => boolean,
    private readonly campaigns: readonly CrmDailyTask[] = crmFixtureCampaigns,
  ) {
    super(new SelfHandledInAppState());
    // Queued at construction, so an offer stored in an earlier run comes back without a call from
    // outside.
    this.add({ kind: 'load' });
  }

  /** The development control's choice; none withdraws the offer. */
  offer(messageId: string | null): void {
    this.add({ kind: 'offer', messageId });
  }

  trackInteraction(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): void {
    this.add({ kind: 'track', messageId, event, fromInbox });
  }

  dismiss(messageId: string): void {
    this.add({ kind: 'dismiss', messageId });
  }

  get sampleCampaigns(): readonly CrmDailyTask[] {
    return this.campaigns;
  }

  async interactions(): Promise<string[]> {
    // A key that was never written reads as an empty list.
    return (await this.preferences.getStringList(CRM_INTERACTIONS_KEY)) ?? [];
  }

  async dismissed(): Promise<string[]> {
    return (await this.preferences.getStringList(CRM_DISMISSED_KEY)) ?? [];
  }

  protected override async *mapEventToState(event: Event): AsyncIterable<SelfHandledInAppState> {
    switch (event.kind) {
      case 'load': {
        const offered = await this.preferences.getString(CRM_OFFERED_KEY);
        yield new SelfHandledInAppState(await this.offerable(offered ?? null));
        return;
      }
      case 'offer': {
        // Without developer access the event ends here: nothing is stored and the current offer
        // stays as it is.
        if (!this.developerAccess()) return;
        if (event.messageId === null) await this.preferences.remove(CRM_OFFERED_KEY);
        else {
          await this.preferences.setString(CRM_OFFERED_KEY, event.messageId);
          // Offering a campaign again brings it back after a dismissal.
          const dismissed = await this.dismissed();
          // Must be written before offerable runs below. That method reads this same list and
          // would still return null for a campaign dismissed earlier.
          await this.preferences.setStringList(
            CRM_DISMISSED_KEY,
            dismissed.filter((id) => id !== event.messageId),
          );
        }
        yield new SelfHandledInAppState(await this.offerable(event.messageId));
        return;
      }
      case 'track': {
        // One line per interaction, with time, message id and event separated by spaces, and "
        // inbox" at the end when it came from there.
        const line = `${now().toISOString()} ${event.messageId} ${event.event}${event.fromInbox ? ' inbox' : ''}`;
        // The new line goes last and the slice keeps the newest: with 50 stored, the 51st pushes
        // out the first. No state is yielded, since the offer doesn't change.
        const kept = [...(await this.interactions()), line].slice(-KEPT_INTERACTIONS);
        await this.preferences.setStringList(CRM_INTERACTIONS_KEY, kept);
        return;
      }
      case 'dismiss': {
        const dismissed = await this.dismissed();
        // Keeps the list free of duplicates when the same campaign is dismissed twice.
        if (!dismissed.includes(event.messageId)) {
          await this.preferences.setStringList(CRM_DISMISSED_KEY, [...dismissed, event.messageId]);
        }
        // Dismissing a campaign that isn't on offer leaves the state alone. The stored offer is
        // not removed either; on the next load the dismissed list is what keeps it away.
        if (this.state.task?.messageId === event.messageId) yield new SelfHandledInAppState(null);
        return;
      }
    }
  }

  private async offerable(messageId: string | null): Promise<CrmDailyTask | null> {
    // The dismissed list is not read when there is no id.
    if (messageId === null || (await this.dismissed()).includes(messageId)) return null;
    // A stored id that no longer matches a campaign gives no offer instead of an error.
    return this.campaigns.find((c) => c.messageId === messageId) ?? null;
  }
}
