/*
 * Exercises the route kinds through a mounted navigator, then the suspended curve and the page
 * state listener on their own. Navigator tests first mount a home page, push a route through the
 * shared nivoraRouter, act on it with taps, drags or pops, and compare the names left on the
 * stack. Pushes and pops run inside act so that React has applied them before the next check.
 * Tests that depend on time either move a fake clock by hand or wait for a style to settle.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapOpenedBarrier } from '@/core/testing';
import { providerToken, RepositoryProvider, type AsyncReader } from '@/core/bloc';
import { NivoraNavigator, nivoraRouter, PageRoute, type NivoraRoute } from '@/core/router';
import { PaletteScope } from '../theme/palette-scope';
import { ModalBottomSheetRoute } from './modal-bottom-sheet-route';
import { PageRoutes } from './page-routes';
import { PageStateListener } from './page-state-listener';
import { BottomSheetSuspendedCurve, Curves } from './suspended-curve';
import { TransparentDialogRoute } from './transparent-dialog-route';

/**
 * Home has a forward time of 0, so only the route under test has an opening to wait for.
 * PaletteScope is needed because the transparent dialog's backdrop reads the palette when it
 * renders.
 */
function mount() {
  const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
  return render(
    <PaletteScope>
      <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
    </PaletteScope>,
  );
}

/**
 * Names run from the bottom route to the top one. With no navigator state the result is an empty
 * list, so a test that forgot to mount fails on the comparison instead of throwing here.
 */
const stack = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [];

// Tests that switch to fake timers don't switch back themselves; doing it here also covers those
// that fail halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns a builder, not an element: the outer call fixes the text, and the route calls the inner
 * function when it draws.
 */
const content = (text: string) => () => <p>{text}</p>;

describe('every route kind opens and closes through the router', () => {
  // Each row holds a label, a factory, the expected kind and the expected route name. Factories
  // keep route creation inside the test that uses the route. The fade row passes no name yet
  // expects one, since that factory sets its own.
  const kinds: [string, () => NivoraRoute<unknown>, string, string | null][] = [
    ['material', () => PageRoutes.material(content('m'), { name: '/m' }), 'material', '/m'],
    [
      'withoutAnimation',
      () => PageRoutes.withoutAnimation({ name: '/w' }, content('w')),
      'withoutAnimation',
      '/w',
    ],
    ['fade', () => PageRoutes.fade(content('f')), 'fade', 'nivora/camera'],
    ['fadeScale', () => PageRoutes.fadeScale({ name: '/fs' }, content('fs')), 'fadeScale', '/fs'],
    ['fadeThrough', () => PageRoutes.fadeThrough({ name: '/ft' }, content('ft')), 'fadeThrough', '/ft'],
    ['sharedAxis', () => PageRoutes.sharedAxis(content('sa'), { name: '/sa' }), 'sharedAxis.scaled', '/sa'],
    [
      'sharedAxis horizontal',
      () => PageRoutes.sharedAxis(content('sh'), { name: '/sh' }, { type: 'horizontal' }),
      'sharedAxis.horizontal',
      '/sh',
    ],
    ['dialog', () => PageRoutes.dialog(content('d'), { name: '/d' }), 'dialog', '/d'],
    [
      'modalBottomSheet',
      () =>
        PageRoutes.modalBottomSheet({
          backgroundColor: 0xffffffff,
          builder: content('s'),
          settings: { name: '/s' },
        }),
      'modalBottomSheet',
      '/s',
    ],
    [
      'transparentDialog',
      () => new TransparentDialogRoute(content('t'), 0xb3000000, { name: '/t' }),
      'transparentDialog',
      '/t',
    ],
  ];

  // The promise from push settles only when the route is popped, so it is stored first and awaited
  // after the pop, whose argument must come out as its value.
  it.each(kinds)('%s', async (_label, make, kind, name) => {
    mount();
    const route = make();
    expect(route.kind).toBe(kind);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nivoraRouter.push(route);
    });
    expect(stack()).toEqual(['/home', name]);
    // Anchored at both ends, so 'home' can't match, and getByText throws unless exactly one
    // element does.
    expect(screen.getByText(/^(m|w|f|fs|ft|sa|sh|d|s|t)$/)).toBeTruthy();
    act(() => nivoraRouter.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(stack()).toEqual(['/home']);
  });

  it('shows a page without animation at once', () => {
    expect(PageRoutes.withoutAnimation({ name: '/w' }, content('w')).transitionDuration).toBe(0);
    expect(PageRoutes.material(content('m'), { name: '/m' }).transitionDuration).toBe(300);
  });
});

describe('barriers', () => {
  // The second tap of a quick double tap on the control that opened a route lands on its barrier.
  it.each<[string, () => void, string]>([
    [
      'a dialog',
      () => void nivoraRouter.push(PageRoutes.dialog(content('d'), { name: '/d' })),
      'dialog-barrier',
    ],
    [
      'a sheet',
      () =>
        void nivoraRouter.push(
          PageRoutes.modalBottomSheet({
            backgroundColor: 0xffffffff,
            builder: content('s'),
            settings: { name: '/s' },
          }),
        ),
      'sheet-barrier',
    ],
    [
      'a question',
      () => void nivoraRouter.showDialog(content('q'), { routeSettings: { name: '/q' } }),
      'route-barrier',
    ],
    [
      'a router sheet',
      () => void nivoraRouter.showModalBottomSheet(content('r'), { routeSettings: { name: '/r' } }),
      'route-barrier',
    ],
  ])(
    '%s stays on a barrier tap that arrives while it opens, and closes on one after',
    async (_, open, barrier) => {
      // Installed before mounting, so the opening is timed on a clock that moves only when the
      // test advances it.
      vi.useFakeTimers();
      mount();
      act(open);
      // The async act also flushes promises, which matters because a dialog's barrier pops through
      // an asynchronous call.
      const tap = () => act(async () => fireEvent.click(screen.getByTestId(barrier)));
      await tap();
      // Taps land at 0, 250 and 300 ms. The first two must leave both routes in place, even for
      // the dialog, whose own fade lasts just 150 ms; the third must close the route.
      await act(() => vi.advanceTimersByTimeAsync(250));
      await tap();
      expect(stack()).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(50));
      await tap();
      expect(stack()).toEqual(['/home']);
    },
  );

  it.each([
    [true, ['/home']],
    [false, ['/home', '/d']],
  ])('a dialog with barrierDismissible %s', async (dismissible, expected) => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nivoraRouter.push(
        PageRoutes.dialog(content('d'), { name: '/d' }, { barrierDismissible: dismissible }),
      );
    });
    await tapOpenedBarrier('dialog-barrier');
    expect(stack()).toEqual(expected);
    // Awaited only in the dismissed case: a dialog that stays open never settles its promise, and
    // the test would hang. Dismissal carries no result, hence undefined.
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it('keeps a transparent dialog when its barrier is tapped, the page beneath still drawn', async () => {
    mount();
    act(() => void nivoraRouter.push(new TransparentDialogRoute(content('t'), 0xb3000000, { name: '/t' })));
    // The backdrop has no click handler, so the tap changes nothing, and the route is not opaque,
    // so home stays in the document.
    await act(async () => fireEvent.click(screen.getByTestId('transparent-dialog-barrier')));
    expect(stack()).toEqual(['/home', '/t']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("draws a transparent dialog's tint opaque, as it looks over an empty page, so its texts have a ground", () => {
    mount();
    // The tint's alpha byte 0xb3 is 179 of 255, about 0.70, the share of black blended into the
    // palette's surface colour. The pattern below accepts the same result as hex or as rgb().
    act(() => void nivoraRouter.push(new TransparentDialogRoute(content('t'), 0xb3000000, { name: '/t' })));
    // 70 % black over the light page's ground.
    expect(screen.getByTestId('transparent-dialog-barrier').style.background).toMatch(
      /^(#4b4a4a|rgb\(75, 74, 74\))$/,
    );
  });

  it('shows the texts of only the top one of two transparent dialogs, the other fading in after it left', async () => {
    mount();
    // Climbs from the text to the dialog frame, the element that carries the opacity, the delay
    // and the covered mark.
    const frameOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="dialog"]')!;
    act(
      () => void nivoraRouter.push(new TransparentDialogRoute(content('first'), 0xb3000000, { name: '/a' })),
    );
    await waitFor(() => expect(frameOf('first').style.opacity).toBe('1'));
    act(
      () => void nivoraRouter.push(new TransparentDialogRoute(content('second'), 0xb3000000, { name: '/b' })),
    );
    await waitFor(() => expect(frameOf('second').style.opacity).toBe('1'));
    // The lower dialog is still entered but no longer current. That drops its content to opacity 0
    // and sets the covered mark; its backdrop is a separate element and isn't checked here.
    expect(frameOf('first').style.opacity).toBe('0');
    expect(frameOf('first').dataset.covered).toBe('true');
    // The top one fades in only once the one it covers has faded out.
    expect(frameOf('second').style.transitionDelay).toMatch(/^150ms/);
    act(() => nivoraRouter.pop());
    // Popping makes the first dialog current again, which restores its opacity and removes the
    // attribute altogether, so the dataset entry reads undefined rather than 'false'.
    await waitFor(() => expect(frameOf('first').style.opacity).toBe('1'));
    expect(frameOf('first').dataset.covered).toBeUndefined();
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', '/s']],
  ])('a sheet with isDismissible %s, on a barrier tap', async (isDismissible, expected) => {
    mount();
    act(
      () =>
        void nivoraRouter.push(
          PageRoutes.modalBottomSheet({
            backgroundColor: 0xffffffff,
            builder: content('s'),
            settings: { name: '/s' },
            isDismissible,
          }),
        ),
    );
    await tapOpenedBarrier('sheet-barrier');
    expect(stack()).toEqual(expected);
  });
});

describe('the modal bottom sheet', () => {
  // Picks the last sheet in the document and moves in two halves under one pointer id. A distance
  // of 500 goes from y 100 through 350 to 600.
  function dragSheet(distance: number) {
    const sheet = screen.getAllByTestId('modal-bottom-sheet').at(-1)!;
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + distance / 2 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + distance });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + distance });
  }

  function openSheet(isDismissible: boolean) {
    act(
      () =>
        void nivoraRouter.push(
          PageRoutes.modalBottomSheet({
            backgroundColor: 0xffffffff,
            builder: content('s'),
            settings: { name: '/s' },
            isDismissible,
          }),
        ),
    );
  }

  // isDismissible governs the barrier tap only; a long drag closes the sheet in both cases.
  it.each([true, false])('closes when dragged down (isDismissible %s)', (isDismissible) => {
    mount();
    openSheet(isDismissible);
    act(() => dragSheet(500));
    expect(stack()).toEqual(['/home']);
  });

  it('springs back after a short slow drag', async () => {
    // A DOM without layout reports a height of 0; the fixed 400 gives the sheet a size that a drag
    // can be small against.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
    vi.useFakeTimers();
    mount();
    openSheet(true);
    const sheet = screen.getAllByTestId('modal-bottom-sheet').at(-1)!;
    // The drag's speed comes from the events' time stamps, which follow the fake clock.
    const pause = () => vi.advanceTimersByTimeAsync(150);
    fireEvent.pointerDown(sheet, { pointerId: 1, button: 0, clientY: 100 });
    // Moves 20 px every 150 ms, about 0.13 px per ms, and ends 60 px down, 15 % of the faked
    // height. Both the distance and the speed are thus too small to close the sheet.
    for (const y of [120, 140, 160]) {
      await act(pause);
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
    }
    // One more pause before release, at an unchanged position, so the gesture doesn't end in a
    // flick.
    await act(pause);
    act(() => void fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 160 }));
    expect(stack()).toEqual(['/home', '/s']);
    spy.mockRestore();
  });

  it('pops only while it is the current route', () => {
    mount();
    const sheet = new ModalBottomSheetRoute(0xffffffff, content('s'), { name: '/s' });
    act(() => void nivoraRouter.push(sheet));
    act(() => void nivoraRouter.push(PageRoutes.withoutAnimation({ name: '/above' }, content('above'))));
    // Called directly, as if the sheet had finished closing while another page covers it. An
    // unguarded pop here would remove '/above' instead of the sheet.
    act(() => sheet.onClosing());
    expect(stack()).toEqual(['/home', '/s', '/above']);
  });

  it('takes the full height and may be dragged', () => {
    const sheet = new ModalBottomSheetRoute(0xffffffff, content('s'), { name: '/s' });
    expect(sheet.isScrollControlled).toBe(true);
    expect(sheet.enableDrag).toBe(true);
  });

  it('opens at once when reduced motion is asked for', () => {
    // Replaced for this check alone and put back in finally, so a failed expectation can't leave
    // reduced motion on for later tests. The route is built and its duration read while the
    // replacement is active.
    const original = window.matchMedia;
    window.matchMedia = ((q: string) => ({ matches: q.includes('reduce') })) as typeof window.matchMedia;
    try {
      expect(new ModalBottomSheetRoute(0, content('s'), {}).transitionDuration).toBe(0);
    } finally {
      window.matchMedia = original;
    }
  });
});

describe('BottomSheetSuspendedCurve', () => {
  const curve = new BottomSheetSuspendedCurve(0.4, Curves.easeOutCubicDecelerate);
  // Below 0.4 the input comes back unchanged. At 0.4 the inner curve receives 0 and returns 0, so
  // the two parts meet without a jump, and 1 is returned directly.
  it.each([
    [0, 0],
    [0.3, 0.3],
    [0.4, 0.4],
    [1, 1],
  ])('at %s is %s', (t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 6);
  });

  it('continues smoothly above its start, ahead of linear', () => {
    // 0.7 lies halfway between 0.4 and 1, so the inner curve is asked for 0.5. It decelerates and
    // has passed 0.5 by then, which puts the result above 0.7.
    const t = 0.7;
    const expected = 0.4 + 0.6 * Curves.easeOutCubicDecelerate.transform(0.5);
    expect(curve.transform(t)).toBeCloseTo(expected, 6);
    expect(curve.transform(t)).toBeGreaterThan(t);
  });

  it('names itself with its identity, start and curve', () => {
    // The identity comes from a counter shared by all instances, so the pattern accepts any hex
    // digits instead of a fixed number.
    expect(String(curve)).toMatch(/^BottomSheetSuspendedCurve#[0-9a-f]+\(0\.4, Cubic\(0, 0, 0\.2, 1\)\)$/);
  });
});

describe('PageStateListener', () => {
  it('runs onInit once per insertion and onDispose once when the page leaves', () => {
    const seen: string[] = [];
    // The key decides what React does: the same key updates the mounted listener, while a
    // different one unmounts it and mounts another.
    const page = (text: string, key = 'a', onInit = () => seen.push(`init ${key}`)) => (
      <PageStateListener key={key} onInit={onInit} onDispose={() => seen.push(`dispose ${key}`)}>
        <p>{text}</p>
      </PageStateListener>
    );
    const { rerender, unmount } = render(page('page'));
    // A new render with new callbacks is no new insertion.
    rerender(page('page again', 'a', () => seen.push('init a, second closure')));
    expect(screen.getByText('page again')).toBeTruthy();
    expect(seen).toEqual(['init a']);
    rerender(page('another page', 'b'));
    rerender(<p>no page</p>);
    unmount();
    // 'dispose a' precedes 'init b' because React runs the cleanup of a removed component's layout
    // effects before the layout effects of its replacement. The final unmount adds nothing, as the
    // listener had already gone.
    expect(seen).toEqual(['init a', 'dispose a', 'init b', 'dispose b']);
  });

  it('hands both callbacks the rows of its place', async () => {
    const Greeting = providerToken<string>('Greeting');
    const readers: AsyncReader[] = [];
    const { unmount } = render(
      <RepositoryProvider type={Greeting} create={() => 'hello'}>
        <PageStateListener onInit={(rows) => readers.push(rows)} onDispose={(rows) => readers.push(rows)} />
      </RepositoryProvider>,
    );
    // Unmounting is what triggers onDispose and so delivers the second reader. Both are read only
    // afterwards, so each must still answer once the tree is gone.
    unmount();
    expect(readers).toHaveLength(2);
    expect(await Promise.all(readers.map((rows) => rows.read(Greeting)))).toEqual(['hello', 'hello']);
  });
});
