/*
 * Checks how a day's practices turn into points and how the bloc loads, edits, deletes and logs
 * them. The scoring cases call computeScore directly with lists of their own and need no database.
 * The bloc case runs on a memory database that the backend side fills first, then follows the list
 * through the states until the record is gone.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { at, loggedEvents, practice, scoreDb } from '../testing/score-world';
import { interested, scoreStateWith } from '../testing/score-fixtures';
import type { FocusArea } from '../model/focus-area';
import type { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { pointsFunctionFor } from '../model/scoring';
import { MindfulnessMinutesStore } from '../data/mindfulness-minutes-store';
import {
  MindFanFiveStateExt,
  MindfulnessMinutesBloc,
  MindfulnessMinutesEvent,
  MindfulnessScoreProvider,
} from './mindfulness-bloc';

const day = at('2026-03-10 12:00');
const five: FocusArea[] = ['fasting', 'nutrition', 'water', 'activity', 'mindfulness'];
const four: FocusArea[] = ['fasting', 'nutrition', 'water', 'activity'];

describe('the mindfulness score', () => {
  // computeScore never reads the stream, so any subject will do here; the cast gets it past the
  // type check.
  const provider = new MindfulnessScoreProvider(
    new BehaviorSubject(MindfulnessMinutesEvent.loaded([])) as never,
  );
  // computeScore ignores the base points, so the 999 must not show in any result.
  const score = (minutes: MindfulnessMinutes[] | null, focuses: FocusArea[]) =>
    provider.computeScore(999, day, pointsFunctionFor(interested), focuses, interested, minutes);

  // With five areas in focus, 5 minutes earn the base of 15 and each further minute one point up
  // to 20 minutes. So 3 x 2 = 6 minutes give 16, 30 minutes count as 20 and give 15 + 15 = 30, and
  // 2.5 minutes give 7.5, expected as 8.
  it.each<[string, MindfulnessMinutes[], FocusArea[], number]>([
    [
      'three practices of 2 minutes: the full base and one bonus point',
      [1, 2, 3].map((h) => practice(`2026-03-10 0${h}:00`, 2)),
      five,
      16,
    ],
    ['30 minutes stop at the cap of 20', [practice('2026-03-10 08:00', 30)], five, 30],
    ['2.5 minutes earn half the base', [practice('2026-03-10 08:00', 2.5)], five, 8],
    ['outside the focus there is no bonus', [practice('2026-03-10 08:00', 30)], four, 10],
    ['a practice at 23:59 counts for its day', [practice('2026-03-10 23:59', 5)], five, 15],
    ['a practice at midnight counts for the next day', [practice('2026-03-11 00:00', 5)], five, 0],
    ['seconds are minutes divided by 60', [practice('2026-03-10 08:00', 300, 'sec')], five, 15],
    ['hours are minutes times 60', [practice('2026-03-10 08:00', 0.25, 'hours')], five, 25],
    ['a missing unit means minutes', [practice('2026-03-10 08:00', 5, null)], five, 15],
  ])('%s', (_, minutes, focuses, points) => {
    expect(score(minutes, focuses).score.score).toBe(points);
  });

  it('hands back the whole list, also for a day without practice', () => {
    const other = [practice('2026-03-01 08:00', 10)];
    expect(score(other, five)).toEqual({ score: provider.zeroScore(five), data: other });
    expect(score(null, five).data).toEqual([]);
  });

  it('lists the practices of a day range from the score state', () => {
    const list = [practice('2026-03-10 08:00', 3), practice('2026-03-07 08:00', 3)];
    const state = scoreStateWith([{ focusArea: 'mindfulness', data: list }]);
    // The range starts on 8 March, so the practice of 7 March is left out.
    expect(MindFanFiveStateExt.mindList(state, at('2026-03-08 00:00'), day)).toEqual([list[0]]);
  });
});

describe('MindfulnessMinutesBloc', () => {
  it('reads the health service’s practices with their document ids, edits and logs', async () => {
    const events = loggedEvents();
    const h = scoreDb();
    const owner = { clientUserId: 'u1', vendorUserId: 'v1', slug: 'google_fit' };
    const id = await h.backend.syncMindfulness(owner, at('2026-03-10 07:00'), 12);
    // The same practice for another user; loaded(1) and the id check below show that it stays out
    // of u1's list.
    await h.backend.syncMindfulness({ ...owner, clientUserId: 'u2' }, at('2026-03-10 07:00'), 12);
    const bloc = new MindfulnessMinutesBloc(
      new BehaviorSubject(true),
      new MindfulnessMinutesStore('u1', h.db, at('2026-03-01 00:00')),
    );
    const loaded = (n: number) =>
      firstValueFrom(bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.items.length === n)));
    await loaded(1);
    expect(bloc.items.map((m) => [m.id, m.minutes])).toEqual([[id, 12]]);
    bloc.add(MindfulnessMinutesEvent.update(bloc.items[0].withValue(15), 'history'));
    // Sent without waiting for the edit. The delete still logs 15 minutes, because the bloc logs
    // the record it removes from its list, already edited by then, and not the item the event
    // carries.
    bloc.add(MindfulnessMinutesEvent.delete(bloc.items[0], id, 'history'));
    await loaded(0);
    expect(events.filter(([n]) => n === 'mindful_minutes_edited').map(([, p]) => p)).toEqual([
      { source: 'history', time: at('2026-03-10 07:00').getTime(), minutes: 15, type: 'edit' },
      { source: 'history', time: at('2026-03-10 07:00').getTime(), minutes: 15, type: 'delete' },
    ]);
    await bloc.close();
  });
});
