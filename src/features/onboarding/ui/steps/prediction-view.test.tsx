/*
 * Checks that `predictionTexts` joins amounts and units with a non-breaking space, on both pages
 * and in six languages.
 */
import { describe, expect, it } from 'vitest';
import { WeightUnit } from '@/core/models';
import { $de, $en, $es, $fr, $it, $pt } from '@/l10n';
import '../plan-messages';
import type { WeightPrediction } from '../../bloc/weight-prediction';
import { predictionTexts } from './prediction-view';

/**
 * Builds a losing prediction in which only the outlook varies; 181 to 163 gives the amount '18',
 * and month 8 is September because `Date` counts months from zero.
 */
const prediction = (outlook: WeightPrediction['outlook']): WeightPrediction => ({
  current: 181,
  ideal: 163,
  pace: 1,
  weeks: 12,
  goalDate: new Date(2026, 8, 18),
  amount: '18',
  losing: true,
  occasionDate: new Date(2026, 6, 1),
  occasion: 'wedding',
  outlook,
});

describe('the prediction texts keep each amount on one line with its unit', () => {
  const catalogues = { en: $en, de: $de, es: $es, fr: $fr, it: $it, pt: $pt };
  it.each(
    Object.keys(catalogues).flatMap((lang) =>
      [true, false].map((second) => [lang as keyof typeof catalogues, second] as const),
    ),
  )('%s, second page %s', (lang, second) => {
    const s = new catalogues[lang]();
    const texts = predictionTexts(
      s,
      prediction({ kind: 'during', occasion: 'wedding', amount: '9' }),
      second,
      WeightUnit.lbs,
      '18. September',
    );
    const shown = `${texts.headline}\n${texts.body}`;
    // The outlook's 9 is expected on the first page alone, as the second page returns its fixed
    // body before looking at the outlook.
    const amounts = second ? ['18'] : ['18', '9'];
    for (const amount of amounts) {
      expect(shown).toContain(`${amount}\u00a0${WeightUnit.lbs.translated}`);
      expect(shown).not.toContain(`${amount} ${WeightUnit.lbs.translated}`);
    }
  });
});
