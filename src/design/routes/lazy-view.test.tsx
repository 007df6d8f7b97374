/*
 * Drives lazy views mostly through downloads that the test settles by hand, so placeholder,
 * failure and waiting can be observed while the code is still on its way. Settling happens inside
 * `act`, which lets React work through the promise chain before the next check. The count behind
 * `whenViewsShown` is module state shared by these tests, so a hold left open by one would stall
 * the waits in the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Later } from '@/core/bloc';
import { lazyView, whenViewsShown, type LazyView } from './lazy-view';

/**
 * The promise constructor runs its callback synchronously, so both functions are assigned before
 * they are returned; the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * A failed boundary stays failed, since nothing resets its state; a retry has to mount a new one.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('shows a quiet placeholder, then the view, and downloads once however often it is asked', async () => {
    const download = deferred<typeof Greeting>();
    const load = vi.fn(() => download.promise);
    const view = lazyView(load);
    // Starts the only download: the render below and the later `load` both receive the promise
    // kept from this call.
    view.prefetch();
    render(<>{view.render({ name: 'Ada' })}</>);
    expect(screen.getByTestId('lazy-placeholder')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => download.resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    await view.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // An omitted option selects the built-in box, whereas null is kept as a request for nothing, so
  // no test id is found below the host.
  it.each([
    ['left out', {}, ['lazy-placeholder']],
    ['null', { placeholder: null }, []],
    ['its own', { placeholder: <span data-testid="own-placeholder" /> }, ['own-placeholder']],
  ])('while loading shows the placeholder asked for: %s', async (_case, options, shown) => {
    const download = deferred<typeof Greeting>();
    const view = lazyView(() => download.promise, options);
    const { container } = render(<div data-testid="host">{view.render({ name: 'Al' })}</div>);
    expect(
      [...container.querySelectorAll('[data-testid="host"] [data-testid]')].map((e) =>
        e.getAttribute('data-testid'),
      ),
    ).toEqual(shown);
    await act(async () => download.resolve(Greeting));
    expect(await screen.findByText('Hello Al')).toBeTruthy();
  });

  it('renders a view whose code is in already at once, without a placeholder', async () => {
    const view = lazyView(() => Promise.resolve(Greeting));
    // Once this settles, the component is stored and handed to React without suspending, which is
    // why a synchronous query is enough after the render.
    await view.load();
    render(<>{view.render({ name: 'Di' })}</>);
    expect(screen.getByText('Hello Di')).toBeTruthy();
    expect(screen.queryByTestId('lazy-placeholder')).toBeNull();
  });

  it('lets a failed download reach the error boundary and tries again on the next render', async () => {
    const first = deferred<typeof Greeting>();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(Greeting);
    const view = lazyView<{ name: string }>(load);
    const shown = render(<Catch>{view.render({ name: 'Bo' })}</Catch>);
    // The rejection clears the stored promise and prepares a new lazy component, but the element
    // already rendered keeps the failed one.
    await act(async () => first.reject(new Error('offline')));
    expect(await screen.findByText('failed')).toBeTruthy();
    shown.unmount();
    // Calling `render` on the view again makes an element with the new lazy component, and that
    // starts the second download.
    render(<Catch>{view.render({ name: 'Bo' })}</Catch>);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells when the screens on show are there: no download pending and no placeholder left', async () => {
    const download = deferred<typeof Greeting>();
    const view = lazyView(() => download.promise);
    let shown = false;
    // The async `act` also runs effects, so the placeholder's hold is in place beside the
    // download's before the wait begins.
    await act(async () => void render(<>{view.render({ name: 'Cy' })}</>));
    void whenViewsShown().then(() => (shown = true));
    // An empty `act` gives pending callbacks a chance to run; without it `shown` would be false
    // even if the wait had already settled.
    await act(async () => undefined);
    expect(shown).toBe(false);
    await act(async () => download.resolve(Greeting));
    await screen.findByText('Hello Cy');
    await waitFor(() => expect(shown).toBe(true));
    await expect(whenViewsShown()).resolves.toBeUndefined();
  });

  it.each([
    ['fetched ahead', false, (view: LazyView<{ name: string }>) => view.prefetch()],
    ['downloaded for a screen', true, (view: LazyView<{ name: string }>) => void view.load()],
    [
      'fetched ahead, then drawn',
      true,
      (view: LazyView<{ name: string }>) => {
        // Fetching ahead takes no hold. Drawing the view then asks for the same download on behalf
        // of a screen, and the hold is taken at that point.
        view.prefetch();
        render(<>{view.render({ name: 'Ed' })}</>);
      },
    ],
  ])('holds the screens’ wait while its code is %s: %s', async (_case, holds, ask) => {
    const download = deferred<typeof Greeting>();
    const view = lazyView(() => download.promise);
    await act(async () => ask(view));
    let shown = false;
    void whenViewsShown().then(() => (shown = true));
    await act(async () => undefined);
    expect(shown).toBe(!holds);
    await act(async () => download.resolve(Greeting));
    await waitFor(() => expect(shown).toBe(true));
  });

  it.each([
    ['on the screen', true],
    ['in a part that joins later', false],
  ])('holds the screens’ wait while a view in its code waits %s: %s', async (_case, holds) => {
    const rows = deferred<void>();
    let arrived = false;
    function Waits() {
      // Throwing a promise makes React suspend and show the nearest fallback. The view's code is
      // already loaded here, so only the placeholder can hold the wait.
      if (!arrived) throw rows.promise;
      return <p>in</p>;
    }
    const view = lazyView<object>(() => Promise.resolve(Waits));
    await view.load();
    const part = view.render({});
    // Under `Later` the placeholder finds that its part joins later and takes no hold, so the wait
    // settles while the rows are still missing.
    await act(async () => void render(holds ? <>{part}</> : <Later fallback={null}>{part}</Later>));
    let shown = false;
    void whenViewsShown().then(() => (shown = true));
    await act(async () => undefined);
    expect(shown).toBe(!holds);
    // Must be set before the promise resolves: React renders again after that, and a false flag
    // would make the component suspend once more.
    arrived = true;
    await act(async () => rows.resolve());
    await screen.findByText('in');
    await waitFor(() => expect(shown).toBe(true));
  });
});
