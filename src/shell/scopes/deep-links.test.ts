/*
 * Tests two handlers of the deep-link chain: the one that holds links until the feature rows have
 * settled, and the one that claims account action links. The first runs on hand-made rows with a
 * recorder behind it, the second partly against a really rendered navigator.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { AuthActionLinks, SettledRowsLinks, UnhandledDeepLinks } from './deep-links';
import { SourcedLink } from './launch-sources';

describe('links arriving before the features have joined the root', () => {
  it('wait for the rows to settle, then go on; settled rows pass them at once', async () => {
    let grow!: () => void;
    let grown = false;
    const rows = {
      asks: 0,
      settled() {
        this.asks++;
        // `grow` gets its value only when `settled()` is asked before the rows have grown, so the
        // link must be sent before `grow()` is called.
        return grown
          ? Promise.resolve()
          : new Promise<void>((resolve) => (grow = () => ((grown = true), resolve())));
      },
    };
    const next = new UnhandledDeepLinks();
    const links = new SettledRowsLinks(rows, next);
    const link = new SourcedLink(new URL('nivora://app/fasting'), 'local_notification');
    const handled = links.onDeepLink(link);
    // One microtask is enough for a link waiting on an already settled promise to pass, so the
    // empty list proves a real wait.
    await Promise.resolve();
    expect(next.received).toEqual([]);
    grow();
    await handled;
    expect(next.received).toEqual([link]);
    await links.onDeepLink(link);
    expect(next.received).toHaveLength(2);
  });
});

describe('account action links', () => {
  const action = (query: string, path = '/__/auth/action') => new URL(`https://nivora.app${path}?${query}`);
  const valid = 'apiKey=k&oobCode=c&mode=resetPassword';

  // The path decides: a faulty query on the right path is still claimed, while one extra letter in
  // the path is refused.
  it.each([
    ['an unknown mode with an invite', action('mode=x&invite=u1'), true],
    ['a link without a code', action('apiKey=k&mode=verifyEmail&invite=u1'), true],
    ['a link recovering an address', action('apiKey=k&oobCode=c&mode=recoverEmail'), true],
    ['another path', action(valid, '/__/auth/actions'), false],
    ['an invite', action('invite=u1', '/'), false],
  ])('claims %s', async (_, link, claimed) => {
    await expect(new AuthActionLinks().onDeepLink(link)).resolves.toBe(claimed);
  });

  // Also the claim of a valid link: its sheet waits for the navigator, so one case holds both.
  it('claim a valid link before the navigator and open its sheet once it is there', async () => {
    expect(await new AuthActionLinks().onDeepLink(action(valid))).toBe(true);
    const home = new PageRoute(() => createElement('h1', null, 'home'), {
      settings: { name: '/home' },
      transitionDuration: 0,
    });
    // Rendered only after the claim, so the sheet has to have waited for this navigator.
    const view = render(
      createElement(NivoraNavigator, { navigatorKey: nivoraRouter.navigatorKey, initialRoutes: [home] }),
    );
    await waitFor(() =>
      expect(nivoraRouter.context?.routes.map((r) => r.name)).toEqual(['/home', '/auth/reset_password']),
    );
    act(() => view.unmount());
  });
});
