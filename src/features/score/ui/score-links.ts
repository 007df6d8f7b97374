import { providerToken } from '@/core/bloc';

/**
 * The steps page the activity tile opens. It builds on features that build on the score, so the
 * shell lends it through the root instead of the score importing it.
 */
export interface ScoreStepsPage {
  openStepsPage(): void;
}

export const ScoreStepsPageKey = providerToken<ScoreStepsPage>('ScoreStepsPage');
