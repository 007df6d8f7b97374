/*
 * Runs the two CRM stores and their combination against the local CRM service and checks two
 * things: what the streams emit and which SDK calls the service recorded. inAppStore and cardStore
 * build a fresh store per test and subscribe at once, so the starting empty list is the first
 * entry they record. Where a sync delivers its result asynchronously, the test waits with
 * pollUntil; elsewhere awaiting the store's own method is enough.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pollUntil } from '@/core/testing';
import { MultiErrorReporter } from '@/core/errors';
import type { AppLifecycleState } from '@/core/analytics';
import { LocalCrmCards, LocalCrmInApp, LocalCrmService } from '@/platform/crm';
import { moEngageMessageId } from '../model';
import { MoEngageCardStore, MoEngageInAppStore, MultiSelfHandledCrmStore } from '.';

const dialog = (campaignId: string, title = 'Hello') => ({
  campaignId,
  payload: JSON.stringify({ type: 'simple_dialog', title }),
});

function inAppStore() {
  const service = new LocalCrmService();
  const store = new MoEngageInAppStore();
  store.inApp = new LocalCrmInApp(service);
  const emitted: number[] = [];
  store.dialogs.subscribe((list) => emitted.push(list.length));
  // A call without a subject would end in a space, hence the trim: 'getSelfHandledInApp', but
  // 'selfHandledDismissed s1'.
  const calls = () => service.callList.map((c) => `${c.name} ${c.subject ?? ''}`.trim());
  return { store, service, emitted, calls };
}

function cardStore() {
  const service = new LocalCrmService();
  const store = new MoEngageCardStore();
  store.cards = new LocalCrmCards(service);
  const tasks: string[][] = [];
  store.tasks.subscribe((list) => tasks.push(list.map((t) => t.title ?? '')));
  return { store, service, tasks };
}

// Puts recordError back after a test that replaced it, so its call count cannot leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the in-app store', () => {
  it('dismisses a campaign of an unknown type, reports it once and never lists it', async () => {
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue();
    const { store, emitted, calls } = inAppStore();
    const survey = { campaignId: 's1', payload: '{"type":"survey"}' };
    await store.setCampaigns([survey, dialog('d1')]);
    expect(calls()).toEqual(['selfHandledDismissed s1']);
    // Dismissing the survey makes the store emit a second time from inside the first pass; a
    // single report proves the bad campaign had left the list by then.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain(
      'SelfHandledCampaignData payload has no valid type: survey, payload {"type":"survey"}',
    );
    expect(emitted.at(-1)).toBe(1);
  });

  it('emits an equal list once and a changed payload under the same id again', async () => {
    const { store, emitted } = inAppStore();
    await store.setCampaigns([dialog('d1')]);
    await store.setCampaigns([dialog('d1')]);
    // 0 is the starting list and 1 the first delivery; the equal second call returns before
    // emitting.
    expect(emitted).toEqual([0, 1]);
    await store.setCampaigns([dialog('d1', 'Changed')]);
    expect(emitted).toEqual([0, 1, 1]);
  });

  // Columns are the event, whether it came from the inbox, the SDK calls expected and the dialogs
  // left. The last two rows differ just in the count: a close outside the inbox drops the dialog,
  // one inside keeps it.
  it.each([
    ['task_impression', false, ['selfHandledShown d1'], 1],
    ['open', false, ['selfHandledShown d1'], 1],
    ['open', true, ['selfHandledClicked d1'], 1],
    ['click', false, ['selfHandledClicked d1'], 1],
    ['click', true, [], 1],
    ['close', false, ['selfHandledDismissed d1'], 0],
    ['close', true, ['selfHandledDismissed d1'], 1],
  ] as const)('tracks %s (from the inbox: %s)', async (event, fromInbox, sent, left) => {
    const { store, emitted, calls } = inAppStore();
    const data = dialog('d1');
    await store.setCampaigns([data]);
    await store.track(moEngageMessageId(data), event, fromInbox);
    expect(calls()).toEqual(sent);
    expect(emitted.at(-1)).toBe(left);
  });

  it('forgets a popped-up dialog on close; a second close and unknown ids do nothing', async () => {
    const { store, calls } = inAppStore();
    const data = dialog('d1');
    await store.setCampaigns([data]);
    await store.track(moEngageMessageId(data), 'close', false);
    // The first close removed the campaign, so its id no longer finds anything.
    await store.track(moEngageMessageId(data), 'close', false);
    await store.remove('unknown');
    expect(calls()).toEqual(['selfHandledDismissed d1']);
  });

  it('keeps a task closed from the inbox until it is removed', async () => {
    const { store, emitted, calls } = inAppStore();
    const data = dialog('d1');
    await store.setCampaigns([data]);
    await store.track(moEngageMessageId(data), 'close', true);
    await store.remove(moEngageMessageId(data));
    // One dismissal comes from the close and one from remove, which still finds the campaign
    // because the inbox close kept it.
    expect(calls()).toEqual(['selfHandledDismissed d1', 'selfHandledDismissed d1']);
    expect(emitted.at(-1)).toBe(0);
  });

  it('syncs on resume and for each new user but not the first', async () => {
    const { store, calls } = inAppStore();
    const states = new BehaviorSubject<AppLifecycleState>('resumed');
    const ids = new Subject<string>();
    store.listenToLifecycleState(states);
    store.listenToUserIdChange(ids);
    // The BehaviorSubject hands over 'resumed' on subscribing, so one sync of two calls has run
    // before any user id arrives.
    expect(calls()).toEqual(['getSelfHandledInApp', 'showInApp']);
    // The first 'a' has no previous id to differ from and the repeat is filtered out, so the count
    // stays at 2; 'b' adds one sync and makes it 4.
    ids.next('a');
    ids.next('a');
    expect(calls()).toHaveLength(2);
    ids.next('b');
    expect(calls()).toHaveLength(4);
    expect(store.userId).toBe('b');
    await store.dispose();
    states.next('paused');
    // After dispose the store is no longer subscribed, so this resume adds no calls.
    states.next('resumed');
    expect(calls()).toHaveLength(4);
  });

  it('receives what the local layer delivers after a sync', async () => {
    const { store, service } = inAppStore();
    service.pushCampaign(JSON.stringify({ type: 'simple_dialog', title: 'Pushed' }), 'p1');
    store.inApp!.setSelfHandledListener((c) => c && void store.setCampaigns([c]));
    store.listenToLifecycleState(new BehaviorSubject<AppLifecycleState>('resumed'));
    const titles: (string | undefined)[][] = [];
    store.dialogs.subscribe((list) => titles.push(list.map((d) => d.title)));
    // The store loads its payload readers asynchronously after the listener fires, so the title is
    // polled for.
    await pollUntil(() => expect(titles.at(-1)).toEqual(['Pushed']));
  });
});

describe('the card store', () => {
  const task = (title: string) => JSON.stringify({ type: 'daily_task', title });

  // Each entry of `contents` becomes one widget of a container. The first row needs the search to
  // go past text that is not a payload, the second to cut the payload out of surrounding markup.
  it.each([
    ['a plain sentence with an entity, then the payload', ['Hello&nbsp;there', task('Second')], 'Second'],
    ['the payload wrapped in markup and non-breaking spaces', [`<p>\u00a0${task('Wrapped')}</p>`], 'Wrapped'],
  ])('finds the task in %s', async (_, contents, title) => {
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue();
    const { store, tasks } = cardStore();
    const card = {
      id: 9,
      cardId: 'c9',
      template: { containers: [{ widgets: contents.map((content) => ({ content })) }] },
      metaData: { campaignPayload: {} },
    };
    await store.setCampaigns([card]);
    expect(tasks.at(-1)).toEqual([title]);
    expect(report).not.toHaveBeenCalled();
  });

  it('deletes a card without a task and reports it', async () => {
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue();
    const { store, service, tasks } = cardStore();
    service.pushCard('just words');
    service.pushCard(task('Good'));
    store.listenToLifecycleState(new BehaviorSubject<AppLifecycleState>('resumed'));
    await pollUntil(() => {
      expect(tasks.at(-1)).toEqual(['Good']);
      // Two cards but one deleteCard: the card with a readable task is kept.
      expect(service.callList.map((c) => c.name)).toEqual(['fetchCards', 'deleteCard']);
    });
    expect(String(report.mock.calls[0][0])).toMatch(
      /^Error: Failed to parse MoEngage Card: card_1 with error:/,
    );
  });

  it('tracks shown and clicked only, and resumes to an empty list without a handle', async () => {
    const { store, service, tasks } = cardStore();
    const card = service.pushCard(task('T'));
    await store.setCampaigns([card]);
    for (const event of ['task_impression', 'open', 'click', 'close'] as const)
      await store.track('1', event, true);
    expect(service.callList.map((c) => c.name)).toEqual(['cardShown', 'cardClicked']);
    store.cards = undefined;
    // Without a handle there is nothing to ask, and the resume still has to clear the 'T' listed
    // before.
    store.listenToLifecycleState(new BehaviorSubject<AppLifecycleState>('resumed'));
    await pollUntil(() => expect(tasks.at(-1)).toEqual([]));
  });
});

describe('the multi store', () => {
  it('merges its members once all have emitted and passes calls to each', async () => {
    const a = inAppStore();
    const b = cardStore();
    const multi = new MultiSelfHandledCrmStore([a.store, b.store]);
    const card = b.service.pushCard(JSON.stringify({ type: 'daily_task', title: 'Card' }));
    // The card store is filled first, yet 'InApp' leads below: the merged order follows the
    // members, not time.
    await b.store.setCampaigns([card]);
    await a.store.setCampaigns([
      { campaignId: 't1', payload: JSON.stringify({ type: 'daily_task', title: 'InApp' }) },
    ]);
    const seen: string[][] = [];
    multi.tasks.subscribe((list) => seen.push(list.map((t) => t.title ?? '')));
    expect(seen.at(-1)).toEqual(['InApp', 'Card']);
    await multi.remove('1');
    expect(seen.at(-1)).toEqual(['InApp']);
    const dialogs: number[] = [];
    multi.dialogs.subscribe((list) => dialogs.push(list.length));
    // One entry: both members already hold a value, so combineLatest emits once on subscribing.
    expect(dialogs).toEqual([0]);
  });
});
