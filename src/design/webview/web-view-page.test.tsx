import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationScope, setCurrentLocale, type LanguageCode } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { WebViewPage } from './web-view-page';

afterEach(() => void setCurrentLocale('en'));

function show(url: string) {
  return render(
    <LocalizationScope>
      <PaletteScope applyToDocument={false}>
        <WebViewPage title="Terms" url={url} />
      </PaletteScope>
    </LocalizationScope>,
  );
}

describe('WebViewPage texts follow the language', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', 'Open in browser', 'This address cannot be opened in the app.'],
    ['de', 'Im Browser öffnen', 'Diese Adresse kann nicht in der App geöffnet werden.'],
    ['fr', 'Ouvrir dans le navigateur', 'Cette adresse ne peut pas être ouverte dans l’app.'],
  ])('%s', (language, openLink, notice) => {
    setCurrentLocale(language);
    const shown = show('https://example.org/terms');
    expect(screen.getByRole('link').textContent).toBe(openLink);
    shown.unmount();
    show('http://example.org/terms');
    expect(screen.getByRole('alert').textContent).toBe(notice);
  });
});
