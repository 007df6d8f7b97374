import type { ComponentType, CSSProperties } from 'react';
import { providerToken } from '@/core/bloc';
import type { FastingMood } from '@/core/models';
import type { NivoraRoute } from '@/core/router';
import type { Color, Palette } from '@/design';
import type { S } from '@/l10n';

/** What the fast flows use of the plan feature, handed in through the root so neither imports the other's pages. */
export interface PlanPieces {
  /** Opens the plan page. */
  openPlanPage(): void;
  /** Opens the fasting-window sheet for a goal; the chosen goal reaches `onChanged`. */
  openWindowSheet(goal: number, onChanged: (goal: number) => void): void;
  /** The tag of the daily plan of that many hours, none outside the catalogue. */
  windowTag(goal: number, s: S, palette: Palette): { symbol: string; color: Color } | null;
  /** The slider card of a long fast. */
  readonly LongFastGoalSelector: ComponentType<{
    goal: number;
    start: Date;
    title?: string;
    onChanged?: (goal: number) => void;
    onSaved?: (goal: number) => void;
    style?: CSSProperties;
  }>;
  /** The easier-goal suggestion after a hard first fast; pops the goal to keep or apply. */
  suggestionRoute(
    goal: number,
    mood: FastingMood,
    moodIcon: ComponentType<{ mood: FastingMood; size: number }>,
  ): NivoraRoute<number>;
}

export const PlanPiecesKey = providerToken<PlanPieces>('PlanPieces');
