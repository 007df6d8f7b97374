/*
 * Exercises the router end to end: routes go through the shared `nivoraRouter` into a rendered
 * `NivoraNavigator`, and the checks read the DOM, the promises the calls return, the observer
 * events and a fake browser history. The tests share one piece of state, the singleton's
 * `navigatorKey`, which a mounted navigator fills and clears on unmount. So a test that mounts a
 * view also has to unmount it before it ends. Stack changes run inside `act`, so React has redrawn
 * the layers before the next check. The groups go from a router with no navigator, through stack
 * operations, overlays and history, to how layers cover each other and enter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush, tapOpenedBarrier } from '@/core/testing';
import {
  BrowserHistorySync,
  captureLaunchLink,
  launchLink,
  resetLaunchLinkForTests,
  DialogRoute,
  fadeThroughTransition,
  ModalSheetRoute,
  NivoraNavigator,
  PageRoute,
  PageRoutes,
  nivoraRouter,
  type NavigatorObserver,
  type NivoraRoute,
} from './index';

/**
 * The heading repeats the route's name, so a query for headings tells which pages are on show. A
 * push duration of 0 makes the layer start as `entered`, with no animation frames to wait for. The
 * exit keeps its default of 300 ms, so a popped page can still be in the DOM for a while.
 */
function page<T = unknown>(name: string, options: { mayPop?: () => boolean } = {}): PageRoute<T> {
  return new PageRoute<T>(() => <h1>{name}</h1>, { settings: { name }, transitionDuration: 0, ...options });
}

/**
 * Passing the singleton's key is what lets `nivoraRouter` reach this navigator. The key is filled
 * in an effect, which `render` has flushed by the time it returns, so router calls work on the
 * next line.
 */
function mount(initial: NivoraRoute<unknown>[] = [page('/home')], observers: NavigatorObserver[] = []) {
  return render(
    <NivoraNavigator
      navigatorKey={nivoraRouter.navigatorKey}
      initialRoutes={initial}
      observers={observers}
    />,
  );
}

/**
 * Role queries skip elements under `aria-hidden`, which a layer sets when it is exiting, shadowed
 * or under an opaque route. The result is therefore what assistive tech can reach, not every
 * heading in the DOM. A page under a dialog is merely inert and would still be listed.
 */
function visibleHeadings(): string[] {
  return screen.queryAllByRole('heading').map((h) => h.textContent ?? '');
}

// The key outlives each test because the router is a module-level singleton. A navigator left
// mounted would answer the calls of the next test, and the cases that expect no navigator would
// then reach a real stack.
afterEach(() => {
  // Leaves no navigator behind for the next test.
  expect(nivoraRouter.navigatorKey.currentState).toBeNull();
});

describe('router without a mounted navigator', () => {
  // Calls are wrapped in functions so they run inside the test, not while the table is built.
  // `maybePop` expects false because it turns the missing result into a boolean; the other rows
  // pass on the undefined that `whenSafe` gives when `context` is empty.
  it.each([
    ['push', () => nivoraRouter.push(page('/x')), undefined],
    ['replace', () => nivoraRouter.replace(page('/x')), undefined],
    ['pushAndRemoveUntil', () => nivoraRouter.pushAndRemoveUntil(page('/x'), () => true), undefined],
    ['popAndPush', () => nivoraRouter.popAndPush(page('/x')), undefined],
    ['maybePop', () => nivoraRouter.maybePop(1), false],
    ['showDialog', () => nivoraRouter.showDialog(() => <p>dialog</p>), undefined],
    ['showModalBottomSheet', () => nivoraRouter.showModalBottomSheet(() => <p>sheet</p>), undefined],
    ['whenSafe', () => nivoraRouter.whenSafe(() => 'called'), undefined],
  ])('%s completes at once with nothing', async (_name, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it('pop, popUntil, canPop and whenSafeSync do nothing', () => {
    expect(() => nivoraRouter.pop(1)).not.toThrow();
    expect(() => nivoraRouter.popUntil(() => true)).not.toThrow();
    expect(nivoraRouter.canPop()).toBe(false);
    expect(nivoraRouter.whenSafeSync(() => 'called')).toBeUndefined();
    expect(nivoraRouter.context).toBeUndefined();
  });

  it('waits for a navigator to mount, or gives up after its time', async () => {
    // With nothing mounted, the poll runs every 10 ms and gives up at the first tick at or past 60
    // ms.
    await expect(nivoraRouter.mounted(60, 10)).resolves.toBe(false);
    // Started before the mount, so this promise has to be settled by a poll tick that finds the
    // navigator. The later call with no arguments takes the other path, which answers at once
    // without a timer.
    const waiting = nivoraRouter.mounted(5_000, 10);
    const view = mount();
    await expect(waiting).resolves.toBe(true);
    await expect(nivoraRouter.mounted()).resolves.toBe(true);
    view.unmount();
  });

  it('is safe again after the navigator unmounts, and drives a new one after a rebuild', async () => {
    const first = mount();
    expect(nivoraRouter.canPop()).toBe(false);
    first.unmount();
    // A push without a navigator is dropped, not queued: '/lost' does not turn up in the navigator
    // mounted next.
    await expect(nivoraRouter.push(page('/lost'))).resolves.toBeUndefined();

    const second = mount([page('/again')]);
    // `whenSafe` is async, but it runs up to its first `await` synchronously, so the navigator has
    // received the push before the next line pops.
    const result = nivoraRouter.push<string>(page('/next'));
    act(() => nivoraRouter.pop('from new navigator'));
    await expect(result).resolves.toBe('from new navigator');
    second.unmount();
  });
});

describe('router with a mounted navigator', () => {
  it('push completes with the value the route is popped with, and shows the page below again', async () => {
    const view = mount();
    // Assigned inside the `act` callback and awaited later: the promise settles when the route is
    // popped, so awaiting it at the push would hang the test.
    let pending!: Promise<number | undefined>;
    act(() => {
      pending = nivoraRouter.push(page<number>('/picker'));
    });
    expect(screen.getByRole('heading', { name: '/picker' })).toBeTruthy();
    // '/home' is still mounted here, but it lies under an opaque page and is `aria-hidden`, so the
    // role query leaves it out.
    expect(visibleHeadings()).toEqual(['/picker']);
    expect(nivoraRouter.canPop()).toBe(true);

    act(() => nivoraRouter.pop(42));
    await expect(pending).resolves.toBe(42);
    expect(nivoraRouter.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: '/home' })).toBeTruthy();
    view.unmount();
  });

  it('never pops the first route', async () => {
    const view = mount();
    act(() => nivoraRouter.pop());
    await expect(nivoraRouter.maybePop()).resolves.toBe(false);
    expect(screen.getByRole('heading', { name: '/home' })).toBeTruthy();
    view.unmount();
  });

  it('maybePop asks the top route', async () => {
    const view = mount();
    // The check closes over this variable and reads it at each call, so changing it later alters
    // the answer of the route already on the stack.
    let allow = false;
    act(() => void nivoraRouter.push(page('/form', { mayPop: () => allow })));
    await expect(nivoraRouter.maybePop()).resolves.toBe(false);
    expect(nivoraRouter.canPop()).toBe(true);
    allow = true;
    let popped = false;
    // The route's check is awaited before the pop, so the stack changes in a later microtask; an
    // async `act` covers that redraw.
    await act(async () => {
      popped = await nivoraRouter.maybePop();
    });
    expect(popped).toBe(true);
    expect(nivoraRouter.canPop()).toBe(false);
    view.unmount();
  });

  it('replace, pushAndRemoveUntil, popUntil and popAndPush reshape the stack and tell the observers', async () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
      didReplace: (r, o) => events.push(`replace ${o?.name} by ${r.name}`),
      didRemove: (r) => events.push(`remove ${r.name}`),
    };
    const view = mount([page('/home')], [observer]);
    const names = () => nivoraRouter.context!.routes.map((r) => r.name);

    // Follows '/a', which stays in place when '/c' replaces '/b' and goes when '/d' is pushed. Its
    // promise must then complete with nothing rather than stay pending.
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = nivoraRouter.push(page('/a'));
      void nivoraRouter.push(page('/b'));
    });
    act(() => void nivoraRouter.replace(page('/c')));
    expect(names()).toEqual(['/home', '/a', '/c']);

    // The predicate names the route that stays: everything above '/home' goes, and '/d' lands
    // directly on it.
    act(() => void nivoraRouter.pushAndRemoveUntil(page('/d'), (r) => r.name === '/home'));
    expect(names()).toEqual(['/home', '/d']);
    await expect(replaced).resolves.toBeUndefined();

    act(() => void nivoraRouter.push(page('/e')));
    act(() => nivoraRouter.popUntil((r) => r.name === '/home'));
    expect(names()).toEqual(['/home']);

    // With one route there is nothing to pop, so the new route goes on top.
    await act(async () => void nivoraRouter.popAndPush(page('/f')));
    expect(names()).toEqual(['/home', '/f']);
    await act(async () => void nivoraRouter.popAndPush(page('/g')));
    expect(names()).toEqual(['/home', '/g']);

    // The order is part of the contract. '/d' is reported over '/c' before the routes under it are
    // removed, and those go from the top down. `popUntil` reports pops, not removals, and
    // `popAndPush` is a pop followed by a push, not a replacement. The initial route is announced
    // too, with no route below it.
    expect(events).toEqual([
      'push /home over -',
      'push /a over /home',
      'push /b over /a',
      'replace /b by /c',
      'push /d over /c',
      'remove /c',
      'remove /a',
      'push /e over /d',
      'pop /e to /d',
      'pop /d to /home',
      'push /f over /home',
      'pop /f to /home',
      'push /g over /home',
    ]);
    view.unmount();
  });

  it('removeRoute closes a route wherever it stands and leaves the others open', async () => {
    const removed: string[] = [];
    const view = mount(
      [page('/home')],
      [{ didRemove: (r, p) => removed.push(`${r.name} under ${p?.name}`) }],
    );
    const names = () => nivoraRouter.context!.routes.map((r) => r.name);
    const stars = page<string>('/stars');
    // A plain page despite its name, so it is opaque and hides the headings under it.
    const dialog = page('/dialog');
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = nivoraRouter.push(stars);
      void nivoraRouter.push(dialog);
    });

    // Under the dialog: only the stars go, the dialog stays on top and current.
    act(() => expect(stars.removeSelf('seen')).toBe(true));
    await expect(closed).resolves.toBe('seen');
    expect(names()).toEqual(['/home', '/dialog']);
    expect(dialog.isCurrent).toBe(true);
    expect(stars.isActive).toBe(false);
    expect(removed).toEqual(['/stars under /home']);
    expect(visibleHeadings()).toEqual(['/dialog']);

    // Gone already, or the only route left: nothing happens.
    expect(stars.removeSelf()).toBe(false);
    // A route that was never pushed is refused with false, just like one that has already left.
    expect(nivoraRouter.removeRoute(page('/never-pushed'))).toBe(false);

    // On top it leaves as a pop.
    act(() => expect(nivoraRouter.removeRoute(dialog)).toBe(true));
    expect(names()).toEqual(['/home']);
    const home = nivoraRouter.context!.routes[0];
    // The last route cannot remove itself, so the navigator is not left with an empty stack.
    expect(home.removeSelf()).toBe(false);
    expect(names()).toEqual(['/home']);
    view.unmount();
  });

  it('shows a page pushed without animation in its first frame', () => {
    const view = mount();
    const route = PageRoutes.withoutAnimation({ name: '/fasting' }, () => <h1>Fasting tab</h1>);
    expect(route.transitionDuration).toBe(0);
    act(() => void nivoraRouter.push(route));
    expect(screen.getByRole('heading', { name: 'Fasting tab' })).toBeTruthy();
    view.unmount();
  });
});

describe('dialogs and sheets', () => {
  it('a dialog closes on a barrier tap by default and completes with nothing', async () => {
    const view = mount();
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = nivoraRouter.showDialog<string>(() => <p>Are you sure?</p>);
    });
    expect(screen.getByRole('dialog').textContent).toBe('Are you sure?');
    // The page below stays drawn but takes no input.
    expect(screen.getByRole('heading', { name: '/home' }).closest('[inert]')).not.toBeNull();

    // The barrier ignores taps for the longer of its opening time and the double-tap span:
    // max(150, 300) = 300 ms for a dialog. A click fired straight after opening would do nothing.
    await tapOpenedBarrier('route-barrier');
    await expect(pending).resolves.toBeUndefined();
    expect(nivoraRouter.canPop()).toBe(false);
    view.unmount();
  });

  it('a dialog that is not barrier-dismissible stays until popped with a value', async () => {
    const view = mount();
    let pending!: Promise<boolean | undefined>;
    act(() => {
      pending = nivoraRouter.showDialog<boolean>(
        () => <button onClick={() => nivoraRouter.pop(true)}>Yes</button>,
        {
          barrierDismissible: false,
          routeSettings: { name: '/confirm' },
        },
      );
    });
    // This tap comes once the barrier is answering, so it is `barrierDismissible: false` that
    // keeps the dialog, not the opening delay.
    await tapOpenedBarrier('route-barrier');
    expect(nivoraRouter.context!.currentRoute!.name).toBe('/confirm');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await expect(pending).resolves.toBe(true);
    view.unmount();
  });

  it('a sheet opened with no options can be dragged and dismissed and is not scroll-controlled', async () => {
    const view = mount();
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = nivoraRouter.showModalBottomSheet<string>(() => <p>Pick one</p>);
    });
    // The cast gives access to the sheet's own fields; the `toBeInstanceOf` check after it proves
    // the kind at run time.
    const route = nivoraRouter.context!.currentRoute as ModalSheetRoute<string>;
    expect(route).toBeInstanceOf(ModalSheetRoute);
    expect([route.enableDrag, route.isDismissible, route.isScrollControlled]).toEqual([true, true, false]);
    // The route draws no handle of its own: the sheet frames carry theirs.
    expect(screen.queryByTestId('sheet-drag-handle')).toBeNull();
    await tapOpenedBarrier('route-barrier');
    await expect(pending).resolves.toBeUndefined();
    view.unmount();
  });

  // The numbers take the sheet's top and height as 0, as in a DOM without layout. From 10 to 80
  // starts within the 32 px zone and moves 70, past the 6 px slop and half the height, so it
  // closes. A start at 200 is outside the zone. From 10 to 13 moves 3, below the slop, so no drag
  // begins.
  it.each([
    ['a drag from the top edge closes it', 10, 80, true],
    ['a drag starting lower down, in the content, leaves it', 200, 300, false],
    ['a pointer that barely moves is a tap and leaves it', 10, 13, false],
  ])('%s', async (_name, from, to, closes) => {
    const view = mount();
    act(() => void nivoraRouter.showModalBottomSheet(() => <p>Sheet</p>));
    const sheet = screen.getByRole('dialog');
    await act(async () => {
      // The three events need the same `pointerId`, since moves and releases of another pointer
      // are ignored. The drag is kept in a ref, so they can follow each other without a redraw in
      // between.
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: from });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: to });
    });
    expect(nivoraRouter.canPop()).toBe(!closes);
    view.unmount();
  });

  it('a dragged-away sheet pops itself only while it is the current route', async () => {
    const view = mount();
    act(() => void nivoraRouter.showModalBottomSheet(() => <p>Sheet</p>));
    const sheet = nivoraRouter.context!.currentRoute!;
    act(() => void nivoraRouter.push(new DialogRoute(() => <p>Above</p>)));
    // `popSelf` does nothing while the dialog is on top; without that check it would close the
    // dialog instead of the sheet.
    act(() => sheet.popSelf());
    expect(nivoraRouter.context!.currentRoute).toBeInstanceOf(DialogRoute);
    act(() => nivoraRouter.pop());
    act(() => sheet.popSelf());
    expect(nivoraRouter.canPop()).toBe(false);
    view.unmount();
  });
});

describe('launch link and address', () => {
  it.each([
    ['http://localhost/', null],
    ['http://localhost/goals/habit_task/7?campaignId=3', 'http://localhost/goals/habit_task/7?campaignId=3'],
    ['http://localhost/?deeplink=%2Ffasting', 'http://localhost/?deeplink=%2Ffasting'],
  ])('opening %s hands on %s, and keeps the first answer', (href, expected) => {
    // The first answer is kept across calls, so without the reset each later row would get the
    // first row's result. A null answer is kept as well: in the first row, '/other' does not
    // replace it.
    resetLaunchLinkForTests();
    const url = new URL(href);
    expect(captureLaunchLink(url)).toBe(expected);
    expect(captureLaunchLink(new URL('http://localhost/other'))).toBe(expected);
    expect(launchLink()).toBe(expected);
  });

  it('mirrors the stack into the history, with path names only, and steps back on pops', async () => {
    const calls: string[] = [];
    const listeners = new Set<(e: PopStateEvent) => void>();
    let state: unknown = null;
    // Stands in for `window`: it logs the history calls in order and lets the test see addresses
    // without touching the real one.
    const host = {
      location: { pathname: '/', search: '', hash: '' },
      history: {
        // A getter, so a reader sees the value last written by `pushState` or `replaceState` and
        // not the initial null.
        get state() {
          return state;
        },
        pushState: (s: unknown, _t: string, url?: string | URL | null) => {
          state = s;
          calls.push(`push ${String(url)}`);
        },
        replaceState: (s: unknown, _t: string, url?: string | URL | null) => {
          state = s;
          calls.push(`replace ${String(url)}`);
        },
        go: (delta?: number) => {
          calls.push(`go ${delta}`);
          // The browser answers a step with a popstate event, later.
          setTimeout(() => listeners.forEach((l) => l(new PopStateEvent('popstate', { state: null }))), 0);
        },
      },
      addEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.add(l),
      removeEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.delete(l),
    };
    // Mounted without `browserHistory`, so the component starts no sync of its own and the one
    // made by hand is the sole writer to the fake.
    const view = render(
      <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[page('/home')]} />,
    );
    const stop = new BrowserHistorySync(nivoraRouter.context!, host).start();
    act(() => void nivoraRouter.push(page('/goals')));
    act(() => void nivoraRouter.push(page('not-a-path')));
    act(() => nivoraRouter.pop());
    // The fake sends its popstate from a timer, so the step back has to be answered before the
    // next changes to the stack.
    await act(() => flush(3));
    // A route removed from under another takes one entry with it; the address is the top's.
    const goals = nivoraRouter.context!.routes[1];
    act(() => void nivoraRouter.push(page('/stats')));
    act(() => void goals.removeSelf());
    await act(() => flush(3));
    // Each of the three pushes follows a `replace` of the address being left. The second 'push
    // /goals' belongs to 'not-a-path': it gets a history entry but keeps the address below it.
    // Both the pop and the removal from the middle give one 'go -1' and then a `replace` with the
    // top route's address.
    expect(calls).toEqual([
      'replace /home',
      'replace /home',
      'push /goals',
      'replace /goals',
      'push /goals',
      'go -1',
      'replace /goals',
      'replace /goals',
      'push /stats',
      'go -1',
      'replace /stats',
    ]);
    stop();
    view.unmount();
  });
});

describe('covering', () => {
  // Records whether the navigator told the page it is covered, as page transitions read it.
  class WatchedPage extends PageRoute<unknown> {
    /**
     * Gains one value per drawing of the layer, so the last one is what the page was told most
     * recently.
     */
    covered: boolean[] = [];
    override renderLayer(props: Parameters<PageRoute<unknown>['renderLayer']>[0]) {
      this.covered.push(props.covered);
      return super.renderLayer(props);
    }
  }

  it('moves a page out only under another page, never under a dialog or sheet', async () => {
    const home = new WatchedPage(() => <h1>/home</h1>, {
      settings: { name: '/home' },
      transitionDuration: 0,
    });
    const view = mount([home]);
    await act(async () => void nivoraRouter.showDialog(() => <p>dialog</p>));
    // `covered` compares the page's index with that of the topmost opaque route. Under a dialog
    // both are 0, so it is false; once '/next' is pushed the opaque index is 1, and 0 < 1 makes it
    // true.
    expect(home.covered.at(-1)).toBe(false);
    await act(async () => nivoraRouter.pop());
    await act(async () => void nivoraRouter.showModalBottomSheet(() => <p>sheet</p>));
    expect(home.covered.at(-1)).toBe(false);
    await act(async () => nivoraRouter.pop());
    await act(async () => void nivoraRouter.push(page('/next')));
    expect(home.covered.at(-1)).toBe(true);
    view.unmount();
  });

  it('draws a full-screen overlay with no dialog or sheet under or over it, keeps the page, and draws them again once it goes', async () => {
    class Overlay extends DialogRoute<unknown> {
      override get hidesOverlaysBelow() {
        return true;
      }
    }
    const view = mount();
    const shadowed = () =>
      [...view.container.querySelectorAll('[data-route]')].map(
        (layer) =>
          `${layer.getAttribute('data-route')}${layer.hasAttribute('data-shadowed') ? ' shadowed' : ''}`,
      );
    await act(
      async () =>
        void nivoraRouter.showModalBottomSheet(() => <p>tips</p>, { routeSettings: { name: '/tips' } }),
    );
    await act(
      async () => void nivoraRouter.showDialog(() => <p>ask</p>, { routeSettings: { name: '/ask' } }),
    );
    await act(
      async () => void nivoraRouter.push(new Overlay(() => <p>reward</p>, { settings: { name: '/reward' } })),
    );
    // The overlay is at index 3, so the overlays at 1 and 2 are shadowed. '/home' at 0 is opaque
    // and exempt.
    expect(shadowed()).toEqual(['/home', '/tips shadowed', '/ask shadowed', '/reward']);
    // A sheet opened over the overlay hides it in turn.
    await act(
      async () =>
        void nivoraRouter.showModalBottomSheet(() => <p>more</p>, { routeSettings: { name: '/more' } }),
    );
    // '/more' at index 4 is now the top overlay, so '/reward' at 3 is shadowed in turn. The two
    // lower ones stay shadowed because the overlay is still on the stack above them.
    expect(shadowed()).toEqual(['/home', '/tips shadowed', '/ask shadowed', '/reward shadowed', '/more']);
    await act(async () => nivoraRouter.pop());
    await act(async () => nivoraRouter.pop());
    await flush();
    // Looks for shadowed layers instead of comparing the whole list, because popped layers may
    // still be drawn for their exit. An exiting layer is not counted among the live ones and
    // carries no shadow mark.
    expect(shadowed().filter((layer) => layer.endsWith('shadowed'))).toEqual([]);
    view.unmount();
  });
});

describe("a navigator's first route", () => {
  // A first screen is there in the navigator's first frame, whole: only a route pushed later moves in.
  it('is drawn entered from the first frame, while a pushed one enters', async () => {
    const styled = (name: string) =>
      new PageRoute(() => <h1>{name}</h1>, {
        settings: { name },
        transition: fadeThroughTransition,
        transitionDuration: 300,
      });
    const view = mount([styled('/first')]);
    // Steps from the navigator's layer through the page's wrapper to the element that
    // `fadeThroughTransition` styles.
    const layer = (name: string) =>
      view.container.querySelector<HTMLElement>(`[data-route="${name}"] > * > *`)!;
    expect(layer('/first').style.transform).toBe('scale(1)');
    act(() => void nivoraRouter.push(styled('/next')));
    // Read before the two animation frames that end the `entering` status, while the scale is
    // still 0.92. The first route skips that status because its entry is marked initial.
    expect(layer('/next').style.transform).not.toBe('scale(1)');
    view.unmount();
  });
});
