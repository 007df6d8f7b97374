/*
 * Turns the campaigns handed to setCampaigns into two streams, daily tasks and dialogs, and
 * reports the user's reactions back to the SDK. A sync only asks the SDK for campaigns; they come
 * in separately through setCampaigns. Lookups run on the held `campaigns` list, and emitCampaigns
 * decodes that list anew and publishes it. The payload readers must be loaded by then, which
 * setCampaigns sees to.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import type { LocalCrmInApp, SelfHandledCampaignData } from '@/platform/crm';
import type { CrmDailyTask, CrmDialog } from '../model';
import { moEngageMessageId } from '../model/message-id';
import { loadPayloadReaders, type PayloadReaders } from './payload-readers';
import { SyncingStore, type InAppTrackingEvent, type SelfHandledCrmStore } from './self-handled-crm-store';
import { crmDebug } from './crm-debug';

// A changed payload under the same id is a new campaign, so both must match.
const sameCampaign = (a: SelfHandledCampaignData, b: SelfHandledCampaignData) =>
  a.campaignId === b.campaignId && a.payload === b.payload;

/** The self-handled in-app campaigns of the CRM SDK as CRM tasks and dialogs. */
export class MoEngageInAppStore extends SyncingStore implements SelfHandledCrmStore {
  /**
   * Starting with an empty list gives a subscriber a value at once; combineLatest in
   * MultiSelfHandledCrmStore emits nothing until every member has.
   */
  private readonly taskSubject = new BehaviorSubject<readonly CrmDailyTask[]>([]);
  private readonly dialogSubject = new BehaviorSubject<readonly CrmDialog[]>([]);
  private campaigns: SelfHandledCampaignData[] = [];
  // Payload readers load with the first campaign, so start-up carries none of them.
  private readers: PayloadReaders | undefined;
  /** Set by start-up once the SDK is initialised. */
  inApp: LocalCrmInApp | undefined;

  get tasks(): Observable<readonly CrmDailyTask[]> {
    return this.taskSubject.asObservable();
  }

  get dialogs(): Observable<readonly CrmDialog[]> {
    return this.dialogSubject.asObservable();
  }

  protected syncInApps(): void {
    this.inApp?.getSelfHandledInApp();
    this.inApp?.showInApp();
    crmDebug('[MoEngageInAppStore] synced');
  }

  async setCampaigns(list: readonly SelfHandledCampaignData[]): Promise<void> {
    crmDebug(`[MoEngageInAppStore] setCampaigns ${list.map((c) => c.campaignId).join('')}`);
    // The length test catches additions, as the search only looks for held campaigns that are
    // gone: holding [a] and given [a, b], the held one is found, yet 1 and 2 differ.
    const differs =
      list.length !== this.campaigns.length ||
      this.campaigns.some((held) => !list.some((c) => sameCampaign(held, c)));
    if (!differs) return;
    this.readers ??= await loadPayloadReaders();
    this.campaigns = [...list];
    this.emitCampaigns(this.campaigns);
  }

  private emitCampaigns(list: readonly SelfHandledCampaignData[]): void {
    // The imports of these classes above are type-only, so their values have to come from the
    // loaded readers. The `!` holds because campaigns enter the store after setCampaigns has
    // awaited them.
    const { CrmDailyTask, CrmDialog, decodePayload } = this.readers!;
    const tasks: CrmDailyTask[] = [];
    const dialogs: CrmDialog[] = [];
    const invalid: SelfHandledCampaignData[] = [];
    for (const campaign of list) {
      // The try is inside the loop so that one unreadable payload costs its own campaign and the
      // rest are still read.
      try {
        const type = decodePayload(campaign.payload)['type'];
        if (type === 'daily_task') tasks.push(CrmDailyTask.fromMoEngageInApp(campaign));
        else if (type === 'simple_dialog') dialogs.push(CrmDialog.fromMoEngage(campaign));
        else {
          invalid.push(campaign);
          const error = new Error(
            `SelfHandledCampaignData payload has no valid type: ${String(type)}, payload ${campaign.payload}`,
          );
          void MultiErrorReporter.recordError(error, error.stack);
        }
      } catch (failure) {
        invalid.push(campaign);
        const error = new Error(
          `Failed to parse SelfHandledCampaignData: ${campaign.payload} with error: ${String(failure)}`,
        );
        void MultiErrorReporter.recordError(error, error.stack);
      }
    }
    if (invalid.length) {
      // Invalid campaigns leave the list before the loop, since removeCampaign emits again: were
      // they still held, that nested pass would decode and report them a second time. With
      // [survey, d1], the nested call sees [d1].
      this.campaigns = this.campaigns.filter((c) => !invalid.some((bad) => bad.payload === c.payload));
      for (const campaign of invalid) this.removeCampaign(campaign);
    }
    crmDebug(`[MoEngageInAppStore] emitted ${this.campaigns.map((c) => c.campaignId).join('')}`);
    this.taskSubject.next(tasks);
    this.dialogSubject.next(dialogs);
  }

  private removeCampaign(campaign: SelfHandledCampaignData): void {
    this.inApp?.selfHandledDismissed(campaign);
    // Matches by identity, so callers pass the held object, as find returns it, not an equal copy.
    this.campaigns = this.campaigns.filter((c) => c !== campaign);
    crmDebug(`[MoEngageInAppStore] removed ${campaign.campaignId}`);
    this.emitCampaigns(this.campaigns);
  }

  private find(messageId: string): SelfHandledCampaignData | undefined {
    return this.campaigns.find((c) => moEngageMessageId(c) === messageId);
  }

  async track(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): Promise<void> {
    const campaign = this.find(messageId);
    if (!campaign) return;
    crmDebug(`[MoEngageInAppStore] tracked ${event} for ${campaign.campaignId} (fromInbox: ${fromInbox})`);
    switch (event) {
      case 'task_impression':
        this.inApp?.selfHandledShown(campaign);
        break;
      case 'open':
        // From the inbox, opening already counts as the click, so the 'click' case below sends
        // nothing for it.
        if (fromInbox) this.inApp?.selfHandledClicked(campaign);
        else this.inApp?.selfHandledShown(campaign);
        break;
      case 'click':
        if (!fromInbox) this.inApp?.selfHandledClicked(campaign);
        break;
      case 'close':
        // Closed in the inbox, the campaign is dismissed at the SDK but stays held, so a later
        // remove can still find it.
        if (fromInbox) this.inApp?.selfHandledDismissed(campaign);
        else this.removeCampaign(campaign);
        break;
    }
  }

  async remove(messageId: string): Promise<void> {
    const campaign = this.find(messageId);
    if (campaign) this.removeCampaign(campaign);
  }
}
