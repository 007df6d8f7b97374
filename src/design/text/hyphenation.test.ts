import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hyphenateText, loadHyphenation, softHyphen, startHyphenation, type Hyphenate } from './hyphenation';

const shown = (text: string) => text.split(softHyphen).join('·');
const hyphenators: Record<string, Hyphenate> = {};

beforeAll(async () => {
  for (const code of ['de', 'fr', 'es', 'en']) hyphenators[code] = (await loadHyphenation(code))!;
}, 60_000);

describe('hyphenateText', () => {
  it.each([
    ['de', 'Kohlenhydrate', 'Koh·len·hy·dra·te'],
    ['de', 'Frühstück & Mittagessen', 'Früh·stück & Mit·tag·essen'],
    ['fr', 'Consommées', 'Consom·mées'],
    ['es', 'Carbohidratos', 'Car·bohi·dra·tos'],
    // A figure with its unit, joined by a no-break space, and a short word stay whole.
    ['de', '0,0\u00a0Liter', '0,0\u00a0Liter'],
    ['de', 'Noch 12\u00a0Stunden', 'Noch 12\u00a0Stunden'],
    ['en', 'info@example.com', 'info@example.com'],
    ['en', 'cardClicked sample_habit', 'cardClicked sample_habit'],
  ])('%s: %s', (code, text, expected) => {
    expect(shown(hyphenateText(text, hyphenators[code]))).toBe(expected);
  });

  it('gives the same text for a text it has hyphenated already', () => {
    const once = hyphenateText('Ausgewogene Kohlenhydrate', hyphenators.de);
    expect(hyphenateText(once, hyphenators.de)).toBe(once);
  });

  it('has no patterns for a language the app does not speak', async () => {
    expect(await loadHyphenation('xx')).toBeUndefined();
  });
});

describe('startHyphenation', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
    document.documentElement.lang = '';
  });

  const settled = (check: () => void) => vi.waitFor(check, { timeout: 4_000 });

  it('hyphenates texts as they are shown and changed, in their language, but not what is typed', async () => {
    document.documentElement.lang = 'de';
    document.body.innerHTML =
      '<p id="a">Kohlenhydrate</p><p id="b" lang="fr">Consommées</p><textarea>Kohlenhydrate</textarea>';
    stop = startHyphenation(document.body);
    const a = document.getElementById('a')!;
    await settled(() => expect(shown(a.textContent!)).toBe('Koh·len·hy·dra·te'));
    await settled(() => expect(shown(document.getElementById('b')!.textContent!)).toBe('Consom·mées'));
    expect(document.querySelector('textarea')!.value).toBe('Kohlenhydrate');

    a.firstChild!.nodeValue = 'Ausgewogen';
    const added = document.createElement('span');
    added.textContent = 'Mittagessen';
    document.body.append(added);
    await settled(() => expect(shown(a.textContent!)).toBe('Aus·ge·wo·gen'));
    await settled(() => expect(shown(added.textContent!)).toBe('Mit·tag·essen'));
  });
});
