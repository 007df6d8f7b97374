/*
 * Builds the rating rows in a root of their own, over in-memory preferences and a memory database
 * for user u1, and checks both ends of the bloc's life: it decides after start-up and leaves
 * nothing open afterwards.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { leftOpen, pollUntil } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { adConfig } from '../ads/testing';
import { RatingBloc } from './bloc/rating-bloc';
import { ratingDb } from './testing';
import { rootFor } from './testing/root';

describe('the rating rows of the composition root', () => {
  it("start the prompt's decision with the root over the signed-in user and close it with the root", async () => {
    const root = rootFor({
      rows: {
        configBloc: adConfig().bloc,
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        userBloc: { states: new BehaviorSubject<UserState>(authenticated(weightUser())) },
        preferences: memoryPreferences(),
      },
      services: { database: ratingDb('u1').db },
    });
    expect(root.has('ratingBloc')).toBe(true);
    const bloc = root.lookup(RatingBloc);
    // The decision arrives asynchronously, so the state is polled; looking at it right after the
    // lookup could still show an earlier state.
    await pollUntil(() => bloc.state.kind === 'notRequesting');
    expect(await leftOpen(root)).toEqual([]);
  });
});
