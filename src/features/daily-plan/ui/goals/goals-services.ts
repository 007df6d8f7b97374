import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { AsyncReader } from '@/core/bloc';

/** What the goals tab shows and opens of features that lie above it, handed in by the shell. */
export interface GoalsTabServices {
  /** The compact fasting card, with its three options off. */
  readonly FastingCard: ComponentType;
  /** Downloads the code of what the tab's first frame shows of these (the card, the score's tools). */
  loadFirstFrame(): Promise<unknown>;
  /** The fasting page's one start-or-stop handling. */
  startStopFast(rows: AsyncReader, source: string): Promise<unknown>;
  /** The steps page ("/goal/steps"). */
  openStepsPage(): Promise<unknown>;
  /** The score's focus tools of today, in the tools' place while the score is on. */
  readonly ScoreFocusTools: ComponentType<ScoreFocusToolsProps>;
  /** One area's tile of the score, for a row of `ScoreFocusTools`. */
  readonly ScoreAreaTool: ComponentType<ScoreAreaToolProps>;
}

export interface ScoreFocusToolsProps {
  readonly inset: number;
  readonly sourceSuffix: string;
  readonly showFasting: boolean;
  readonly showMindfulness: boolean;
  readonly showNutrition: boolean;
  readonly leading?: readonly ReactNode[];
  readonly inserted?: readonly ReactNode[];
  readonly trailing?: readonly ReactNode[];
}

export interface ScoreAreaToolProps {
  readonly area: 'mindfulness' | 'fasting';
  readonly source: string;
  readonly withProgress?: boolean;
  readonly onTap?: () => void;
}

export const GoalsServicesContext = createContext<GoalsTabServices | null>(null);

export function useGoalsServices(): GoalsTabServices {
  const services = useContext(GoalsServicesContext);
  if (!services) throw new Error('the goals tab needs its services');
  return services;
}
