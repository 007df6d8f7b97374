/*
 * Turns the CRM SDK's inbox cards into daily tasks and carries tracking and removal back to those
 * cards. A sync fetches the cards; if they differ from the ones held, each is searched for a task
 * payload and the resulting tasks are published. Cards without a readable task are reported,
 * deleted at the SDK and dropped. The held card list is the shared state: tracking and removal
 * find their card in it by message id, and each removal publishes the tasks anew.
 */
import { BehaviorSubject, of, type Observable } from 'rxjs';
import { MultiErrorReporter } from '@/core/errors';
import { valueEquals } from '@/core/util';
import type { CrmCard, LocalCrmCards } from '@/platform/crm';
import type { CrmDailyTask, CrmDialog } from '../model';
import { loadPayloadReaders, type PayloadReaders } from './payload-readers';
import { SyncingStore, type InAppTrackingEvent, type SelfHandledCrmStore } from './self-handled-crm-store';
import { crmDebug } from './crm-debug';

const samePayload = (a: CrmCard, b: CrmCard) =>
  valueEquals(a.metaData.campaignPayload, b.metaData.campaignPayload);
// An edited card keeps its id, so the payload must match as well.
const sameCard = (a: CrmCard, b: CrmCard) => a.cardId === b.cardId && samePayload(a, b);

/** The CRM SDK's inbox cards as CRM tasks. */
export class MoEngageCardStore extends SyncingStore implements SelfHandledCrmStore {
  private readonly taskSubject = new BehaviorSubject<readonly CrmDailyTask[]>([]);
  private cardList: CrmCard[] = [];
  // Payload readers load with the first cards, so start-up carries none of them.
  private readers: PayloadReaders | undefined;
  /**
   * Cards yield no dialogs, but the empty list must still be emitted: combineLatest over both
   * streams would otherwise never fire. It keeps this value after the stream completes.
   */
  readonly dialogs: Observable<readonly CrmDialog[]> = of([]);
  /** Set by start-up once the SDK is initialised. */
  cards: LocalCrmCards | undefined;

  get tasks(): Observable<readonly CrmDailyTask[]> {
    return this.taskSubject.asObservable();
  }

  /** Drops the markup and entities the card editor adds, and non-breaking spaces. */
  static cleanCardWidgetContent(content: string): string {
    // For example, <p>{"type":&nbsp;"daily_task"}</p> becomes {"type":"daily_task"}, which can be
    // decoded.
    return content.replace(/<[^>]*>|&[^;]+;/g, '').replace(/\u00a0/g, '');
  }

  protected async syncInApps(): Promise<void> {
    // Until start-up has set the cards, a sync counts as an empty fetch.
    const result = this.cards ? await this.cards.fetchCards() : undefined;
    await this.setCampaigns(result?.cards ?? []);
  }

  async setCampaigns(list: readonly CrmCard[]): Promise<void> {
    crmDebug(
      `[MoEngageCardStore] setCampaigns ${list.length ? list.map((c) => c.cardId).join(',') : 'empty'}`,
    );
    // Order is ignored: held [A, B] against a fetched [B, A] is no change, whereas an edited
    // payload in A is one.
    const differs =
      list.length !== this.cardList.length ||
      this.cardList.some((held) => !list.some((c) => sameCard(held, c)));
    if (!differs) return;
    // Has to finish before emitCampaigns runs, because taskFromCard takes the readers as loaded.
    this.readers ??= await loadPayloadReaders();
    this.cardList = [...list];
    this.emitCampaigns(this.cardList);
  }

  private emitCampaigns(list: readonly CrmCard[]): void {
    const tasks: CrmDailyTask[] = [];
    const failed: CrmCard[] = [];
    for (const card of list) {
      try {
        tasks.push(this.taskFromCard(card));
      } catch (failure) {
        failed.push(card);
        const error = new Error(
          `Failed to parse MoEngage Card: ${card.cardId} with error: ${String(failure)}`,
        );
        void MultiErrorReporter.recordError(error, error.stack);
      }
    }
    if (failed.length) {
      // All failed cards leave the list before the first removal, since removeCampaign calls this
      // method again and would otherwise parse and report them a second time. With [A, bad1, bad2]
      // held, the list is [A] before the loop, and both nested calls publish only A's task.
      this.cardList = this.cardList.filter((c) => !failed.some((bad) => samePayload(bad, c)));
      for (const card of failed) this.removeCampaign(card);
    }
    crmDebug(`[MoEngageCardStore] emitted ${this.cardList.map((c) => c.cardId).join(',')}`);
    this.taskSubject.next(tasks);
  }

  /**
   * Tries the widget texts in order and returns the first that decodes to a daily task. A throw
   * from here makes emitCampaigns delete the card.
   */
  private taskFromCard(card: CrmCard): CrmDailyTask {
    const { CrmDailyTask, decodePayload } = this.readers!;
    const payloadText = JSON.stringify(card.metaData.campaignPayload);
    const contents = card.template.containers.flatMap((c) => c.widgets.map((w) => w.content));
    if (!contents.length) throw new Error(`No valid Payload found: ${payloadText}`);
    for (const content of contents) {
      try {
        const map = decodePayload(MoEngageCardStore.cleanCardWidgetContent(content));
        if (map['type'] === 'daily_task')
          return CrmDailyTask.fromMoEngageCard(card.cardId, String(card.id), map);
      } catch {
        // Cards mix plain text with the payload; only a task-shaped item counts.
      }
    }
    throw new Error(`Non of the payloads could be parsed: ${payloadText}`);
  }

  private removeCampaign(card: CrmCard): void {
    this.cards?.deleteCard(card);
    // Builds a new array instead of changing the old one, which an outer emitCampaigns may have
    // been given.
    this.cardList = this.cardList.filter((c) => c !== card);
    crmDebug(`[MoEngageCardStore] removed ${card.cardId}`);
    this.emitCampaigns(this.cardList);
  }

  private find(messageId: string): CrmCard | undefined {
    // Message ids are the card's id as text, the same text taskFromCard hands to the task, and not
    // its cardId.
    return this.cardList.find((c) => String(c.id) === messageId);
  }

  async track(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): Promise<void> {
    const card = this.find(messageId);
    // An id that matches no held card is ignored.
    if (!card) return;
    crmDebug(`[MoEngageCardStore] tracked ${event} for ${card.cardId} (fromInbox: ${fromInbox})`);
    // Only an impression and an open reach the SDK; other events end with the trace line.
    if (event === 'task_impression') this.cards?.cardShown(card);
    else if (event === 'open') this.cards?.cardClicked(card);
  }

  async remove(messageId: string): Promise<void> {
    const card = this.find(messageId);
    // A repeated removal finds no card and does nothing, so the SDK is not asked to delete it
    // twice.
    if (card) this.removeCampaign(card);
  }
}
