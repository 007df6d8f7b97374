/*
 * Drives the reward with a fake clock through two answers on one day and one on the next, and
 * counts what a subscriber is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { memoryPreferences } from '@/platform/preferences';
import { RatingRewardable } from './rating-rewardable';

afterEach(() => resetClock());

describe('the rating reward', () => {
  it('gives 10 stars and 10 XP once a calendar day, and again the next day', async () => {
    const clock = installFakeClock(new Date(2024, 4, 10, 9, 0));
    const rewardable = new RatingRewardable(memoryPreferences());
    const given: number[] = [];
    // Calling `reward` inside the subscription emits again: a true event pushes false back through
    // the stream, so `given` also collects empty rewards, which the assertion filters out.
    rewardable.stream.subscribe((data) => given.push(rewardable.reward(clock.now(), data.event).stars));

    await rewardable.onRated(clock.now());
    // Thirteen hours later but still 10 May, so this answer earns nothing.
    clock.set(new Date(2024, 4, 10, 22, 0));
    await rewardable.onRated(clock.now());
    clock.set(new Date(2024, 4, 11, 7, 0));
    await rewardable.onRated(clock.now());

    expect(given.filter((stars) => stars > 0)).toEqual([10, 10]);
    expect(rewardable.reward(clock.now(), true)).toMatchObject({ stars: 10, xp: 10, frosty: 0, flame: 0 });
    expect(rewardable.reward(clock.now(), false).isNotEmpty).toBe(false);
    await rewardable.close();
  });
});
