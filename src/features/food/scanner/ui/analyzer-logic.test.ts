/*
 * Checks the plain rules behind the analyser page without rendering it: which state changes its
 * listener reacts to, and which texts each mode shows for how long. The bare imports are needed
 * for their side effect, as they register the texts that `S.current` reads.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import '@/l10n';
import './scanner-messages';
import {
  MealAnalyzeNamesMode,
  MealAnalyzeNutrientsMode,
  MealAnalyzeNutrientsWithNameOnlyMode,
  MealAnalyzerDone,
  MealAnalyzerError,
  MealAnalyzerLoading,
  MealAnalyzerNamesResult,
  MealAnalyzerReady,
  type MealAnalyzerState,
} from '../model/analyzer-modes';
import { ANALYZER_LOADING_TIME, analyzerListenWhen, analyzerTexts } from './analyzer-logic';

/**
 * Makes a new state on each call, so the "done → done" row compares two different objects.
 */
const done = () => new MealAnalyzerDone(new MealAnalyzerNamesResult([], 'blob:x'));

describe('the analyzer page', () => {
  // Each row gives the previous state, the next one and whether the listener should react. Only
  // the two rows that start from loading expect true.
  it.each<[string, MealAnalyzerState, MealAnalyzerState, boolean]>([
    ['loading → done closes', new MealAnalyzerLoading(), done(), true],
    ['loading → error shows the error', new MealAnalyzerLoading(), new MealAnalyzerError(), true],
    ['ready → done (an earlier analysis) is ignored', new MealAnalyzerReady(), done(), false],
    ['done → done is ignored', done(), done(), false],
    [
      'error → error (a missing photo again) is ignored',
      new MealAnalyzerError(),
      new MealAnalyzerError(),
      false,
    ],
    ['error → loading is ignored', new MealAnalyzerError(), new MealAnalyzerLoading(), false],
  ])('%s', (_, previous, next, listens) => {
    expect(analyzerListenWhen(previous, next)).toBe(listens);
  });

  it.each([
    [
      new MealAnalyzeNamesMode('/tmp/a.jpg'),
      ['Uploading your photo …', 'Initializing analysis …', 'Analyzing your photo …', 'Almost ready …'],
    ],
    [
      new MealAnalyzeNutrientsMode('Soup', 'blob:x', []),
      ['Checking your selection …', 'Initializing analysis …', 'Analyzing your input …', 'Almost ready …'],
    ],
    [
      new MealAnalyzeNutrientsWithNameOnlyMode('Soup'),
      ['Checking your selection …', 'Initializing analysis …', 'Analyzing your input …', 'Almost ready …'],
    ],
  ])('shows the progress texts of %o in order over 10.08 s', (mode, texts) => {
    expect(analyzerTexts(mode, S.current)).toEqual(texts);
    // Four texts of 2520 ms each: 2520 × 4 = 10 080.
    expect(ANALYZER_LOADING_TIME).toBe(10_080);
    expect(mode.asRouteName).toBe(mode.kind === 'names' ? 'meal_analyzer/names' : 'meal_analyzer/nutrients');
  });
});
