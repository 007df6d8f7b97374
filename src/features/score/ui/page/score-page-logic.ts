import { addDays, TimeUtil, type Duration } from '@/core/util';
import type { FastingEntry } from '@/features/fasting';
import type { Color, Palette } from '@/design';
import type { ReactNode } from 'react';
import type { S } from '@/l10n';
import { focusAreas as allAreas, type FocusArea } from '../../model/focus-area';
import type { ScoreItem } from '../../model/score-item';
import { formatItemDuration } from '../score-item-texts';

const MINUTE = 60_000;

/** Which tools the row keeps. */
export interface ToolFlags {
  readonly showFasting: boolean;
  readonly showMindfulness: boolean;
  readonly showNutrition: boolean;
}

export interface FocusToolsSectionProps extends ToolFlags {
  readonly inset: number;
  readonly sourceSuffix: string;
  /** Tiles of the caller's own: before the areas, after the focused ones, and last. */
  readonly leading?: readonly ReactNode[];
  readonly inserted?: readonly ReactNode[];
  readonly trailing?: readonly ReactNode[];
}

export interface FocusAreaToolProps {
  readonly area: FocusArea;
  /** Passed on to the add flow. */
  readonly source: string;
  readonly withProgress?: boolean;
  readonly onTap?: () => void;
}

/**
 * The tools row's areas: the day's focus areas first, then the others, each group in the areas'
 * order; `split` is where the first area outside the focus stands (where inserted views go).
 */
export function toolOrder(
  focus: readonly FocusArea[],
  flags: ToolFlags,
): { readonly areas: readonly FocusArea[]; readonly split: number } {
  const inFocus = new Set(focus);
  const kept = allAreas.filter(
    (a) =>
      (a !== 'fasting' || flags.showFasting) &&
      (a !== 'nutrition' || flags.showNutrition) &&
      (a !== 'mindfulness' || flags.showMindfulness),
  );
  const areas = [...kept.filter((a) => inFocus.has(a)), ...kept.filter((a) => !inFocus.has(a))];
  const split = areas.findIndex((a) => !inFocus.has(a));
  return { areas, split: split === -1 ? areas.length : split };
}

function itemDuration(item: ScoreItem, day: Date): Duration {
  switch (item.kind) {
    case 'fasting': {
      const entry: FastingEntry = item.entry;
      if (entry.skipped || entry.frostyActivated) return 0;
      return entry.fastedTimeOn(day);
    }
    case 'sleep':
      return item.entry.duration;
    case 'workout':
      return item.entry.duration;
    case 'mindfulnessMinutes':
      return Math.round(item.entry.value) * MINUTE;
    default:
      return 0;
  }
}

/** The tool's label: the time spent in the first item's area on the day; none without items. */
export function shortProgressTitle(s: S, items: readonly ScoreItem[], day: Date): string | null {
  if (items.length === 0) return null;
  const area = items[0].focus;
  let total = 0;
  for (const item of items) if (item.focus === area) total += itemDuration(item, day);
  // Trackers cut the last minute of an hour.
  if (Math.trunc(total / MINUTE) % 60 === 59) total += MINUTE;
  return formatItemDuration(s, total);
}

/** The sleep tool's ring: plain without sleep, red at nothing, yellow on the way, green when met. */
export function sleepColorProgress(palette: Palette, items: readonly ScoreItem[], progress: number): Color {
  if (items.length === 0) return palette.purple;
  if (progress <= 0) return palette.attention;
  if (progress < 1) return palette.yellow;
  return palette.verdure;
}

/** The locked preview counts down to the midnight that ends the user's onboarding day. */
export function unlockAt(onboardingCompletedAt: Date | null, createdAt: Date): Date {
  return TimeUtil.truncateTime(addDays(onboardingCompletedAt ?? createdAt, 1));
}

/** The back arrow stops at the day the user started. */
export function canGoBack(selected: Date, start: Date | null): boolean {
  return start === null || !TimeUtil.isSameDay(selected, start);
}

/** Whole calendar days from `day` to `today`, as the history event reports them. */
export function dayOffset(day: Date, today: Date): number {
  return TimeUtil.daysBetween(TimeUtil.truncateTime(day), TimeUtil.truncateTime(today));
}

/** Whether the loaded fasting history stops after `day` and more of it can be loaded. */
export function needsOlderHistory(
  history: readonly FastingEntry[],
  historyComplete: boolean,
  day: Date,
): boolean {
  if (historyComplete || history.length === 0) return false;
  let oldest = Infinity;
  for (const entry of history) oldest = Math.min(oldest, entry.startAt.getTime());
  return oldest > day.getTime();
}

/** A remaining time as h:mm:ss; a time that has passed reads as zero, never below. */
export function formatCountdown(remaining: Duration): string {
  return TimeUtil.formatDurationHms(Math.max(0, remaining));
}
