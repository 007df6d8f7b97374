/*
 * Exercises the link pages that need a feature's state before they can open, and the parsing of a
 * report link's day. `world` builds a reader over a map of fake blocs, replaces the openers of the
 * router and the weight picker with recorders, and lets pushed routes, sheets and pops share one
 * `opened` list. The cases then check two results together: whether the page claimed the link, and
 * which routes it opened in what order.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderKey, ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { installFakeClock, resetClock } from '@/core/util';
import { LoginPage } from '@/features/auth';
import { SignUpExits } from '@/features/auth/ui/account-flow';
import { FantasticReportBloc, FanFiveDailyReportRewardable, FantasticFiveBloc } from '@/features/score';
import { interested, scoreStateWith } from '@/features/score/testing';
import {
  UserBloc,
  UserStateAuthenticated,
  WeightPickerModalBottomSheet,
  type UsersStore,
} from '@/features/user';
import {
  UserWeight,
  WeightsBloc,
  WeightsStateInitial,
  WeightsStateLoaded,
  type WeightsState,
} from '@/features/weight';
import { weightUser } from '@/features/weight/testing';
import { WeightUnit } from '@/core/models';
import type { ScoreTaskKit } from '@/features/score/ui/score-task-kit';
import { LinkPagesKey } from './link-pages-key';
import { openFeatureLinkPage, reportDay, type FeatureLinkPage } from './link-feature-pages';

const moment = new Date(2026, 2, 10, 14, 30);

// Loaded once: a first import inside a case can outlast the case on a loaded machine.
let scoreTaskKit: ScoreTaskKit;
beforeAll(async () => {
  ({ scoreTaskKit } = await import('@/features/score/ui/score-task-kit'));
}, 60_000);

const signedIn = (guest: boolean) =>
  new UserStateAuthenticated(weightUser(), weightUser(), {} as UsersStore, guest, !guest, false, null);

const weightsWith = (...kg: number[]) => weightsFrom(90, ...kg);
/**
 * With no logged weights the start weight counts as the current one: `weightsFrom(0)` is loaded
 * yet gives 0, which the opener's `> 0` filter holds back, while `weightsWith()` gives 90.
 */
const weightsFrom = (startWeight: number, ...kg: number[]) =>
  new WeightsStateLoaded({
    weights: kg.map((w) => new UserWeight(w, moment)),
    startWeight,
    targetWeight: 80,
    weightUnit: WeightUnit.kg,
    height: 180,
  });

/** The blocs a link page reads, and the routes it opened (sheets included). */
function world({
  guest = true,
  weights = weightsWith(84.5) as WeightsState,
  score = scoreStateWith([]),
} = {}) {
  // The default report day and the time of a saved weight both come from `now()`, so it has to
  // return `moment`.
  installFakeClock(moment);
  const opened: string[] = [];
  const saved: [number, Date, string][] = [];
  let pickerSave: ((kg: number) => void) | undefined;
  vi.spyOn(nivoraRouter, 'push').mockImplementation((route) => {
    opened.push(route.name ?? '');
    return Promise.resolve(undefined);
  });
  vi.spyOn(nivoraRouter, 'showModalBottomSheet').mockImplementation((_, options) => {
    opened.push(options?.routeSettings?.name ?? '');
    return Promise.resolve(undefined);
  });
  // A pop goes into the same list as the openings, so a case can compare the order of opening and
  // closing.
  vi.spyOn(nivoraRouter, 'maybePop').mockImplementation(async () => {
    opened.push('pop');
    return true;
  });
  vi.spyOn(WeightPickerModalBottomSheet, 'open').mockImplementation((props) => {
    opened.push(`/weight/selector ${props.weight} ${props.unit.key}`);
    // Kept so that a case can play the user's pick after the sheet has opened; this fake never
    // calls back by itself.
    pickerSave = props.onSave;
    return Promise.resolve(undefined);
  });
  const user = new BehaviorSubject(signedIn(guest));
  const weightStates = new BehaviorSubject<WeightsState>(weights);
  const blocs = new Map<unknown, unknown>([
    [
      UserBloc,
      {
        states: user,
        get state() {
          return user.value;
        },
      },
    ],
    [WeightsBloc, { states: weightStates, update: (...a: [number, Date, string]) => void saved.push(a) }],
    [FantasticFiveBloc, { states: new BehaviorSubject(score), state: score }],
    [FantasticReportBloc, { readReport: () => undefined }],
    [
      SignUpExits,
      new SignUpExits(
        () => undefined,
        () => 'consent',
      ),
    ],
    [FanFiveDailyReportRewardable, { onReportOpened: async () => undefined }],
    [LinkPagesKey, { scoreTaskKit: async () => scoreTaskKit }],
  ]);
  const reader: ProviderReader = {
    read<T>(key: ProviderKey<T>): T {
      // A key that is not listed throws instead of giving undefined, so a page that starts reading
      // another bloc fails its case visibly.
      if (!blocs.has(key)) throw new Error('not provided');
      return blocs.get(key) as T;
    },
  };
  const open = (page: FeatureLinkPage, query = '') =>
    openFeatureLinkPage(reader, page, new URLSearchParams(query));
  return { open, opened, saved, weightStates, save: (kg: number) => pickerSave?.(kg) };
}

// The spies sit on the shared router and picker, and the fake clock outlives a case too, so both
// are undone before the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('the link pages that wait for a feature', () => {
  // The columns are the case's name, the page, the query, the setup of the world, whether the link
  // is claimed and the recorded names. An unclaimed page must also leave the list empty, since the
  // link's tab shows instead.
  it.each<[string, FeatureLinkPage, string, Parameters<typeof world>[0], boolean, string[]]>([
    ['a guest gets the log-in page', 'login', '', {}, true, ['/login']],
    ['a registered user stays on the tab', 'login', '', { guest: false }, false, []],
    [
      'the weight picker opens at the newest weight',
      'weightPicker',
      '',
      {},
      true,
      ['/weight/selector 84.5 kg'],
    ],
    [
      'without a logged weight it starts at the onboarding’s',
      'weightPicker',
      '',
      { weights: weightsWith() },
      true,
      ['/weight/selector 90 kg'],
    ],
    ['the target-weight sheet', 'idealWeight', '', {}, true, ['/ideal_weight']],
    ['sleep opens its add form', 'sleepTracker', '', {}, true, ['/genericAddModal/sleep']],
    ['mindful minutes open theirs', 'mindTracker', '', {}, true, ['/genericAddModal/mind']],
    ['the day’s short report', 'fantasticReport', 'day=2026-03-09', {}, true, ['/fantastic_five/report']],
    [
      'no report before the focus areas are chosen',
      'fantasticReport',
      '',
      { score: scoreStateWith([]).copyWith(interested, { loadingState: 'notOnboarded' }) },
      false,
      [],
    ],
  ])('%s', async (_, page, query, setup, claimed, routes) => {
    const w = world(setup);
    expect(await w.open(page, query)).toBe(claimed);
    expect(w.opened).toEqual(routes);
  });

  it('opens the log-in page for the link’s source and hands it nothing of the link', async () => {
    const route = vi.spyOn(LoginPage, 'route');
    await world().open('login', 'f_login_token=secret&email=eve%40example.org');
    expect(route).toHaveBeenCalledTimes(1);
    expect(route.mock.calls[0]![0]).toBe('deeplink');
    // JSON.stringify leaves out function properties, so this looks only at the plain data handed
    // to the route, not into its callbacks.
    expect(JSON.stringify(route.mock.calls[0])).not.toMatch(/secret|eve/);
  });

  it('waits for a weight to start from, then saves the picked one as the task’s and closes the sheet', async () => {
    const w = world({ weights: new WeightsStateInitial() });
    const opening = w.open('weightPicker');
    await flush();
    // Loaded, but with no weights and a start weight of 0, so the opener must go on waiting; the
    // 86 of the next state is the first value above 0.
    w.weightStates.next(weightsFrom(0));
    await flush();
    expect(w.opened).toEqual([]);
    w.weightStates.next(weightsWith(86));
    expect(await opening).toBe(true);
    w.save(85.2);
    expect(w.saved).toEqual([[85.2, moment, 'task']]);
    expect(w.opened).toEqual(['/weight/selector 86 kg', 'pop']);
  });
});

describe('the day of a report link', () => {
  // One day back from `moment` with its time kept, so a fallback shows 14:30 where a plain date
  // gives midnight.
  const yesterday = new Date(2026, 2, 9, 14, 30);
  // A plain date and a date-time without a zone are read as local time, while a trailing Z fixes
  // the instant in UTC. February 30 has the right shape, but `Date` rolls it over to March 2, so
  // the month check (2 against 1) rejects it. Month 13 passes the date-time pattern and is dropped
  // as an invalid date.
  it.each<[string | null, Date]>([
    ['2026-03-07', new Date(2026, 2, 7)],
    [' 2026-03-07 ', new Date(2026, 2, 7)],
    ['2026-03-07T22:30', new Date(2026, 2, 7, 22, 30)],
    ['2026-03-07 22:30:00', new Date(2026, 2, 7, 22, 30)],
    ['2026-03-07T23:30:00Z', new Date(Date.UTC(2026, 2, 7, 23, 30))],
    ['2026-02-30', yesterday],
    ['2026-13-01T10:00', yesterday],
    ['07.03.2026', yesterday],
    ['yesterday', yesterday],
    ['', yesterday],
    [null, yesterday],
  ])('%j is %s', (text, day) => {
    expect(reportDay(text, moment)).toEqual(day);
  });
});
