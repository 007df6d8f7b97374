/*
 * Checks that the star subtitle picks its plural by language: zero takes the singular noun in
 * French and the plural in English, while Spanish differs between one and three.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import './gamification-messages';

describe('gamification texts', () => {
  it.each([
    ['es', 1, '¡Has ganado 1 estrella!'],
    ['es', 3, '¡Has ganado 3 estrellas!'],
    ['fr', 1, 'Tu as gagné 1 étoile\u202f!'],
    ['fr', 0, 'Tu as gagné 0 étoile\u202f!'],
    ['fr', 3, 'Tu as gagné 3 étoiles\u202f!'],
    ['en', 1, 'You earned 1 star!'],
    ['en', 0, "You've earned 0 stars!"],
  ] as const)('%s stars earned (%d)', (lang, n, text) => {
    expect(catalogues[lang].receivedStarsSubtitle(n)).toBe(text);
  });

});
