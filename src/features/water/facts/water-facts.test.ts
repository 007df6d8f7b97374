/*
 * Checks the weekly choice of a fact and the bloc that makes it. The choice is tested as a plain
 * function over dates. The bloc runs on a fake clock with in-memory preferences, and a subject
 * takes the repository's place so that the test pushes each list by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import {
  factOfTheWeek,
  FIRST_SEEN_FACT_DATETIME,
  WaterFact,
  WaterFactsBloc,
  type WaterFactsState,
} from './water-facts';

afterEach(() => resetClock());

const facts = [1, 2, 3].map((order) => new WaterFact(order, `fact ${order}`, null));
const march1 = new Date(2024, 2, 1, 9).getTime();

describe('the fact of the week', () => {
  // The first sight is 1 March at 09:00. Midnight on 8 March is only 6 days and 15 hours later yet
  // shows fact 2, so days are counted by the calendar. 16 March is day 15, in the third week, and
  // on day 21 the three facts start over.
  it.each([
    [new Date(2024, 2, 7), 1],
    [new Date(2024, 2, 8), 2],
    [new Date(2024, 2, 16), 3],
    [new Date(2024, 2, 22), 1],
    [new Date(2024, 1, 20), 1], // a first sight in the future counts as today
  ])('on %s shows fact %d', (today, order) => {
    expect(factOfTheWeek(facts, march1, today).order).toBe(order);
  });

  it('reads missing fields leniently', () => {
    expect(WaterFact.fromJson({ description: 'x' })).toMatchObject({
      order: 0,
      title: '',
      description: null,
    });
  });
});

describe('WaterFactsBloc', () => {
  it('remembers the first sight and keeps its first fact when the list changes', async () => {
    installFakeClock(new Date(2024, 2, 8, 12));
    const preferences = memoryPreferences();
    // Seven days before the fake clock, which gives fact 2; counting from the bloc's construction
    // would give fact 1.
    await preferences.setInt(FIRST_SEEN_FACT_DATETIME, march1);
    const lists = new BehaviorSubject<readonly WaterFact[]>([]);
    const bloc = new WaterFactsBloc(preferences, { subscribeToData: () => lists });
    const states: WaterFactsState[] = [];
    bloc.stream.listen((s) => void states.push(s));
    await flush(5);
    lists.next(facts);
    await pollUntil(() => states.some((s) => s.kind === 'initialized'));
    lists.next([new WaterFact(1, 'other language', null)]);
    await flush(5);
    expect(states.map((s) => (s.kind === 'initialized' ? s.waterFact.title : s.firstSeenFactAt))).toEqual([
      march1,
      'fact 2',
    ]);
    await bloc.close();

    const fresh = memoryPreferences();
    const other = new WaterFactsBloc(fresh, { subscribeToData: () => lists });
    await pollUntil(async () =>
      expect(await fresh.getInt(FIRST_SEEN_FACT_DATETIME)).toBe(new Date(2024, 2, 8, 12).getTime()),
    );
    await other.close();
  });
});
