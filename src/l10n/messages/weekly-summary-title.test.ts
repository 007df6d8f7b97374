/*
 * Checks the weekly summary's greeting in the loaded language, with a name, without one and with
 * one made of spaces.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { loadLocale, S } from '..';
import './weight';

describe('weekly summary title', () => {
  // The cases leave another language loaded, so English is put back.
  afterAll(() => loadLocale('en'));

  it.each([
    ['en', 'Ana', 'Awesome! Great work Ana!'],
    ['en', '', 'Awesome! Great work!'],
    ['en', '   ', 'Awesome! Great work!'],
    ['de', ' Ana ', 'Super gemacht, Ana!'],
    ['de', '', 'Super gemacht!'],
    ['fr', '', 'Génial\u202f! Beau travail\u202f!'],
  ] as const)('%s with name %j reads %j', async (lang, name, title) => {
    await loadLocale(lang);
    expect(S.current.planWeeklySummaryTitle(name)).toBe(title);
  });
});
