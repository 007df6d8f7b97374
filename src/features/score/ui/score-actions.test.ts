import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderKey, ProviderReader } from '@/core/bloc';
import { hours, installFakeClock, resetClock } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { ConsumedWaterEntry, WaterIntakeSheet, WaterTrackerBloc } from '@/features/water';
import { scoreStateWith } from '../testing';
import { FantasticFiveBloc } from '../bloc/fantastic-five-bloc';
import { DayBloc } from '../bloc/day-bloc';
import { ScoreItemFasting } from '../model/score-item';
import { fast } from '@/features/fasting/testing';
import { ScoreActions } from './score-actions';

type WaterIntakeArgs = Parameters<typeof WaterIntakeSheet.open>[0];

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

const pastDay = new Date(2026, 2, 10);

function scope(water: ConsumedWaterEntry[]) {
  const changes: [number, number, string, Date | undefined][] = [];
  const tracker = {
    state: { measurementSystem: { isMetric: true }, lastIntake: 0.25, lastCustomIntake: null, waterGoal: 2 },
    changeConsumption: (liters: number, goal: number, source: string, o: { date?: Date } = {}) =>
      void changes.push([liters, goal, source, o.date]),
  };
  const fanFive = { state: scoreStateWith([{ focusArea: 'water', data: water }]) };
  const reader: ProviderReader = {
    read<T>(key: ProviderKey<T>): T {
      if (key === WaterTrackerBloc) return tracker as T;
      if (key === FantasticFiveBloc) return fanFive as T;
      throw new Error('not provided');
    },
  };
  return { reader, changes };
}

describe('adding water from the score screens', () => {
  it.each([
    [
      'a day with 1.5 l gets 1.75 l, then 2.25 l',
      [new ConsumedWaterEntry(1.5, 2, 1.5, 2, pastDay)],
      [1.75, 2.25],
    ],
    ['a day without a record starts from nothing', [], [0.25, 0.75]],
  ])('%s', async (_, water, totals) => {
    installFakeClock(new Date(2026, 2, 15, 10));
    const { reader, changes } = scope(water);
    let args: WaterIntakeArgs | undefined;
    vi.spyOn(WaterIntakeSheet, 'open').mockImplementation((a) => {
      args = a;
      return Promise.resolve(true);
    });
    const day = new DayBloc(pastDay);
    await new Promise((r) => setTimeout(r, 0));
    await ScoreActions.add('water', { reader, day }, 'fan_five_list_menu');
    args!.onAdd(0.25);
    args!.onAdd(0.5);
    expect(changes.map(([l]) => l)).toEqual(totals);
    // The amounts go to the sheet's day, with the tracker's goal and the caller's source.
    expect(changes[0].slice(1, 3)).toEqual([2, 'fan_five_list_menu']);
    expect(changes[0][3]?.getDate()).toBe(10);
    await day.close();
  });
});

describe('which fasts open the fast editor', () => {
  it.each<[string, Parameters<typeof fast>[2], string | null]>([
    ['a completed fast edits that fast', { completed: true }, '/fasting/edit'],
    ['a running fast is not tappable', { completed: false, started: true }, null],
    [
      'a fast planned for yesterday that never started adds one',
      { completed: false, started: false },
      '/fasting/add',
    ],
  ])('%s', (_, init, route) => {
    installFakeClock(new Date(2026, 2, 15, 10));
    const { reader } = scope([]);
    const day = new DayBloc(pastDay);
    const push = vi.spyOn(nivoraRouter, 'push').mockResolvedValue(undefined);
    const action = ScoreActions.onEdit(
      { reader, day },
      new ScoreItemFasting(fast('2026-03-14T20:00', hours(16), init)),
      'x',
    );
    void action?.();
    expect(push.mock.calls.map(([r]) => r.name)).toEqual(route ? [route] : []);
    void day.close();
  });
});
