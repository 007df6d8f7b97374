/*
 * Checks the hyphenation at two levels, with the real patterns of six languages. The first group
 * passes strings straight to the text function, using hyphenators loaded once before the tests.
 * The second runs the live version over a document body, where patterns arrive and changes are
 * noticed asynchronously, so its tests poll for the expected text. Kept names, the page's language
 * and the running observers outlast a test unless undone, which is why each is put back at the
 * end.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hyphenateText, loadHyphenation, softHyphen, startHyphenation, type Hyphenate } from './hyphenation';
import { keepNamesWhole } from './kept-whole';

/**
 * Makes the invisible soft hyphens readable in expectations and failure messages.
 */
const shown = (text: string) => text.split(softHyphen).join('·');
/**
 * Filled before the tests run but after the table of cases is built, so the cases carry a language
 * code and look the function up inside the test.
 */
const hyphenators: Record<string, Hyphenate> = {};

// A failed load resolves to undefined rather than rejecting, so it would surface only in the tests
// that call that hyphenator.
beforeAll(async () => {
  for (const code of ['de', 'fr', 'es', 'en', 'it', 'pt']) hyphenators[code] = (await loadHyphenation(code))!;
}, 60_000);

describe('hyphenateText', () => {
  // No word filter is passed, so width plays no part and each word is open to breaks. In "l'aiuto"
  // only the five letters after the apostrophe count, fewer than the six a word needs, while
  // "alimentazione" is long enough to break.
  it.each([
    ['de', 'Kohlenhydrate', 'Koh·len·hy·drate'],
    ['de', 'Frühstück & Mittagessen', 'Früh·stück & Mit·tag·essen'],
    ['fr', 'Consommées', 'Consom·mées'],
    ['es', 'Carbohidratos', 'Car·bohi·dra·tos'],
    // Never fewer than three letters on either side of a break.
    ['pt', 'Alimentação', 'Ali·men·ta·ção'],
    ['it', 'benissimo', 'benis·simo'],
    ['en', 'Summary', 'Sum·mary'],
    // A figure with its unit, joined by a no-break space, and a short word stay whole.
    ['de', '0,0\u00a0Liter', '0,0\u00a0Liter'],
    ['de', 'Noch 12\u00a0Stunden', 'Noch 12\u00a0Stunden'],
    ['en', 'info@example.com', 'info@example.com'],
    ['en', 'cardClicked sample_habit', 'cardClicked sample_habit'],
    // A word with its own hyphen breaks there only.
    ['fr', 'PETIT-DÉJEUNER', 'PETIT-DÉJEUNER'],
    ['pt', 'Recém-chegado', 'Recém-chegado'],
    // An elision is no break point; the word after it still may break.
    ['it', "l'aiuto", "l'aiuto"],
    ['it', 'dell’alimentazione', 'dell’ali·men·ta·zione'],
    // The app's name in every form and its feature names stay whole.
    ['en', 'From what Nivora has', 'From what Nivora has'],
    ['en', "Nivora's coaching", "Nivora's coaching"],
    ['de', 'Nivoras Frostys', 'Nivoras Frostys'],
  ])('%s: %s', (code, text, expected) => {
    expect(shown(hyphenateText(text, hyphenators[code]))).toBe(expected);
  });

  // The live version depends on this: its own writes come back to its observer, and only an
  // unchanged result ends the round.
  it('gives the same text for a text it has hyphenated already', () => {
    const once = hyphenateText('Ausgewogene Kohlenhydrate', hyphenators.de);
    expect(hyphenateText(once, hyphenators.de)).toBe(once);
  });

  // The names are given as one string, yet each part must be recognised alone, with punctuation
  // attached and with a genitive "s".
  it('keeps the names on screen whole, also inside a sentence, until they are forgotten', () => {
    const forget = keepNamesWhole(Symbol('test'), ['Alexandra Hollenstein']);
    try {
      expect(shown(hyphenateText('Willkommen zurück, Alexandra! Hollensteins Plan', hyphenators.de))).toBe(
        'Will·kom·men zurück, Alexandra! Hollensteins Plan',
      );
    } finally {
      forget();
    }
    // The two-letter middle piece is allowed, since the rule counts letters to the word's ends: 4
    // before and 5 after the first break, 6 and 3 at the second.
    expect(shown(hyphenateText('Alexandra', hyphenators.de))).toBe('Alex·an·dra');
  });

  // An unknown code resolves to undefined without any download, so callers can leave such texts as
  // they are.
  it('has no patterns for a language the app does not speak', async () => {
    expect(await loadHyphenation('xx')).toBeUndefined();
  });
});

describe('startHyphenation', () => {
  let stop: (() => void) | undefined;
  // Stopping comes first, so that emptying the body and resetting the language no longer reach a
  // live observer.
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
    document.documentElement.lang = '';
  });

  // The generous limit covers the loading of a language's patterns, which starts only once a text
  // needs them.
  const settled = (check: () => void) => vi.waitFor(check, { timeout: 20_000 });
  // Nine words, above the six that make a text a running paragraph.
  const running = 'Ausgewogene Kohlenhydrate halten dich über den ganzen Tag satt.';
  // Lines of ten letters: a longer word cannot fit one whole.
  const fitsLine = (word: string) => word.length < 10;

  // The first paragraph takes its language from the document element and the second from its own
  // attribute, so two sets of patterns are in use at once.
  it('hyphenates running texts as they are shown and changed, in their language, but not what is typed', async () => {
    document.documentElement.lang = 'de';
    document.body.innerHTML =
      `<p id="a">${running}</p>` +
      '<p id="b" lang="fr">Les calories consommées comptent pour votre objectif du jour.</p>' +
      `<textarea>${running}</textarea>`;
    stop = startHyphenation(document.body, fitsLine);
    const a = document.getElementById('a')!;
    await settled(() => expect(shown(a.textContent!)).toContain('Koh·len·hy·drate'));
    await settled(() => expect(shown(document.getElementById('b')!.textContent!)).toContain('consom·mées'));
    expect(document.querySelector('textarea')!.value).toBe(running);

    // Changing the node in place and appending a paragraph reach the observer as different kinds
    // of record, and both must lead to a mend. "Ausgewogen" has exactly ten letters, so it just
    // fails the line check and takes breaks.
    a.firstChild!.nodeValue = 'Ausgewogen essen hilft dir durch den ganzen Tag.';
    const added = document.createElement('p');
    added.textContent = 'Ein großes Mittagessen nach dem Fasten ist ganz in Ordnung.';
    document.body.append(added);
    await settled(() => expect(shown(a.textContent!)).toContain('Aus·ge·wo·gen'));
    await settled(() => expect(shown(added.textContent!)).toContain('Mit·tag·essen'));
    // A word that fits a line whole takes no breaks, so it never parts needlessly.
    expect(shown(added.textContent!)).toContain(' Ordnung.');
  });

  it('leaves headings, buttons, links, tabs, short labels and centred captions whole', async () => {
    document.documentElement.lang = 'de';
    document.body.innerHTML = [
      `<h2>Kohlenhydrate und Mittagessen</h2>`,
      `<button>Kohlenhydrate eintragen</button>`,
      `<a href="#x">Mittagessen ansehen</a>`,
      `<div role="tab"><span>Statistiken</span></div>`,
      `<div>Deine Fastenzusammenfassung</div>`,
      `<div style="text-align: center">Mit der Zeit wird das Fasten ganz natürlich für dich.</div>`,
      `<p id="p">${running}</p>`,
    ].join('');
    // The elements before the last one must stay equal to this snapshot.
    const before = [...document.body.children].map((el) => el.textContent);
    stop = startHyphenation(document.body, fitsLine);
    // A pass handles all texts under the root together, so once the paragraph has its breaks the
    // others have been decided on as well; comparing earlier would prove nothing.
    await settled(() => expect(document.getElementById('p')!.textContent).toContain(softHyphen));
    expect([...document.body.children].slice(0, -1).map((el) => el.textContent)).toEqual(before.slice(0, -1));
  });

  it('takes the breaks out of a name that comes on screen after its text was hyphenated', async () => {
    document.documentElement.lang = 'de';
    document.body.innerHTML = '<p id="p">Wie vertraut bist du inzwischen mit dem Fasten, Maximiliane?</p>';
    stop = startHyphenation(document.body, fitsLine);
    const p = document.getElementById('p')!;
    await settled(() => expect(shown(p.textContent!)).toContain('Maxi·mi·liane'));
    const forget = keepNamesWhole(Symbol('test'), ['Maximiliane']);
    try {
      // Checked without waiting: the texts must already be mended when registering the name
      // returns.
      expect(shown(p.textContent!)).toContain('Maximiliane?');
    } finally {
      forget();
    }
  });
});
