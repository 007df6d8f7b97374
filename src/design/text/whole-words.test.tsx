/*
 * Renders the result of `withWholeWords` and checks two things: the text content stays exactly the
 * input, and only the expected words sit in a non-wrapping span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withWholeWords } from './whole-words';

/**
 * The inputs bring no spans of their own, so each one found is a word kept whole.
 */
const kept = (el: HTMLElement) => [...el.querySelectorAll('span')].map((span) => span.textContent);

describe('withWholeWords', () => {
  // The flag turns on the rule for running text: `16:8-Fasten` is kept because `16:8` has no
  // letters, while both halves of `Jürgen-Alexander` have at least three, so it may break.
  it.each([
    ['Bonjour María-Guadalupe, prête ?', false, ['María-Guadalupe']],
    ['Petit-déjeuner', false, ['Petit-déjeuner']],
    ['Starte dein Nivora-Programm!', false, ['Nivora-Programm']],
    ['Ohne Bindestrich', false, []],
    // Running text keeps only a word that would leave a piece under three letters or a number.
    ['Bitte trage deine neue E-Mail-Adresse ein, damit wir dich erreichen', true, ['E-Mail-Adresse']],
    ['Dein 16:8-Fasten beginnt heute Abend um acht Uhr', true, ['16:8-Fasten']],
    ['Ein langer Satz über Jürgen-Alexander und sein Frühstück heute', true, []],
  ])('keeps the hyphenated words of "%s" on one line, its text unchanged', (text, running, whole) => {
    const { container } = render(<p>{withWholeWords(text, running)}</p>);
    const p = container.querySelector('p')!;
    expect(p.textContent).toBe(text);
    expect(kept(p)).toEqual(whole);
    for (const span of p.querySelectorAll('span')) expect(span.className).toMatch(/whole/);
  });
});
