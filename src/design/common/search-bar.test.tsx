/*
 * Renders the search bar in three languages and looks for its translated placeholder.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationScope, setCurrentLocale, type LanguageCode } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { SearchBar } from './search-bar';

// The locale outlives a test, so it goes back to English after each one.
afterEach(() => void setCurrentLocale('en'));

describe('SearchBar', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Search'],
    ['de', 'Suchen'],
    ['pt', 'Pesquisar'],
  ])('hints in the current language (%s)', (language, hint) => {
    // Set before rendering, so the first render already reads this language.
    setCurrentLocale(language);
    render(
      <LocalizationScope>
        <PaletteScope applyToDocument={false}>
          <SearchBar />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
  });
});
