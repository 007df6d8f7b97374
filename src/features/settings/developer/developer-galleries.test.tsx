/*
 * Tests the animation gallery and the silent sign-in status page. The gallery's sorting is checked
 * on stub files and on the lists the features really load, then the page is rendered with a source
 * the test resolves by hand. The sign-in page gets its outcome through a `signIn` function, so
 * each result can be staged without a real account. Asynchronous results are flushed inside `act`
 * before the final text is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render as plainRender, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { LocalizationScope } from '@/l10n';
import { loadFastingHomeAnimationFiles } from '@/features/fasting-home';
import { loadTutorialAnimationFiles } from '@/features/tutorials';
import { loadMascotAnimationFiles } from '@/features/onboarding';
import { loadHabitAnimationFiles } from '@/features/healthy-habits';
import { PaletteScope, type AppAnimationFile } from '@/design';
import { AppAnimationFilesPage, designAnimationFiles, galleryFiles } from './animation-files-page';
import { GoogleSignInStatusPage, type SilentAccount } from './sign-in-status-page';

afterEach(cleanup);

/**
 * Wraps each page in the localization and palette scopes, so a test passes just the page itself.
 */
const render = (node: ReactNode) =>
  plainRender(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );

const file = (path: string): AppAnimationFile => ({ path, Player: () => null });

describe('the animation galleries', () => {
  it.each([
    [
      'rive',
      ['assets/animations/b.riv', 'assets/animations/a.flr'],
      ['assets/animations/a.flr', 'assets/animations/b.riv'],
    ],
    ['lottie', ['assets/animations/a.json'], ['assets/animations/a.json']],
  ] as const)('%s: only animation paths of the mode, Flare before Rive', (mode, kept, order) => {
    // Mixes the row's own files with an animation for either mode and one path outside the
    // animations folder. The filter keeps the first of any repeated path.
    const all = [
      ...kept,
      'assets/animations/c.json',
      'assets/animations/d.flr',
      'assets/images/e.json',
    ].filter((p, i, list) => list.indexOf(p) === i);
    const shown = galleryFiles(mode, all.map(file)).map((f) => f.path);
    // For 'rive' the gallery returns a.flr, d.flr, b.riv; dropping the extra d.flr leaves a.flr,
    // b.riv, the expected order.
    expect(shown.filter((p) => order.includes(p as never))).toEqual(order);
    expect(shown.some((p) => p.startsWith('assets/images/'))).toBe(false);
  });

  it('every feature that ships animations gives at least one, each under its own path', async () => {
    const sources = [
      designAnimationFiles,
      loadFastingHomeAnimationFiles,
      loadTutorialAnimationFiles,
      loadMascotAnimationFiles,
      loadHabitAnimationFiles,
    ];
    const lists = await Promise.all(sources.map((load) => load()));
    expect(lists.every((list) => list.length > 0)).toBe(true);
    const paths = lists.flat().map((f) => f.path);
    // A repeated path would make the set smaller than the list. Paths must differ because the page
    // uses them as React keys.
    expect(new Set(paths).size).toBe(paths.length);
    // No ending belongs to both modes, so the two counts add up to the total only if each shipped
    // file appears in one of the galleries.
    expect(galleryFiles('rive', lists.flat()).length + galleryFiles('lottie', lists.flat()).length).toBe(
      paths.length,
    );
  });

  it('shows a progress indicator until the list is there; "Restart" plays every player again', async () => {
    let mounts = 0;
    const Player = () => {
      // With empty dependencies the effect runs once per mount, so `mounts` counts fresh mounts
      // and not re-renders. `void` keeps the number from being returned as a cleanup.
      useEffect(() => void mounts++, []);
      return null;
    };
    // Does nothing until the page calls `source`, which swaps in the promise's resolver. The
    // render therefore has to come before `give` is used.
    let give: (files: AppAnimationFile[]) => void = () => undefined;
    const source = () => new Promise<AppAnimationFile[]>((resolve) => (give = resolve));
    render(<AppAnimationFilesPage mode="lottie" sources={[source]} />);
    expect(screen.getByTestId('animation-files-loading')).toBeTruthy();
    await act(async () =>
      give([
        { path: 'assets/animations/a.json', Player },
        { path: 'assets/animations/b.json', Player },
      ]),
    );
    expect(screen.getAllByTestId('animation-file').map((li) => li.textContent)).toEqual([
      'assets/animations/a.json',
      'assets/animations/b.json',
    ]);
    expect(mounts).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    // Two players mounted once make 2; the restart mounts both again, making 4. A mere re-render
    // would have left the count at 2.
    expect(mounts).toBe(4);
  });
});

describe('the silent sign-in status page', () => {
  const account: SilentAccount = {
    id: 'g-1',
    email: 'ada@example.com',
    displayName: null,
    photoUrl: null,
    hasServerAuthCode: false,
  };
  // Each row holds a test name, a staged sign-in and the texts the page must then contain. The
  // account row leaves `displayName` null to reach the 'No Name' fallback.
  const outcomes: [string, () => Promise<SilentAccount | null>, string[]][] = [
    [
      'no account (the browser)',
      async () => null,
      ['Failed to silently sign in', 'does not exist in a browser'],
    ],
    ['a failure', async () => Promise.reject(new Error('x')), ['Internal Error']],
    ['an account', async () => account, ['No Name', 'ada@example.com', 'ID: g-1', 'No serverAuthCode']],
  ];
  it.each(outcomes)('%s', async (_name, signIn, texts) => {
    render(<GoogleSignInStatusPage signIn={signIn} />);
    // Read before the sign-in promise has been flushed, so the page is still waiting; the empty
    // `act` below lets it settle.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => undefined);
    const body = screen.getByTestId('sign-in-status-page').textContent ?? '';
    for (const text of texts) expect(body).toContain(text);
  });

  it("the page with the browser's own sign-in says plainly that none exists", async () => {
    // Without a `signIn` prop the page falls back to its default, which must end in the same
    // message as the null outcome above.
    render(<GoogleSignInStatusPage />);
    await act(async () => undefined);
    expect(screen.getByText(/does not exist in a browser/)).toBeTruthy();
  });

  it('an issued server code is mentioned, never shown', async () => {
    // The account type reports the code as a yes/no flag, so the page has a fact to mention and no
    // code to print.
    const signIn = async (): Promise<SilentAccount> => ({
      ...account,
      hasServerAuthCode: true,
      displayName: 'Ada',
    });
    render(<GoogleSignInStatusPage signIn={signIn} />);
    await act(async () => undefined);
    expect(screen.getByText('A serverAuthCode was issued')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
  });
});
