/*
 * Checks how many stars, experience points and flames the reward givers hand out for logged
 * nights, logged practices and opened daily reports. The first group runs a real bloc over a test
 * database, because there the reward must wait until the store has taken the write. The next two
 * groups skip that path: they call `reward` directly with an event and the list as it stands after
 * the event. The last group rebuilds its giver for each opening and shares one preferences object,
 * so what carries over from one opening to the next comes from storage.
 */
import { BehaviorSubject, NEVER, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rewardable, RewardModel } from '@/core/models';
import { memoryPreferences } from '@/platform/preferences';
import { at, practice, scoreDb, sleep, sources } from '../testing/score-world';
import type { Sleep } from '../model/sleep';
import type { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { SleepStore } from '../data/sleep-store';
import { MindfulnessMinutesStore } from '../data/mindfulness-minutes-store';
import { SleepBloc, SleepEvent, SleepState } from './sleep-bloc';
import { MindfulnessMinutesBloc, MindfulnessMinutesEvent, MindfulnessMinutesState } from './mindfulness-bloc';
import type { HealthLogBloc } from './health-log-bloc';
import { MindfulRewardable, SleepRewardable } from './log-rewards';
import { FanFiveDailyReportRewardable, REPORT_REWARD_KEY, reportStars } from './report-reward';

const DAY = at('2026-03-10 12:00');
/**
 * A change source that emits nothing, so givers built on it act solely through the direct `reward`
 * calls below.
 */
const noChanges = { storedChanges: NEVER };
/**
 * Flattens a reward into stars, experience points, flame; the triples expected below use that
 * order.
 */
const sum = (m: RewardModel) => [m.stars, m.xp, m.flame];

// Undoes the spy on `store.update`, which would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('log rewards follow the stored write', () => {
  // Already true, so the blocs built below start loading without a further switch.
  const flag = new BehaviorSubject(true);
  const since = at('2026-03-01 00:00');
  /** One log with its store and giver, typed loosely so that sleep and practice share the case. */
  interface LogCase {
    readonly log: HealthLogBloc<{ id: string; date: Date }>;
    readonly store: { update(item: unknown): Promise<void> };
    readonly giver: Rewardable;
    readonly add: () => unknown;
  }
  // Builds its own store, bloc and giver for the database it is handed, so the two rows of the
  // table share no records.
  const sleepCase = (db: ReturnType<typeof scoreDb>['db']) => {
    const store = new SleepStore('u1', db, since);
    const log = new SleepBloc(flag, store);
    const night = sleep('2026-03-09 23:00', '2026-03-10 07:00', sources.app, 'n1');
    // A function and not a ready event, so the refused attempt and the retry each get a new event
    // for the same night, `n1`.
    return { log, store, giver: new SleepRewardable(log), add: () => SleepEvent.add(night, 'history') };
  };
  const practiceCase = (db: ReturnType<typeof scoreDb>['db']) => {
    const store = new MindfulnessMinutesStore('u1', db, since);
    const log = new MindfulnessMinutesBloc(flag, store);
    const minutes = practice('2026-03-10 08:00', 5, 'min', 'p1');
    return {
      log,
      store,
      giver: new MindfulRewardable(log),
      add: () => MindfulnessMinutesEvent.add(minutes, 'x'),
    };
  };

  it.each([
    ['a night', sleepCase],
    ['a practice', practiceCase],
  ] as const)('%s the store refuses earns nothing, and its retry earns once', async (_, make) => {
    const { log, store, giver, add } = make(scoreDb().db) as unknown as LogCase;
    await firstValueFrom(log.states.pipe(filter((s) => s.kind === 'initialized')));
    const stars: number[] = [];
    // Judges each change as the giver delivers it and keeps just the stars, so a reward paid for
    // the refused write would show up as an extra entry.
    const judged = giver.stream.subscribe((d) => stars.push(giver.reward(DAY, d.event, d.nextState).stars));
    // Subscribed before the first commit, so the delivery for the stored add cannot slip past. The
    // filter skips the opening observation, which carries no event.
    const rewarded = firstValueFrom(giver.stream.pipe(filter((d) => d.event !== null)));
    // Refuses one call. The spy then falls through to the real `update`, which lets the retry
    // reach the database.
    vi.spyOn(store, 'update').mockRejectedValueOnce(new Error('disk full'));
    await expect(log.commit(add() as never)).rejects.toThrow('disk full');
    // Waits until the refused record has left the list, so the retry starts from an empty log and
    // not from the leftover of the first attempt.
    await firstValueFrom(log.states.pipe(filter((s) => s.kind === 'initialized' && s.items.length === 0)));
    await log.commit(add() as never);
    await rewarded;
    // The first value is the giver's neutral observation; 4 stars were given for one stored night.
    expect(stars).toEqual([0, 2]);
    judged.unsubscribe();
    await log.close();
  });
});

describe('sleep rewards', () => {
  const giver = () => new SleepRewardable(noChanges);
  // `list` is the log after the add, so it has to contain `s` itself.
  const add = (g: SleepRewardable, s: Sleep, list: Sleep[]) =>
    sum(g.reward(DAY, SleepEvent.add(s, 'fan_five_list_item'), SleepState.initialized(list)));
  const del = (g: SleepRewardable, s: Sleep, list: Sleep[] = []) =>
    sum(g.reward(DAY, SleepEvent.delete(s, s.id, 'history'), SleepState.initialized(list)));

  it('rewards the first app-made night of the day only', () => {
    const g = giver();
    const first = sleep('2026-03-09 23:00', '2026-03-10 07:00');
    const second = sleep('2026-03-10 13:00', '2026-03-10 14:00');
    expect(add(g, first, [first])).toEqual([2, 2, 1]);
    // The nap ends on the same day as `first`, which is still in the list, so the day's reward is
    // already spent.
    expect(add(g, second, [second, first])).toEqual([0, 0, 0]);
  });

  it.each([
    [
      'a night of another day while none ends today',
      sleep('2026-03-07 23:00', '2026-03-08 07:00'),
      [2, 2, 1],
    ],
    ['a night from a health app', sleep('2026-03-09 23:00', '2026-03-10 07:00', sources.watch), [0, 0, 0]],
  ])('adding %s', (_name, night, expected) => {
    expect(add(giver(), night, [night])).toEqual(expected);
  });

  it('never rewards an edit', () => {
    const night = sleep('2026-03-09 23:00', '2026-03-10 07:00');
    // The list is the same one that earns `[2, 2, 1]` for an add, so the zeros come from the kind
    // of event alone.
    expect(sum(giver().reward(DAY, SleepEvent.update(night, 'x'), SleepState.initialized([night])))).toEqual([
      0, 0, 0,
    ]);
  });

  it('takes back what an add earned, past-dated nights included, and nothing else', () => {
    const g = giver();
    const pastNight = sleep('2026-03-05 23:00', '2026-03-06 07:00');
    expect(add(g, pastNight, [pastNight])).toEqual([2, 2, 1]);
    // Stars and points go back but the flame stays at 0. The same giver saw the add earn, so the
    // deduction applies although the night began days before `DAY`.
    expect(del(g, pastNight)).toEqual([-2, -2, 0]);
    const today = sleep('2026-03-10 00:30', '2026-03-10 07:00');
    const nap = sleep('2026-03-10 13:00', '2026-03-10 14:00');
    // Uses up the day's reward, so the nap that follows earns nothing.
    add(g, today, [today]);
    expect(add(g, nap, [nap, today])).toEqual([0, 0, 0]);
    // The nap began on `DAY`, and a new giver would take 2 stars for such a night, as the table
    // below shows. This giver saw its add earn nothing, so it takes nothing.
    expect(del(g, nap)).toEqual([0, 0, 0]);
  });

  it.each([
    ['began on the day', sleep('2026-03-10 00:30', '2026-03-10 07:00'), [-2, -2, 0]],
    ['began the day before', sleep('2026-03-09 23:00', '2026-03-10 07:00'), [0, 0, 0]],
    ['came from a health app', sleep('2026-03-10 00:30', '2026-03-10 07:00', sources.watch), [0, 0, 0]],
  ])('deleting a night added in an earlier run that %s', (_name, night, expected) => {
    // A new giver has seen no add and must judge by the night itself: 00:30 on the day costs 2
    // stars, 23:00 the evening before costs none.
    expect(del(giver(), night)).toEqual(expected);
  });
});

describe('mindfulness rewards', () => {
  const add = (g: MindfulRewardable, p: MindfulnessMinutes) =>
    sum(g.reward(DAY, MindfulnessMinutesEvent.add(p, 'x'), MindfulnessMinutesState.initialized([p])));

  it('rewards every app-made practice and takes a deleted one back', () => {
    const g = new MindfulRewardable(noChanges);
    const a = practice('2026-03-10 08:00', 5);
    const b = practice('2026-03-10 09:00', 5);
    const old = practice('2026-03-02 09:00', 5);
    // Unlike nights, a second practice on the same day still earns in full, and so does one dated
    // eight days earlier.
    expect([add(g, a), add(g, b), add(g, old)]).toEqual([
      [2, 2, 1],
      [2, 2, 1],
      [2, 2, 1],
    ]);
    const deleted = g.reward(
      DAY,
      MindfulnessMinutesEvent.delete(old, old.id, 'x'),
      MindfulnessMinutesState.initialized([]),
    );
    expect(sum(deleted)).toEqual([-2, -2, 0]);
  });
});

describe('the report reward', () => {
  // Pairs such as 79 and 80 or 119 and 120 sit on both sides of a step; 135 shows that the stars
  // stay at five.
  it.each([
    [79, 0],
    [80, 1],
    [99, 2],
    [119, 4],
    [120, 5],
    [135, 5],
  ])('a score of %i earns %i stars', (score, stars) => expect(reportStars(score)).toBe(stars));

  it('rewards one opening a day, also after a restart', async () => {
    const preferences = memoryPreferences();
    // Each call builds a new subject and giver, as after a restart, and keeps just the
    // preferences.
    const opened = async (now: Date, score: number) => {
      const subject = new BehaviorSubject<readonly [boolean, number]>([false, 0]);
      const g = new FanFiveDailyReportRewardable(subject, preferences);
      await g.onReportOpened(now, score);
      // Read before `reward` is called, because judging puts the pair back to its neutral value.
      const [event, state] = subject.value;
      const model = g.reward(now, event, state);
      // Judging resets the pair, so the same opening never pays twice.
      expect(subject.value).toEqual([false, 0]);
      return model.stars;
    };
    // An opening that earns no star does not use up the day: the one an hour later still pays 4.
    expect(await opened(at('2026-03-10 08:00'), 70)).toBe(0);
    expect(await opened(at('2026-03-10 09:00'), 112)).toBe(4);
    // A score of 130 is worth 5 stars by itself, so the 0 shows that the day was already paid.
    expect(await opened(at('2026-03-10 20:00'), 130)).toBe(0);
    expect(await preferences.getString(REPORT_REWARD_KEY)).toBeDefined();
    expect(await opened(at('2026-03-11 07:00'), 90)).toBe(2);
  });
});
