/*
 * Renders the web page against a stubbed fetch and checks its texts per language, its offline
 * state and its ways back to the frame. Cases steer the network through one shared variable, which
 * the stub reads at each call, so an answer can change while a page is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope, setCurrentLocale, type LanguageCode } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';
import { WebViewPage } from './web-view-page';

// The page asks the address before framing it; each case answers for the network.
let answer: () => Promise<unknown>;
const probe = vi.fn((..._: unknown[]) => answer());
// Each case starts with a network that answers and an empty call list, since the same mock serves
// them all and the counts below are exact.
beforeEach(() => {
  answer = () => Promise.resolve({});
  probe.mockClear();
  vi.stubGlobal('fetch', probe);
});
// The locale outlives a render, so it goes back to English for the cases that look up English
// labels.
afterEach(() => {
  vi.unstubAllGlobals();
  setCurrentLocale('en');
});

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
    // The first page must go before the second is rendered, so the notice is read from a document
    // holding one page. The http address fails the https check and shows the notice without
    // waiting for a request.
    shown.unmount();
    show('http://example.org/terms');
    expect(screen.getByRole('alert').textContent).toBe(notice);
  });
});

describe('WebViewPage without a connection', () => {
  it('says the page needs a connection, retries into the page, and links out', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    show('https://example.org/help');
    // The offline state appears only after the rejected request settles, so this lookup waits.
    const offline = await screen.findByTestId('web-view-offline');
    expect(offline.textContent).toContain('This page needs a connection');
    expect(screen.queryByTitle('Terms')).toBeNull();
    const links = screen.getAllByRole('link', { name: 'Open in browser' });
    // One link sits in the header, the other in the offline panel.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://example.org/help',
      'https://example.org/help',
    ]);
    // The request never carries the app's cookies or its address.
    expect(probe.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
    // The new answer has to be in place before the click, which starts the second request at once;
    // the async act then lets it settle.
    answer = () => Promise.resolve({});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(probe).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('web-view-offline')).toBeNull();
    expect(screen.getByTitle('Terms').tagName).toBe('IFRAME');
  });

  it('shows the offline state at once when the device is offline, and asks again when it is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      show('https://example.org/privacy');
      // No waiting here: with the device offline the effect sets the state without a request.
      expect(screen.getByTestId('web-view-offline')).toBeTruthy();
      expect(probe).not.toHaveBeenCalled();
      online.mockReturnValue(true);
      // The event makes the page ask again, now with onLine reading true.
      await act(async () => void window.dispatchEvent(new Event('online')));
      expect(probe).toHaveBeenCalledTimes(1);
      expect(screen.getByTitle('Terms').tagName).toBe('IFRAME');
    } finally {
      // Unstubbing globals does not undo a spy on navigator, so it is restored here even when an
      // expectation fails.
      online.mockRestore();
    }
  });
});
