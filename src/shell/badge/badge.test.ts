import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import type { AppLifecycleState } from '@/core/analytics';
import {
  AppBadgeBloc,
  SeededRandomnessBloc,
  SeededRandomnessEventGenerateFromSeed,
  browserBadgeFacility,
  feedbackOrderSeedKey,
  type AppBadgeState,
} from './index';
import { flush } from '@/core/testing';

describe('SeededRandomnessBloc', () => {
  it('draws a seed once per key, stores it, and gives the same seed after a restart', async () => {
    const preferences = memoryPreferences();
    const draws = [0.25, 0.5, 0.75];
    const first = new SeededRandomnessBloc(preferences, () => draws.shift()!);
    const states: unknown[] = [];
    first.stream.listen((s) => states.push(s));
    // The first event uses up 0.25. The second finds the key already stored, so its state equals
    // the current one and adds no emission, which leaves 0.5 for the feedback key and 0.75
    // undrawn. Three events thus give two states.
    first.add(new SeededRandomnessEventGenerateFromSeed('habit_recommendations'));
    first.add(new SeededRandomnessEventGenerateFromSeed('habit_recommendations'));
    first.generateFromSeed();
    await flush();
    const seeds = Object.fromEntries(first.state.seeds);
    expect(seeds).toEqual({
      habit_recommendations: Math.floor(0.25 * 0x7fffffff),
      [feedbackOrderSeedKey]: Math.floor(0.5 * 0x7fffffff),
    });
    expect(states).toHaveLength(2);
    expect(await preferences.getInt('habit_recommendations')).toBe(seeds.habit_recommendations);
    await first.close();

    // A fresh draw of 0.99 would give a different seed, so a match proves the value came from the
    // shared preferences.
    const restarted = new SeededRandomnessBloc(preferences, () => 0.99);
    restarted.add(new SeededRandomnessEventGenerateFromSeed('habit_recommendations'));
    await flush();
    expect(restarted.state.seedFor('habit_recommendations')).toBe(seeds.habit_recommendations);
  });

  it('emits nothing for a key that holds another kind of value, and leaves that value', async () => {
    const preferences = memoryPreferences();
    await preferences.setString(feedbackOrderSeedKey, 'not a number');
    const bloc = new SeededRandomnessBloc(preferences);
    bloc.generateFromSeed();
    await flush();
    expect(bloc.state.seeds.size).toBe(0);
    expect(await preferences.getString(feedbackOrderSeedKey)).toBe('not a number');
  });
});

describe('AppBadgeBloc', () => {
  it('clears the badge and goes cleared, idle on every resume, starting with the current one', async () => {
    let clears = 0;
    const lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
    // The subject replays its current value on subscribing, so constructing the bloc already
    // queues the first clear.
    const bloc = new AppBadgeBloc(lifecycle, { clear: async () => void clears++ });
    const states: AppBadgeState[] = [];
    bloc.stream.listen((s) => states.push(s));
    await flush();
    lifecycle.next('resumed');
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await flush();
    // One clear comes from the replayed value and two from the later resumes; the paused value is
    // filtered out.
    expect(clears).toBe(3);
    expect(states).toEqual(['cleared', 'idle', 'cleared', 'idle', 'cleared', 'idle']);
    await bloc.close();
    expect(lifecycle.observed).toBe(false);
  });

  it('uses the Badging API only where the browser has it', async () => {
    let cleared = false;
    await browserBadgeFacility({ clearAppBadge: async () => void (cleared = true) }).clear();
    await expect(browserBadgeFacility({}).clear()).resolves.toBeUndefined();
    expect(cleared).toBe(true);
  });
});
