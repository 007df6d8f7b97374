/*
 * Pins down how a score becomes a feedback text and how the shown number counts up. The first
 * group covers the band limits, the choice of text by date and the completeness of the texts in
 * six languages; the second covers the steps and the tick length of the counter.
 */
import { describe, expect, it } from 'vitest';
import { S, setCurrentLocale } from '@/l10n';
import {
  countUpNext,
  countUpPeriod,
  feedbackVariant,
  localMidnightIso,
  scoreBand,
  scoreFeedback,
} from './feedback';

describe('score feedback', () => {
  // The pairs sit on either side of the limits: 0.2 still belongs to band 0 and 0.21 to band 1.
  // Progress above 1, such as 1.35, stays in the last band.
  it.each([
    [0, 0],
    [0.2, 0],
    [0.21, 1],
    [0.5, 1],
    [0.51, 2],
    [0.7, 2],
    [0.9, 3],
    [0.91, 4],
    [0.99, 4],
    [1, 5],
    [1.35, 5],
  ])('progress %s falls in band %s', (progress, band) => {
    expect(scoreBand(progress)).toBe(band);
  });

  it('names the bands at their bounds', () => {
    const day = new Date(2026, 2, 5, 12);
    expect([0.2, 0.5, 0.7, 0.9, 0.99, 1].map((p) => scoreFeedback(S.current, day, p).title)).toEqual([
      'Room to Grow',
      'Okay',
      'Good',
      'Great',
      'Awesome',
      'Excellent',
    ]);
  });

  it('keeps the variant of a day all day, in 1 to 30, and varies it across days', () => {
    // The first and last seconds of one day shorten to the same midnight text, which seeds the
    // draw, so both must give the same variant.
    const morning = new Date(2026, 2, 5, 0, 0, 1);
    const night = new Date(2026, 2, 5, 23, 59, 59);
    expect(localMidnightIso(night)).toBe('2026-03-05T00:00:00.000');
    expect(feedbackVariant(morning)).toBe(feedbackVariant(night));
    // Sixty consecutive days; Date carries day numbers beyond the month's end over, so 32 January
    // becomes 1 February.
    const variants = Array.from({ length: 60 }, (_, i) => feedbackVariant(new Date(2026, 0, 1 + i)));
    expect(variants.every((v) => v >= 1 && v <= 30)).toBe(true);
    // Sixty draws from thirty must repeat, so this asks only for a reasonable spread, not for
    // distinct values.
    expect(new Set(variants).size).toBeGreaterThan(10);
  });

  it('gives every band thirty texts of its own in every language', () => {
    for (const lang of ['en', 'de', 'es', 'fr', 'it', 'pt'] as const) {
      setCurrentLocale(lang);
      const texts = new Set<string>();
      for (const band of ['0to20', '21to50', '51to70', '71to90', '91to99', '100'])
        for (let n = 1; n <= 30; n++) {
          // These keys are put together at run time, so the compiler cannot notice a missing text,
          // and scoreFeedback would quietly fall back to the first one of the band.
          const text = (S.current as unknown as Record<string, string>)[`fanFive${band}Nr${n}`];
          expect(text, `${lang} ${band} ${n}`).toBeTruthy();
          texts.add(text);
        }
      // Six bands of thirty make 180; the set drops duplicates, so one text used twice in a
      // language fails here.
      expect(texts.size).toBe(180);
    }
    // The locale is shared state, so it is put back for the tests that follow.
    setCurrentLocale('en');
  });
});

describe('count-up', () => {
  it('counts to 75 by tens and stops at the target', () => {
    const shown = [0];
    while (shown[shown.length - 1] < 75) shown.push(countUpNext(shown[shown.length - 1], 75));
    // The last step is only 5, because the next number is capped at the target.
    expect(shown).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 75]);
    expect(countUpNext(75, 75)).toBe(75);
  });

  // The period is the duration divided by a tenth of the target: 1500 / 7.5 gives 200 for 75.
  // Targets of zero or less have nothing to count and give null.
  it.each([
    [100, 1500, 150],
    [75, 1500, 200],
    [0, 1500, null],
    [-5, 1500, null],
  ])('ticks for a target of %s over %s ms every %s ms', (target, duration, period) => {
    expect(countUpPeriod(target, duration)).toBe(period);
  });
});
