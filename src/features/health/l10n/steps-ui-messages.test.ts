/*
 * Checks the step count text in each language for zero, one and many. The bare import of the
 * messages module matters: loading it registers the texts the catalogues return.
 */
import { describe, expect, it } from 'vitest';
import { $de, $en, $es, $fr, $it, $pt, type S } from '@/l10n';
import './steps-ui-messages';

describe('a count of steps inside a line', () => {
  it.each([
    ['en', $en, ['0\u00a0steps', '1\u00a0step', '8,500\u00a0steps']],
    ['de', $de, ['0\u00a0Schritte', '1\u00a0Schritt', '8.500\u00a0Schritte']],
    ['es', $es, ['0\u00a0pasos', '1\u00a0paso', '8500\u00a0pasos']],
    ['fr', $fr, ['0\u00a0pas', '1\u00a0pas', '8\u202f500\u00a0pas']],
    ['it', $it, ['0\u00a0passi', '1\u00a0passo', '8500\u00a0passi']],
    ['pt', $pt, ['0\u00a0passos', '1\u00a0passo', '8.500\u00a0passos']],
  ])('%s: keeps the word in lower case beside its number', (lang, catalogue, texts) => {
    const s = new catalogue() as S;
    // The text takes the formatted number and the raw count separately: "8,500" is displayed,
    // while 8500 selects the plural. Spanish and Italian leave four digits ungrouped.
    const shown = { en: '8,500', de: '8.500', es: '8500', fr: '8\u202f500', it: '8500', pt: '8.500' }[lang]!;
    expect([s.stepsAmount('0', 0), s.stepsAmount('1', 1), s.stepsAmount(shown, 8500)]).toEqual(texts);
  });
});
