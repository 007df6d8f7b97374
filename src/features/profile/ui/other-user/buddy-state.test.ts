/*
 * Pins the rules that turn a buddy's current fast into a timer state and decide when the
 * motivation bar shows, with a fixed time passed in instead of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { FastingEntry } from '@/features/fasting';
import { fastingStateOf, showsMotivationBar } from './buddy-state';

const at = new Date(2026, 5, 10, 12, 0);
/**
 * 06:00 to midnight matches the 18-hour goal; the flags are spread last and are left out unless a
 * row sets them.
 */
const entry = (flags: Partial<{ started: boolean; frostyActivated: boolean }>) =>
  new FastingEntry({
    id: 'f1',
    userId: 'buddy',
    goal: 18,
    startAt: new Date(2026, 5, 10, 6, 0),
    endAt: new Date(2026, 5, 11, 0, 0),
    ...flags,
  });

describe("a buddy's timer state", () => {
  it('without a current fast shows a 16-hour placeholder that started an hour ago, in the eating state', () => {
    const state = fastingStateOf(null, at);
    expect(state.kind).toBe('eating');
    const shown = (state as { entry: FastingEntry }).entry;
    expect([shown.id, shown.userId, shown.goal, shown.started]).toEqual(['temp', 'userId', 16, false]);
    expect(shown.startAt).toEqual(new Date(2026, 5, 10, 11, 0));
    expect(shown.endAt).toEqual(new Date(2026, 5, 11, 3, 0));
  });

  // The first row sets both flags, so it proves that frosty is checked before started.
  it.each([
    ['a frosty, whatever else', { started: true, frostyActivated: true }, 'frosty'],
    ['a started fast', { started: true }, 'fasting'],
    ['a planned fast', {}, 'eating'],
  ])('%s gives the %s state', (_, flags, kind) => {
    expect(fastingStateOf(entry(flags), at).kind).toBe(kind);
  });
});

describe('the motivation bar', () => {
  // Each hidden case breaks exactly one of the three conditions.
  it.each([
    ['a buddy, motivations loaded', false, {}, true, true],
    ['the signed-in user', true, {}, true, false],
    ['no buddy', false, null, true, false],
    ['motivations not loaded yet', false, {}, false, false],
  ])('%s', (_, isMe, friendship, loaded, shown) => {
    expect(showsMotivationBar(isMe, friendship, loaded)).toBe(shown);
  });
});
