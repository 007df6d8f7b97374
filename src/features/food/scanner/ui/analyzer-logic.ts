import type { S } from '@/l10n';
import type { MealAnalyzeMode, MealAnalyzerState } from '../model/analyzer-modes';

/** Four texts of 2.5 s, each followed by a 20 ms pause. */
export const ANALYZER_LOADING_TIME = 2520 * 4;

/** The progress texts of an analysis, in the order shown. */
export function analyzerTexts(mode: MealAnalyzeMode, s: S): string[] {
  return mode.kind === 'names'
    ? [s.uploadProgress1, s.uploadProgress2, s.uploadProgress3, s.uploadProgress4]
    : [s.analyzingMealProgress1, s.uploadProgress2, s.analyzingMealName, s.uploadProgress4];
}

/** Only a change that comes from a running analysis closes the page or shows the error. */
export const analyzerListenWhen = (previous: MealAnalyzerState, next: MealAnalyzerState) =>
  previous.kind === 'loading' && (next.kind === 'done' || next.kind === 'error');
