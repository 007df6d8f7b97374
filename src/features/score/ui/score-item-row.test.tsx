/*
 * Checks two stages of showing a day's records: scoreItems gathers, wraps and sorts them, and
 * ScoreItemView draws one as a row that can be pressed. A fake clock is set to 15:00 on the 12th
 * before each test and reset afterwards, so the day the suite runs on does not matter. The row
 * tests render inside the language and palette scopes that the component reads through hooks, and
 * find its marks by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { VitalSource } from '@/features/health';
import { scoreStateWith } from '../testing';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { Sleep } from '../model/sleep';
import { ScoreItemTodo, ScoreItemWorkout, type ScoreItem } from '../model/score-item';
import { ScoreItemView } from './score-item-row';
import { scoreItems } from './score-items';

/**
 * JavaScript counts months from zero, so 2 is March and at(12, 15) is the 12th at 15:00 local
 * time.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);
beforeEach(() => installFakeClock(at(12, 15)));
afterEach(() => resetClock());

const goals = { waterAmount: '2', waterUnit: 'l', stepGoal: 8000 };
const Scope = ({ children }: { children: ReactNode }) => (
  <LocalizationScope>
    <PaletteScope>{children}</PaletteScope>
  </LocalizationScope>
);

const sleep = (start: Date, stop: Date) =>
  new Sleep({
    id: 's',
    clientUserId: 'u',
    source: VitalSource.app,
    bedtimeStart: start,
    bedtimeStop: stop,
    awake: 0,
    deep: 0,
    light: 0,
    rem: 0,
  });
const mind = (date: Date) =>
  new MindfulnessMinutes({ clientUserId: 'u', value: 10, source: VitalSource.app, date });

describe('the day’s score items', () => {
  // The night that stopped on the 11th must stay out of the list for the 12th, while the one that
  // began on the 11th and stopped on the 12th belongs to it.
  const state = scoreStateWith([
    { focusArea: 'sleep', data: [sleep(at(11, 23), at(12, 6)), sleep(at(10, 23), at(11, 6))] },
    { focusArea: 'mindfulness', data: [mind(at(12, 8)), mind(at(12, 5))] },
  ]);

  it.each<[string, readonly ('sleep' | 'mindfulness')[] | undefined, string[]]>([
    ['every area, newest first', undefined, ['mindfulness@8', 'sleep@6', 'mindfulness@5']],
    ['only the areas asked for', ['sleep'], ['sleep@6']],
  ])('%s', (_, focuses, expected) => {
    const items = scoreItems(state, at(12, 0), { focuses });
    expect(items.map((i) => `${i.focus}@${i.time.getHours()}`)).toEqual(expected);
  });

  it('takes areas kept by other features from their own lists', () => {
    // The entry holds just an end time, with a cast past the full model. Its 10:00 is later than
    // the 08:00 session, so the workout must sort to the front.
    const workout = new ScoreItemWorkout({ timeEnd: at(12, 10) } as never);
    const items = scoreItems(state, at(12, 0), { areas: { workout: () => [workout] } });
    expect(items[0]).toBe(workout);
  });
});

describe('a score item row', () => {
  const todo: ScoreItem = new ScoreItemTodo('sleep', at(12, 0));

  it.each([
    ['add', { onAdd: true }, true, false],
    ['edit', { onEdit: true }, false, true],
    ['tap', { onTap: true }, false, false],
  ])('with an %s action calls it on a tap and shows its marks', (_, which, badge, action) => {
    // One mock serves whichever handler the case names: { onEdit: true } becomes { onEdit: fn },
    // and a count of one shows that the click reached it.
    const fn = vi.fn();
    const handlers = Object.fromEntries(Object.keys(which).map((k) => [k, fn]));
    render(<ScoreItemView item={todo} goals={goals} {...handlers} />, { wrapper: Scope });
    fireEvent.click(screen.getByTestId('score-item-row'));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('score-item-add-badge')).toHaveLength(badge ? 1 : 0);
    expect(screen.queryAllByTestId('score-item-action')).toHaveLength(action ? 1 : 0);
  });

  it('without an action is not a button one can press', () => {
    render(<ScoreItemView item={todo} goals={goals} />, { wrapper: Scope });
    expect(screen.getByTestId('score-item-row')).toHaveProperty('disabled', true);
    expect(screen.getByText('Record a sleep of 7 hours or more')).toBeTruthy();
  });
});
