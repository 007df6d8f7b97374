/*
 * Pins the score page's pure rules with fixed dates and no rendering: tool order, labels and ring
 * colours first, then the day switch, the history check and the countdown. Expected values sit at
 * the edges, such as minutes around midnight, empty lists and times already past.
 */
import { describe, expect, it } from 'vitest';
import { hours, minutes } from '@/core/util';
import { LightPalette } from '@/design';
import { S } from '@/l10n';
import { fast } from '@/features/fasting/testing';
import { ScoreItemFasting, ScoreItemMindfulnessMinutes, ScoreItemSleep } from '../../model/score-item';
import { practice, sleep } from '../../testing/score-world';
import {
  canGoBack,
  dayOffset,
  formatCountdown,
  needsOlderHistory,
  shortProgressTitle,
  sleepColorProgress,
  toolOrder,
  unlockAt,
} from './score-page-logic';

const all = { showFasting: true, showMindfulness: true, showNutrition: true };

describe('focus tools', () => {
  it.each([
    [
      ['sleep', 'water', 'nutrition'],
      all,
      ['water', 'nutrition', 'sleep', 'fasting', 'activity', 'workout', 'mindfulness'],
      3,
    ],
    // The home feed drops fasting; the first area outside the focus still marks the split.
    [
      ['fasting', 'water'],
      { ...all, showFasting: false },
      ['water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness'],
      1,
    ],
  ] as const)('orders focus %j first', (focus, flags, areas, split) => {
    // The focus order given does not matter: sleep, water, nutrition comes out as water,
    // nutrition, sleep, the areas' own order. In the second case fasting is filtered out, which
    // leaves one focused area and a split of 1.
    expect(toolOrder(focus, flags)).toEqual({ areas, split });
  });

  it('labels a day by the time spent in the first item’s area', () => {
    const day = new Date(2026, 2, 5, 23, 59, 59);
    const night = new ScoreItemSleep(sleep('2026-03-04 23:00', '2026-03-05 04:00'));
    expect(shortProgressTitle(S.current, [], day)).toBeNull();
    // 23:00 to 04:00 counts in full, although the first hour belongs to the day before.
    expect(shortProgressTitle(S.current, [night], day)).toBe('5h');
    // A fast a frosty covered adds nothing.
    const frosty = new ScoreItemFasting(fast('2026-03-05T08:00', hours(10), { frostyActivated: true }));
    expect(shortProgressTitle(S.current, [frosty], day)).toBe('0h');
    // 7 h 59 min is 479 minutes; 479 % 60 is 59, so one minute is added and the label reads 8h.
    const short = new ScoreItemSleep(sleep('2026-03-04 23:00', '2026-03-05 06:59'));
    expect(shortProgressTitle(S.current, [short], day)).toBe('8h');
    // Each entry is rounded before adding: 10.4 becomes 10, 34.6 becomes 35, together 45.
    const mind = [practice('2026-03-05 08:00', 10.4), practice('2026-03-05 09:00', 34.6)];
    expect(
      shortProgressTitle(
        S.current,
        mind.map((m) => new ScoreItemMindfulnessMinutes(m)),
        day,
      ),
    ).toBe('45m');
  });

  it('colours the sleep ring by progress', () => {
    const palette = new LightPalette();
    const items = [new ScoreItemSleep(sleep('2026-03-04 23:00', '2026-03-05 04:00'))];
    // The empty list is checked before the progress, so 0.4 has no effect here.
    expect(sleepColorProgress(palette, [], 0.4)).toBe(0xffbfa3ff);
    expect(sleepColorProgress(palette, items, 0)).toBe(0xffd43c00);
    expect(sleepColorProgress(palette, items, 0.4)).toBe(0xffffdd61);
    expect(sleepColorProgress(palette, items, 1.2)).toBe(0xff0e8352);
  });
});

describe('day switch and locked preview', () => {
  const start = new Date(2026, 2, 3, 14, 30);

  it('stops going back on the start day and counts offsets in calendar days', () => {
    // 23:59 is later than the 14:30 start, yet on the same calendar day, so there is no way back.
    expect(canGoBack(new Date(2026, 2, 3, 23, 59), start)).toBe(false);
    expect(canGoBack(new Date(2026, 2, 4, 0, 1), start)).toBe(true);
    expect(canGoBack(new Date(2026, 2, 3), null)).toBe(true);
    // Eleven minutes across midnight count as one day, while the twelve hours in the next check
    // count as none.
    expect(dayOffset(new Date(2026, 2, 4, 23, 59), new Date(2026, 2, 5, 0, 10))).toBe(1);
    expect(dayOffset(new Date(2026, 2, 5, 8), new Date(2026, 2, 5, 20))).toBe(0);
  });

  it('loads older fasting history only while it stops after the day and is incomplete', () => {
    const history = [fast('2026-03-04T20:00', hours(16))];
    // The only fast starts on 4 March at 20:00, after the day asked for; for 5 March the same
    // history reaches back far enough.
    expect(needsOlderHistory(history, false, new Date(2026, 2, 3, 12))).toBe(true);
    expect(needsOlderHistory(history, true, new Date(2026, 2, 3, 12))).toBe(false);
    expect(needsOlderHistory(history, false, new Date(2026, 2, 5, 12))).toBe(false);
    expect(needsOlderHistory([], false, new Date(2026, 2, 3))).toBe(false);
  });

  it('unlocks at the midnight after the onboarding day, or the account’s creation day', () => {
    // The onboarding date wins over the earlier creation date, and its 14:30 is dropped.
    expect(unlockAt(start, new Date(2026, 1, 1))).toEqual(new Date(2026, 2, 4));
    expect(unlockAt(null, new Date(2026, 1, 1, 9))).toEqual(new Date(2026, 1, 2));
    expect(formatCountdown(hours(4))).toBe('4:00:00');
    expect(formatCountdown(hours(4) - 1000)).toBe('3:59:59');
    // Past the unlock the lock is the score's to lift; the countdown stays at zero meanwhile.
    expect(formatCountdown(-minutes(1))).toBe('0:00:00');
    expect(formatCountdown(-hours(10) - minutes(30))).toBe('0:00:00');
  });
});
