/*
 * Checks how readers of provided values behave while the set behind them is still growing: a
 * handler's reads, views that need a key, optional slots and taps whose work waits. The growing
 * sets come from stagedSet, whose grow settles the wait that more handed out, so a test first lets
 * a reader ask and then grows. Views are mounted under ProvidedSetProvider, and readerOver carries
 * a reader out of such a view for tests with nothing to look at on screen. The tests of a tap
 * shown taken use no set: promises opened by hand and the app's navigator make their waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush } from '@/core/testing';
import {
  Later,
  ProvidedSetProvider,
  ProviderNotFoundError,
  providerToken,
  useAsyncReader,
  useProvided,
  type AsyncReader,
  type ProvidedSet,
  type ProviderKey,
} from './bloc-provider';
import { useOneRunAtATime, useOneRunShown, useOptionalSlot } from './provider-hooks';

const early = providerToken<string>('early');
const start = providerToken<string>('start');
const later = providerToken<string>('later');
/**
 * Belongs to no stage of the sets below, so a read of it has to end in failure.
 */
const nobody = providerToken<string>('nobody');

/**
 * A set that gains its keys in stages, each stage once it is asked for, as a root grows from its
 * first rows into the start table and then the rest. `stuck` settles a stage without growing and
 * keeps handing out that settled wait, as a root taken away does.
 */
function stagedSet(stages: readonly (readonly ProviderKey<string>[])[], options: { stuck?: boolean } = {}) {
  const held = new Set<ProviderKey<unknown>>(stages[0]);
  // Index of the last stage that arrived. With three stages it runs 0, 1, 2, and at 2 `more`
  // answers undefined, which tells readers that nothing further will come.
  let stage = 0;
  let waiting: { promise: Promise<void>; arrive: () => void } | undefined;
  const built: string[] = [];
  let hurried = 0;
  const set: ProvidedSet = {
    hurry: () => void hurried++,
    // The name is recorded when the returned function is called, not when the key is looked up, so
    // `built` shows how often a value was really made.
    provider: <T,>(key: ProviderKey<T>) =>
      held.has(key) ? () => (built.push(key.name), `${key.name} value` as T) : undefined,
    keys: () => [...held],
    more: () => {
      if (stage === stages.length - 1) return undefined;
      // All who ask during one stage share one promise, so a single grow wakes them together.
      if (!waiting) {
        let arrive!: () => void;
        const promise = new Promise<void>((resolve) => (arrive = resolve));
        waiting = { promise, arrive };
      }
      return waiting.promise;
    },
  };
  /** Lets the stage asked for arrive. */
  const grow = async () => {
    // Growing unasked throws, so a test that grows also proves that its reader asked for the next
    // stage.
    const current = waiting;
    if (!current) throw new Error('nothing asked for the next stage');
    // The wait is replaced and the keys are added before the promise settles: a resumed reader
    // finds its key, or gets a fresh promise if it needs a further stage. From [[early], [start],
    // [later]] the first grow moves `stage` from 0 to 1 and adds `start`. A stuck set skips this,
    // so `more` goes on returning a promise that is already settled.
    if (!options.stuck) {
      waiting = undefined;
      for (const key of stages[++stage] ?? []) held.add(key);
    }
    await act(async () => current.arrive());
  };
  return { set, grow, built, asked: () => waiting !== undefined, hurried: () => hurried };
}

function Reader({ set, onReader }: { set: ProvidedSet; onReader: (rows: AsyncReader) => void }) {
  function Grab() {
    // The reader comes from a hook, so it has to be taken during a render below the provider; the
    // callback passes it out to the test.
    onReader(useAsyncReader());
    return null;
  }
  return (
    <ProvidedSetProvider set={set}>
      <Grab />
    </ProvidedSetProvider>
  );
}

function readerOver(set: ProvidedSet): AsyncReader {
  let rows: AsyncReader | undefined;
  // Testing Library renders before it returns, so the callback has run by the next line.
  render(<Reader set={set} onReader={(r) => (rows = r)} />);
  if (!rows) throw new Error('no reader');
  return rows;
}

describe('the handler reader', () => {
  it.each([
    { name: 'a key held now', key: early, stages: 0 },
    { name: 'a key of the next table', key: start, stages: 1 },
    { name: 'a key of the table after it', key: later, stages: 2 },
  ])(
    'reads $name once it is in, asking for each table on the way, never throwing',
    async ({ key, stages }) => {
      const { set, grow, built, asked } = stagedSet([[early], [start], [later]]);
      const rows = readerOver(set);
      let value: string | undefined;
      const read = rows.read(key).then((v) => (value = v));
      for (let i = 0; i < stages; i++) {
        // Lets pending promise callbacks run, so the read has reached its wait before the set is
        // checked and grown.
        await act(async () => undefined);
        // For `later`, two stages away, this holds twice: after the first grow the value is still
        // undefined and the read has asked again.
        expect([value, asked()]).toEqual([undefined, true]);
        await grow();
      }
      await read;
      expect(value).toBe(`${key.name} value`);
      // One entry means the value was made once, however many stages the read waited through.
      expect(built).toEqual([key.name]);
    },
  );

  it('fails on a key nobody provides, whether the set is whole or stopped growing', async () => {
    // A single stage is the last one, so `more` gives undefined and the read can fail without
    // waiting.
    const whole = stagedSet([[early]]);
    await expect(readerOver(whole.set).read(nobody)).rejects.toBeInstanceOf(ProviderNotFoundError);
    const stuck = stagedSet([[early], [start]], { stuck: true });
    // The expectation is attached before the set grows, so the rejection already has a handler
    // when it comes. The stage then settles without `start`, and the read must give up instead of
    // waiting on the settled promise again.
    const read = expect(readerOver(stuck.set).read(start)).rejects.toBeInstanceOf(ProviderNotFoundError);
    await act(async () => undefined);
    await stuck.grow();
    await read;
  });

  it('settles once every table is in, and hands a reader that reads at once', async () => {
    const { set, grow } = stagedSet([[early], [start], [later]]);
    const rows = readerOver(set);
    let settled: string | undefined;
    const done = rows.settled().then((reader) => (settled = reader.read(later)));
    await act(async () => undefined);
    await grow();
    // After one grow `start` is in but `later` is not, so the wait for the whole set must still be
    // open.
    expect(settled).toBeUndefined();
    await grow();
    await done;
    expect(settled).toBe('later value');
  });
});

describe('a wait for a key still to come', () => {
  function Needs() {
    // Cannot render without the key, so it suspends to the nearest fallback, while Slot below
    // draws 'none' in the meantime.
    return <p>needs {useProvided(later)}</p>;
  }
  function Slot() {
    return <p>slot {useOptionalSlot(later) ?? 'none'}</p>;
  }

  // Only a reader that cannot go on without the key hurries the set's growth.
  it.each([
    { reader: 'a handler’s read', hurries: true, wait: (rows: AsyncReader) => rows.read(later) },
    { reader: 'a view that needs it', hurries: true, view: <Needs /> },
    {
      reader: 'a handler’s optional read',
      hurries: false,
      wait: (rows: AsyncReader) => rows.readOptional(later),
    },
    { reader: 'a wait for every key', hurries: false, wait: (rows: AsyncReader) => rows.settled() },
    { reader: 'an optional slot', hurries: false, view: <Slot /> },
    {
      reader: 'a view in a part that joins later',
      hurries: false,
      view: (
        <Later fallback={<p>part to come</p>}>
          <Needs />
        </Later>
      ),
    },
  ])('$reader hurries the set: $hurries', async ({ hurries, wait, view }) => {
    const { set, grow, hurried } = stagedSet([[early], [later]]);
    let waited: Promise<unknown> | undefined;
    if (wait) waited = wait(readerOver(set));
    // Awaited, as React resumes a suspended view only from an awaited act.
    else
      await act(async () => {
        render(
          <ProvidedSetProvider set={set}>
            <Suspense fallback={<p>waiting</p>}>{view}</Suspense>
          </ProvidedSetProvider>,
        );
      });
    await act(async () => undefined);
    // Checked before the set grows, while the reader is still waiting. The grow that follows
    // throws unless the reader asked for the stage, so the cases expected not to hurry must still
    // have called `more`.
    expect(hurried() > 0).toBe(hurries);
    await grow();
    await waited;
    // Needs and Slot word their text differently, so the match is on the part they share, the
    // value itself.
    if (view) expect(await screen.findByText(/later value/)).toBeTruthy();
  });
});

describe('a part that joins later', () => {
  it('shows its fallback beside the rest of the screen until its rows are in', async () => {
    const { set, grow } = stagedSet([[early], [later]]);
    function Part() {
      return <p>part {useProvided(later)}</p>;
    }
    await act(async () => {
      // No Suspense is placed around this tree, so the fallback seen below has to come from Later,
      // with 'rest' outside what it replaces.
      render(
        <ProvidedSetProvider set={set}>
          <p>rest</p>
          <Later fallback={<p>part to come</p>}>
            <Part />
          </Later>
        </ProvidedSetProvider>,
      );
    });
    expect(screen.getByText('rest')).toBeTruthy();
    expect(screen.getByText('part to come')).toBeTruthy();
    await grow();
    expect(await screen.findByText('part later value')).toBeTruthy();
    expect(screen.getByText('rest')).toBeTruthy();
  });

  it('leaves the rest of the screen changing while it waits', async () => {
    const { set } = stagedSet([[early], [later]]);
    function Part() {
      return <p>part {useProvided(later)}</p>;
    }
    // Changes as async work ends (the next slice of a list, a write stored), not from a tap.
    function Slices() {
      const [shown, setShown] = useState(0);
      useEffect(() => {
        // Counts 0, 1, 2, 3, with each step set from a microtask after the previous one was
        // committed, then stops. If the waiting part held back such updates, the text would not
        // reach '3 shown'.
        if (shown === 3) return;
        void Promise.resolve().then(() => setShown(shown + 1));
      }, [shown]);
      return <p>{shown} shown</p>;
    }
    render(
      <ProvidedSetProvider set={set}>
        <Slices />
        <Later fallback={<p>part to come</p>}>
          <Part />
        </Later>
      </ProvidedSetProvider>,
    );
    // The set is not grown in this test, so the count has to finish while the part is still
    // waiting.
    expect(await screen.findByText('3 shown')).toBeTruthy();
    expect(screen.getByText('part to come')).toBeTruthy();
  });
});

describe('a tap whose read waits', () => {
  function Opener({ opened }: { opened: string[] }) {
    const rows = useAsyncReader();
    const once = useOneRunAtATime();
    return (
      <button type="button" onClick={() => once(async () => void opened.push(await rows.read(later)))}>
        open
      </button>
    );
  }

  it('is kept until its row is in, opens once for taps meanwhile, and runs again after', async () => {
    const { set, grow } = stagedSet([[early], [later]]);
    const opened: string[] = [];
    render(
      <ProvidedSetProvider set={set}>
        <Opener opened={opened} />
      </ProvidedSetProvider>,
    );
    const tap = () => fireEvent.click(screen.getByRole('button'));
    tap();
    // The first run is still waiting for `later`, so this tap is dropped, not queued: one entry is
    // expected after the set grows.
    tap();
    await act(async () => undefined);
    expect(opened).toEqual([]);
    await grow();
    expect(opened).toEqual(['later value']);
    // The first run has ended and the key is held, so this tap runs without a further grow and
    // adds the second entry.
    tap();
    await act(async () => undefined);
    expect(opened).toEqual(['later value', 'later value']);
  });
});

describe('a tap shown taken', () => {
  afterEach(() => vi.restoreAllMocks());

  // A wait the test ends by hand; opening it inside act lets React apply the updates that follow.
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open: () => act(async () => open()) };
  };

  // The rows the question needs, then the question, then the rows the rest needs.
  function Asker({ rows, rest }: { rows: Promise<void>; rest: Promise<void> }) {
    const [once, waiting] = useOneRunShown();
    const ask = async () => {
      await rows;
      // The dialog's promise gives the value its route is popped with, so only an answer of true
      // goes on to wait for `rest`.
      if (await nivoraRouter.showDialog<boolean>(() => <p>end it?</p>)) await rest;
    };
    return (
      <button type="button" aria-busy={waiting !== null || undefined} onClick={() => once(ask, 'main')}>
        end
      </button>
    );
  }

  it('is busy while its work waits with nothing on show, not while its question shows', async () => {
    const rows = gate();
    const rest = gate();
    const home = new PageRoute(() => <Asker rows={rows.opened} rest={rest.opened} />, {
      settings: { name: '/home' },
      transitionDuration: 0,
    });
    const view = render(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
    const button = () => screen.getByRole('button', { name: 'end' });
    const busy = () => button().getAttribute('aria-busy') === 'true';

    fireEvent.click(button());
    // The run is recorded in the click itself, before its first await, so the button is busy as
    // soon as the event returns.
    expect(busy()).toBe(true);
    // Browser tests wait for the answer.
    expect(document.documentElement.dataset.busy).toBeDefined();
    await rows.open();
    await screen.findByText('end it?');
    // The dialog raises the navigator's route count above the count noted at the tap, which ends
    // the busy state although the work has not finished.
    expect(busy()).toBe(false);

    act(() => nivoraRouter.pop(true));
    // Popping brings the count back to the one noted at the tap while the work waits for `rest`,
    // so the button is busy again.
    expect(busy()).toBe(true);
    await rest.open();
    await act(flush);
    expect(busy()).toBe(false);
    view.unmount();
    expect(document.documentElement.dataset.busy).toBeUndefined();
  });

  it('lets the press be drawn before a question that waits for nothing', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds frame callbacks back until the test runs them; push returns the new length, which
    // serves as the numeric handle the browser would give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    // Both waits are already settled, so the wait for a frame is all that can delay the question.
    const home = new PageRoute(() => <Asker rows={Promise.resolve()} rest={Promise.resolve()} />, {
      settings: { name: '/home' },
      transitionDuration: 0,
    });
    const view = render(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
    fireEvent.click(screen.getByRole('button', { name: 'end' }));
    await act(flush);
    expect(screen.queryByText('end it?')).toBeNull();
    expect(screen.getByRole('button', { name: 'end' }).getAttribute('aria-busy')).toBe('true');
    // splice empties the list before the callbacks run, so a frame requested by one of them is not
    // run in the same pass.
    act(() => frames.splice(0).forEach((f) => f(0)));
    await screen.findByText('end it?');
    view.unmount();
  });
});

describe('an optional slot', () => {
  function Slot({ slot }: { slot: ProviderKey<string> }) {
    return <p>slot {useOptionalSlot(slot) ?? 'none'}</p>;
  }

  it('shows without a row still to come and with it once it is in, saying nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { set, grow } = stagedSet([[early], [later]]);
      render(
        <ProvidedSetProvider set={set}>
          <Slot slot={later} />
        </ProvidedSetProvider>,
      );
      expect(screen.getByText('slot none')).toBeTruthy();
      await grow();
      expect(await screen.findByText('slot later value')).toBeTruthy();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('shows without a slot no row fills, and says so once in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // A single stage makes the set complete, so the missing key counts as unfilled rather than
      // still to come.
      const { set } = stagedSet([[early]]);
      const unfilled = providerToken<string>('unfilled slot');
      const { rerender } = render(
        <ProvidedSetProvider set={set}>
          <Slot slot={unfilled} />
        </ProvidedSetProvider>,
      );
      // Renders the same slot a second time; the single warning expected below has to cover both
      // renders.
      rerender(
        <ProvidedSetProvider set={set}>
          <Slot slot={unfilled} />
        </ProvidedSetProvider>,
      );
      expect(screen.getByText('slot none')).toBeTruthy();
      expect(warn).toHaveBeenCalledOnce();
      expect(String(warn.mock.calls[0]?.[0])).toContain('unfilled slot');
    } finally {
      warn.mockRestore();
    }
  });
});
