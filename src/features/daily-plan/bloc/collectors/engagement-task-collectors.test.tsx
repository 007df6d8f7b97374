/*
 * Drives the campaign, rating and referral collectors through their public surface: a
 * BehaviorSubject supplies the state, a flush lets the collector build its list, and the tests
 * read `value` and call the handlers of the tasks in it. The fakes write calls down or count them,
 * so what a tap or swipe did can be compared afterwards. All collectors share the `day` subject,
 * which is renewed before each test. The icon component is rendered directly, without a collector.
 */
import { flush } from '@/core/testing';
import { render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import type { Task } from '../../model/task';
import { DailyPlanBloc } from '../daily-plan-bloc';
import { readerOf, taskContext } from '../../testing/tasks';
import {
  CrmIcon,
  CrmTaskCollector,
  RatingTaskCollector,
  ReferralPromotionTaskCollector,
  type CrmTaskCollectorMode,
  type RatingState,
  type ReferralState,
} from './engagement-task-collectors';
import { CrmDailyTask, CrmDialog } from '@/features/engagement';
import type { SelfHandledInAppPort } from './crm/crm-daily-task';

let day: BehaviorSubject<Date>;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 March 2026 at 09:00 local time. A new subject per test
  // keeps subscribers of an earlier collector from seeing this one.
  day = new BehaviorSubject(new Date(2026, 2, 1, 9));
});
afterEach(() => vi.useRealTimers());

/**
 * Both port methods write into one array, so a test can check the order of tracking and dismissal,
 * not just that each happened. With a null campaign the state is an empty object, which has no
 * `dailyTask`.
 */
function inAppFake(campaign: CrmDailyTask | null) {
  const calls: string[] = [];
  const port: SelfHandledInAppPort = {
    states: new BehaviorSubject(campaign ? { dailyTask: campaign } : {}),
    trackInteraction: (id, event, inbox) => calls.push(`track ${id} ${event} ${inbox}`),
    dismiss: (id) => calls.push(`dismiss ${id}`),
  };
  return { port, calls };
}

/**
 * The flush has to come before `value` is read, since the list is built from the subjects'
 * emissions. The collector is stopped before its tasks are returned; their handlers still work
 * because they hold the port and pages themselves.
 */
async function crmTasks(campaign: CrmDailyTask, mode: CrmTaskCollectorMode, pages = crmPages()) {
  const inApp = inAppFake(campaign);
  const collector = new CrmTaskCollector(day, inApp.port, mode, pages);
  await flush();
  collector.stop();
  return { tasks: collector.value, calls: inApp.calls, pages };
}

function crmPages() {
  const opened: string[] = [];
  return {
    opened,
    // Keeps only path and query, so the expected strings don't depend on the origin the tests run
    // under.
    openAppLink: (url: URL) => opened.push(`${url.pathname}${url.search}`),
    openCrmDialog: vi.fn(async () => true),
  };
}

/**
 * The overrides are spread last and win over the defaults. The bare campaign has no cover, link,
 * dialog or delete trigger, so a test names just what it is about.
 */
const campaign = (f: Partial<ConstructorParameters<typeof CrmDailyTask>[0]> = {}): CrmDailyTask =>
  new CrmDailyTask({ messageId: 'm1', cardId: 'c1', priority: 50, ...f });

describe('the CRM task', () => {
  // Each row pairs campaign fields with a mode. A cover counts only together with a size, so the
  // last row, a picture without size, is listed in the plan like a campaign with no picture.
  it.each<[string, Partial<CrmDailyTask>, CrmTaskCollectorMode, boolean]>([
    ['no cover, in the plan', {}, 'non_banner_only', true],
    ['no cover, not in the banner', {}, 'banner_only', false],
    ['cover and size, in the banner', { coverImage: '/c.svg', size: 'large' }, 'banner_only', true],
    ['cover and size, not in the plan', { coverImage: '/c.svg', size: 'small' }, 'non_banner_only', false],
    ['cover without size counts as none', { coverImage: '/c.svg' }, 'non_banner_only', true],
  ])('%s', async (_name, fields, mode, listed) => {
    const { tasks } = await crmTasks(campaign(fields), mode);
    expect(tasks.map((t) => t.id)).toEqual(listed ? ['m1'] : []);
  });

  it('carries the campaign id, size, priority and colours', async () => {
    const { tasks } = await crmTasks(
      campaign({ cardId: 'card-7', size: 'small', titleColor: 0xff112233 }),
      'non_banner_only',
    );
    const [task] = tasks;
    expect([task.category, task.priority, task.metadata]).toEqual([
      'crm',
      50,
      { campaignId: 'card-7', size: 'small' },
    ]);
    // The style is a function that needs a context. No subtitle colour was given, so the subtitle
    // style is undefined as a whole rather than an object without a colour.
    const style = task.style!(taskContext());
    expect([style.titleStyle?.color, style.subtitleStyle]).toEqual([0xff112233, undefined]);
  });

  it('hands an app link on with fromInbox, then dismisses on "click"', async () => {
    const { tasks, calls, pages } = await crmTasks(
      campaign({ deeplink: '/goals?id=x', triggerDelete: 'click' }),
      'non_banner_only',
    );
    await tasks[0].onTap!(taskContext(), tasks[0]);
    // The link already has a query, so the flag is joined with `&` and `id=x` is kept.
    expect(pages.opened).toEqual(['/goals?id=x&fromInbox=true']);
    // Tracking comes first and the dismissal last, after the link was handed on.
    expect(calls).toEqual(['track m1 open true', 'dismiss m1']);
  });

  it('opens an https page elsewhere in a tab of its own, and refuses a script', async () => {
    // Both spies replace the real function: no window is opened, and reports are counted instead
    // of sent.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const record = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    const external = await crmTasks(campaign({ deeplink: 'https://example.org/a' }), 'non_banner_only');
    await external.tasks[0].onTap!(taskContext(), external.tasks[0]);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener');
    const script = await crmTasks(campaign({ deeplink: 'javascript:alert(1)' }), 'non_banner_only');
    await script.tasks[0].onTap!(taskContext(), script.tasks[0]);
    // The count is still one after the second tap, so the script link never reached `window.open`.
    // It was not passed on as an app link either and left exactly one report.
    expect(open).toHaveBeenCalledTimes(1);
    expect(script.pages.opened).toEqual([]);
    expect(record).toHaveBeenCalledTimes(1);
    open.mockRestore();
    record.mockRestore();
  });

  it('opens the dialog without a link; with neither only the opening is tracked; a swipe dismisses', async () => {
    const dialog = new CrmDialog({
      messageId: 'm1',
      campaignId: 'c1',
      dialogType: 'textLed',
      priority: 1,
      title: 'T',
      subtitle: 'B',
      primaryButtonTitle: 'OK',
    });
    // No deeplink is set, so the tap falls through to the dialog branch.
    const withDialog = await crmTasks(campaign({ dialog }), 'non_banner_only');
    await withDialog.tasks[0].onTap!(taskContext(), withDialog.tasks[0]);
    expect(withDialog.pages.openCrmDialog).toHaveBeenCalledWith(dialog, true);
    const plain = await crmTasks(campaign(), 'non_banner_only');
    await plain.tasks[0].onTap!(taskContext(), plain.tasks[0]);
    // Without a delete trigger a tap leaves the campaign in place.
    expect(plain.calls).toEqual(['track m1 open true']);
    await plain.tasks[0].onDismiss!(taskContext(), plain.tasks[0]);
    // The array has grown by the dismissal alone: a swipe adds no tracking entry.
    expect(plain.calls).toEqual(['track m1 open true', 'dismiss m1']);
  });

  it('shows its icon only through a picture, and reports an unreadable address', () => {
    const record = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    // The address starts with a stray quotation mark, and the picture must still get the address
    // without it.
    const shown = render(<CrmIcon campaign={campaign({ icon: '"https://cdn.example/i.png' })} />);
    expect(shown.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/i.png');
    const bad = render(<CrmIcon campaign={campaign({ icon: 'javascript:alert(1)' })} />);
    expect(bad.container.innerHTML).toBe('');
    // Reported icons are remembered for the life of the module under message id and address.
    // Another test in this file that draws the same bad address for `m1` would therefore see no
    // new report.
    expect(record).toHaveBeenCalledTimes(1);
    expect(String(record.mock.calls[0][0])).toContain('Failed to parse image uri on camp: c1');
    record.mockRestore();
  });
});

describe('the rating task', () => {
  // The last argument replaces the half-second wait after the dialog. With fake timers installed,
  // the real one would not end unless the test advanced the clock.
  function rating(state: RatingState, answer: boolean | undefined) {
    const port = { states: new BehaviorSubject(state), dismiss: vi.fn(), onRated: vi.fn() };
    const collector = new RatingTaskCollector(
      day,
      port,
      { openRatingDialog: async () => answer },
      async () => undefined,
    );
    return { port, collector };
  }

  it.each<[RatingState, string[]]>([
    ['initial', []],
    ['notRequesting', []],
    ['requesting', ['rating']],
    ['feedbacking', ['rating']],
    ['storeReviewing', ['rating']],
  ])('in state %s lists %j', async (state, expected) => {
    const { collector } = rating(state, undefined);
    await flush();
    expect(collector.value.map((t) => t.id)).toEqual(expected);
    collector.stop();
  });

  // An undefined answer, a dialog closed without a choice, has to count like `false`.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a dialog answering %s completes the task %i times', async (answer, times) => {
    const { port, collector } = rating('requesting', answer);
    await flush();
    const plan = { add: vi.fn() };
    const [task] = collector.value as Task[];
    expect(task.priority).toBe(1000);
    // The handler looks up the plan bloc through the context's reader, so the fake plan is
    // registered under that class.
    await task.onTap!(taskContext(readerOf([[DailyPlanBloc, plan]])), task);
    // Completing the task, the reward and the dismissal go together: after a yes each happens
    // once, otherwise none does.
    expect([
      plan.add.mock.calls.length,
      port.onRated.mock.calls.length,
      port.dismiss.mock.calls.length,
    ]).toEqual([times, times, times]);
    collector.stop();
  });
});

describe('the referral tasks', () => {
  // The first row sets both flags and expects one task, so the confirmation takes precedence over
  // the invitation.
  it.each<[ReferralState, string[]]>([
    [{ showConfirmationDailyTask: true, showInviteDailyTask: true }, ['referral_confirmation']],
    [{ showConfirmationDailyTask: false, showInviteDailyTask: true }, ['friend_invite']],
    [{ showConfirmationDailyTask: false, showInviteDailyTask: false }, []],
  ])('%j lists %j', async (state, expected) => {
    const pages = { openReferralPage: vi.fn(async () => undefined), openCommunityTab: vi.fn() };
    const collector = new ReferralPromotionTaskCollector(day, new BehaviorSubject(state), pages);
    await flush();
    expect(collector.value.map((t) => t.id)).toEqual(expected);
    // Tapping whatever is listed shows that each task opens its own page; with an empty list
    // nothing is tapped and both counts stay at zero.
    for (const task of collector.value) await task.onTap!(taskContext(), task);
    if (expected[0] === 'referral_confirmation') expect(collector.value[0].priority).toBe(2000);
    expect([pages.openCommunityTab.mock.calls.length, pages.openReferralPage.mock.calls.length]).toEqual(
      expected[0] === 'referral_confirmation' ? [1, 0] : expected[0] === 'friend_invite' ? [0, 1] : [0, 0],
    );
    collector.stop();
  });
});
