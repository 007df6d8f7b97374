/*
 * Checks the composition root from the bare table up to the started app. The first cases build
 * small tables by hand and pin the order of creation, growth and disposal; the next hold idle time
 * back to step through a growth part by part; then the app's own tables are built over in-memory
 * services, and the last cases run the app through its onboarding. The app's table is loaded once,
 * while roots are made per case. Marking the first screen as shown is not undone here, so the
 * cases above the growth suite run with that screen still pending.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { FantasticFiveBloc } from '@/features/score';
import { LibraryLessonBloc } from '@/features/academy';
import { HealthyHabitBloc } from '@/features/healthy-habits';
import { AlreadyFastingQuestionKey, TutorialsBloc } from '@/features/tutorials';
import { FantasticReportSummaryBloc } from '@/features/score/bloc/fantastic-report-summary-bloc';
import {
  NutritionOnboardingBloc,
  NutritionPlanBloc,
  RecipeLikesBloc,
  RecipeLikesStore,
} from '@/features/nutrition';
import { Suspense } from 'react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, NEVER } from 'rxjs';
import { CrmSdk } from '@/platform/crm';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenShown } from '@/core/util/later';
import { GlobalEventLogger, LocalAnalytics, MultiEventLogger } from '@/core/analytics';
import { CrmProfileEventLogger } from '@/core/analytics/crm-profile';
import { Bloc, BlocObserver, providerToken, type ProviderBase } from '@/core/bloc';
import { IsolateCacheWorker } from '@/core/cache';
import { ConfigState } from '@/core/config';
import { ContentfulClient } from '@/core/content';
import { MultiErrorReporter } from '@/core/errors';
import { UsersStore, userDocumentStores } from '@/features/user';
import { memoryPreferences } from '@/platform/preferences';
import { LocalCrashLog } from '../error-reporting';
import { SetUrlsEvent, UrlsBloc } from '../links/urls-bloc';
import { UrlsState, defaultUrls } from '../links/urls-state';
import { AppLifecycleBloc, LifecycleBinding } from '../lifecycle';
import { PageRoute, resetLaunchLinkForTests } from '@/core/router';
import {
  memoryCloudEngines,
  openCloudApp,
  cloudOptionSet,
  resetCloudAppsForTests,
} from '../scopes/cloud-app';
import { Blocs, Filters, Repos } from '../scopes/entry-points';
import { AppRoot, preloadInnerChain, startApp, type StartupEnvironment } from '../startup';
import { initialRouteName } from './nivora-scope';
import { OnboardingServices, onboardingAppVersionKey, onboardingDataKey } from '@/features/onboarding';
import { FastPlanOpenerKey, WeightsBloc } from '@/features/weight';
import { BodyStatusPageKey } from '@/features/fasting';
import { PlanTutorialKey } from '@/features/fasting-plan';
import {
  ProvidedSetProvider,
  ProviderContainer,
  ProviderScope,
  RootTable,
  useOptionalSlot,
  useProvided,
  useAsyncReader,
  type CompositionRoot,
  type ProviderKey,
  type RootEnv,
} from '@/core/bloc';
import { flush, pollUntil } from '@/core/testing';
import { GrossGlobalScope, GrowthPace } from './gross-global-scope';
import type { AppRootEnv } from './root-env';
import { laterRows } from './root-rows';
import { firstRunTable } from './first-run-rows';
import { startTable } from './start-rows';
import { Origins } from '../../../scripts/origins';
import { renderReads, rowKeys } from '../../../scripts/row-reads';

/**
 * No `between` is passed, so the parts load one after another without idle pauses. The table holds
 * only row specs: each case calls `build` on it for a root of its own, and no instance passes from
 * one case to the next through it.
 */
const rootTable = await laterRows(startTable);

// These settings live outside any root, so disposing a root does not put them back. Spies are not
// restored here: a case that replaces a prototype method has to restore it itself.
afterEach(() => {
  vi.unstubAllGlobals();
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
  LifecycleBinding.resetForTests();
  resetLaunchLinkForTests();
  Bloc.observer = new BlocObserver();
});

describe('the root table', () => {
  const A = providerToken<string[]>('A');
  const B = providerToken<string[]>('B');
  const C = providerToken<string[]>('C');
  // Empty on purpose: the factories in this suite read other rows at most, never the environment.
  const env = {} as RootEnv;

  it('creates eager rows in order and lazy ones once, depth first, and disposes last row first', async () => {
    const log: string[] = [];
    // Each factory logs as it begins and each disposal as it runs, so one list shows both orders.
    // Row "d" shares key C with "c" and has no `dispose`, which the checks below rely on.
    const table = RootTable.empty()
      .row('a', A, () => (log.push('create a'), ['a']), { dispose: () => log.push('dispose a') })
      .row('b', B, (r) => (log.push('create b'), [...r.a, 'b']), { dispose: () => log.push('dispose b') })
      .row('c', C, () => (log.push('create c'), ['c']), { eager: true, dispose: () => log.push('dispose c') })
      .row('d', C, (r) => (log.push('create d'), [...r.b, 'd']), { eager: true });
    const root = table.build(env).start();
    // "d" asks for "b", which asks for "a": both exist before "d" does.
    expect(root.creationOrder).toEqual(['c', 'a', 'b', 'd']);
    // Two rows answer to key C. The lookup gives the later one, whose value is built up through
    // "b" and "a" to a, b, d; the value of row "c" would be just c.
    expect(root.lookup(C)).toEqual(['a', 'b', 'd']);
    // Reading a row twice must give the same instance: its factory runs on the first read only.
    expect(root.rows.b).toBe(root.rows.b);
    // Emptied so that only the disposals are left to compare.
    log.length = 0;
    await root.dispose();
    // Disposal goes by the table from its end, not by creation. Creation was c, a, b, d; reversed,
    // that would close "a" before "c". The table order a, b, c, d gives c, b, a, with "d" adding
    // no entry. A row reads only rows above it, so it is closed before what it reads.
    expect(log).toEqual(['dispose c', 'dispose b', 'dispose a']);
  });

  it('skips rows never created, and a failing disposal stops none of the others', async () => {
    const log: string[] = [];
    const root = RootTable.empty()
      .row('a', A, () => ['a'], { dispose: () => log.push('a') })
      .row('b', B, () => ['b'], {
        // "b" lies below "a" and is therefore disposed first: its error comes before the turn of
        // "a", which makes the later check meaningful.
        dispose: () => {
          throw new Error('broken');
        },
      })
      .row('c', C, () => ['c'], { dispose: () => log.push('c') })
      .build(env);
    // Reading the two rows creates them without `start`; "c" is left unread, so nothing of it
    // exists to dispose.
    expect([root.rows.a, root.rows.b]).toEqual([['a'], ['b']]);
    await root.dispose();
    // One entry proves both rules: "a" was still closed after the error of "b", and "c", never
    // created, was not closed. `dispose` itself resolves in spite of the error.
    expect(log).toEqual(['a']);
  });

  // Grows a started root in place, so the object handed to `ProvidedSetProvider` stays the same
  // one while the rows it can answer for increase.
  it('grows into a larger table: the new eager rows start in order, and views see the new rows', async () => {
    const log: string[] = [];
    // "a" is eager and already made by `start`, so the growth has to reuse it: "b" reads it
    // through `r.a` and it must not show up twice in the creation order.
    const small = RootTable.empty().row('a', A, () => (log.push('a'), ['a']), { eager: true });
    const large = small
      .row('b', B, (r) => (log.push('b'), [...r.a, 'b']))
      .row('c', C, (r) => (log.push('c'), [...r.b, 'c']), {
        eager: true,
        dispose: () => log.push('closed c'),
      });
    const root = small.build(env).start();
    function Shows({ of }: { of: typeof C }) {
      return <p>{useProvided(of).join(' ')}</p>;
    }
    const shown = render(
      <ProvidedSetProvider set={root}>
        <Shows of={A} />
      </ProvidedSetProvider>,
    );
    // Before the growth a key of the larger table has no provider at all; that is how a missing
    // row differs from one that is merely not created yet.
    expect(root.provider(C)).toBeUndefined();
    root.grow(large);
    // The new eager "c" asks for the new lazy "b".
    expect(root.creationOrder).toEqual(['a', 'b', 'c']);
    // The same `root` is passed again with another key. The text a b c then comes from "c" over
    // "b" over the original "a", which shows that old and new rows work as one table.
    shown.rerender(
      <ProvidedSetProvider set={root}>
        <Shows of={C} />
      </ProvidedSetProvider>,
    );
    expect(screen.getByText('a b c')).toBeTruthy();
    await root.dispose();
    expect(log.at(-1)).toBe('closed c');
    // A disposed root refuses to grow. Otherwise rows could be created with nobody left to dispose
    // them.
    expect(() => root.grow(large)).toThrow('removed');
  });

  it('shows a screen of the first rows at once, and one that needs the rest once they are in', async () => {
    const small = RootTable.empty<AppRootEnv>().row('a', A, () => ['a']);
    const large = small.row('c', C, () => ['c'], { eager: true });
    // Assigned inside the promise of `rest`, so it exists only once `rest` has been called.
    // Calling it earlier would fail on undefined, hence the wait for the call before the table is
    // handed over.
    let arrive!: (table: typeof large) => void;
    const rest = vi.fn(() => new Promise<typeof large>((resolve) => (arrive = resolve)));
    const container = new ProviderContainer({
      overrides: [
        Filters.user.overrideWithValue({ id: 'u1' } as never),
        Blocs.firebase.overrideWithValue({ state: { app: {} } } as never),
      ],
    });
    // Reads a row that only the large table has, so it suspends; `First` reads "a" from the small
    // table and must not be held up by it. That is why only this view sits inside the Suspense
    // boundary.
    function Later() {
      return <p>later {useProvided(C).join()}</p>;
    }
    function First() {
      return <p>first {useProvided(A).join()}</p>;
    }
    // Awaited, as React resumes a suspended view only from an awaited act.
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <GrossGlobalScope table={small} rest={rest as never}>
            <First />
            <Suspense fallback={<p>waiting</p>}>
              <Later />
            </Suspense>
          </GrossGlobalScope>
        </ProviderScope>,
      );
    });
    expect(screen.getByText('first a')).toBeTruthy();
    expect(screen.getByText('waiting')).toBeTruthy();
    // The rest is asked for once the start is in, which may take a few turns.
    await waitFor(() => expect(rest).toHaveBeenCalledOnce());
    await act(async () => arrive(large));
    expect(await screen.findByText('later c')).toBeTruthy();
    // Still one call after the growth: the view that resumed reads the row from the grown root and
    // asks for nothing more.
    expect(rest).toHaveBeenCalledOnce();
  });

  // Traces `eager: 'later'`: `grow` only adds the rows, and the caller builds them by running the
  // functions that `eagerSteps` yields.
  it('grows with its eager rows left for later: its steps make them in table order, skip made ones, end with the root', async () => {
    const small = RootTable.empty().row('a', A, () => ['a'], { eager: true });
    const large = small
      .row('b', B, () => ['b'], { eager: true })
      .row('c', C, (r) => [...r.b, 'c'], { eager: true })
      .row('d', C, () => ['d'], { eager: true });
    // "a" was made by `start`; "b", "c" and "d" are in the table now but wait for their steps.
    const root = small.build(env).start().grow(large, { eager: 'later' });
    expect(root.creationOrder).toEqual(['a']);
    const steps = root.eagerSteps();
    // Takes and runs the first step alone, which makes "b". The iterator keeps its position, so
    // the loop further down goes on from "c".
    steps.next().value!();
    // A lookup between two steps makes "d" at once; its step is skipped.
    expect(root.lookup(C)).toEqual(['d']);
    // Runs what remains: "c" is made, "d" exists already and is not made again. The order a, b, d,
    // c shows that the lookup moved "d" ahead of "c" without a second copy.
    for (const step of steps) step();
    expect(root.creationOrder).toEqual(['a', 'b', 'd', 'c']);
    // This root is disposed with all its eager steps outstanding. It must yield none afterwards,
    // or a growth that runs in slices would go on building for a user who has left.
    const ended = small.build(env).grow(large, { eager: 'later' });
    await ended.dispose();
    expect([...ended.eagerSteps()]).toEqual([]);
    await root.dispose();
  });

  it('lets a view that reads a row still to come wait for it, and fetches the rest after that frame', async () => {
    const small = RootTable.empty<AppRootEnv>().row('a', A, () => ['a']);
    const large = small.row('c', C, () => ['c']);
    let arrive!: (table: typeof large) => void;
    const rest = vi.fn(() => new Promise<typeof large>((resolve) => (arrive = resolve)));
    const container = new ProviderContainer({
      overrides: [
        Filters.user.overrideWithValue({ id: 'u1' } as never),
        Blocs.firebase.overrideWithValue({ state: { app: {} } } as never),
      ],
    });
    // Set by the tap. The promise is kept rather than awaited in the handler, so the case can hand
    // over the table while the read is pending.
    let waited: Promise<string[]> | undefined;
    function Later() {
      return <p>later {useProvided(C).join()}</p>;
    }
    // A part that may be missing shows at once without the row, and with it once it is in.
    function Maybe() {
      return <p>maybe {useOptionalSlot(C)?.join() ?? 'none'}</p>;
    }
    // A handler cannot suspend as a view does, so it reads through the async reader, which gives a
    // promise for the row.
    function Tap() {
      const rows = useAsyncReader();
      return <button onClick={() => (waited = rows.read(C))}>tap</button>;
    }
    await act(async () => {
      render(
        <ProviderScope container={container}>
          <GrossGlobalScope table={small} rest={rest as never}>
            <Tap />
            <Maybe />
            <Suspense fallback={<p>waiting</p>}>
              <Later />
            </Suspense>
          </GrossGlobalScope>
        </ProviderScope>,
      );
    });
    expect([screen.getByText('waiting'), screen.getByText('maybe none')]).toHaveLength(2);
    // The frame with the placeholder is drawn before the download starts.
    await waitFor(() => expect(rest).toHaveBeenCalledOnce());
    // A tap before the row is in waits for it rather than failing.
    await userEvent.click(screen.getByRole('button', { name: 'tap' }));
    // One table answers three kinds of reader at the same time: the suspended view, the optional
    // slot and the tap's promise.
    await act(async () => arrive(large));
    expect(await screen.findByText('later c')).toBeTruthy();
    expect(await screen.findByText('maybe c')).toBeTruthy();
    // A caller that waits for it gets the row once it is in.
    expect(await waited).toEqual(['c']);
    // All three waited on a single download; a second call would mean that a reader started its
    // own.
    expect(rest).toHaveBeenCalledOnce();
  });

  // Growth needs the old table as the beginning of the new one, since rows already created are
  // kept under their specs.
  it('grows only into a table that begins with its own rows', () => {
    // `other` has a row of the same name and key, but declared anew. It is refused, so the
    // comparison goes by the declared rows themselves; a table to grow into has to be chained from
    // the old one, as `small.row(...)` does.
    const small = RootTable.empty().row('a', A, () => ['a']);
    const other = RootTable.empty()
      .row('a', A, () => ['a'])
      .row('b', B, () => ['b']);
    expect(() => small.build(env).grow(other)).toThrow('does not begin');
    expect(() =>
      small
        .row('b', B, () => ['b'])
        .build(env)
        .grow(small as never),
    ).toThrow('does not begin');
  });

  // This case is checked by the compiler, not at run time: no root is built, so the factory that
  // reads `r.b` never runs. If the types ever allowed the read, the expected error would be
  // missing and the type check would fail.
  it('lets a row read only the rows above it', () => {
    RootTable.empty()
      // @ts-expect-error: "b" is not a row above this one
      .row('a', A, (r) => r.b)
      .row('b', B, () => ['b']);
  });
});

describe('the root’s growth in parts', () => {
  // The rest's pace once the first screen is on show; before it only a hurried reader fetches it.
  beforeAll(() => markFirstScreenShown());
  const A = providerToken<string[]>('A');
  const C = providerToken<string[]>('C');
  const small = RootTable.empty<AppRootEnv>().row('a', A, () => ['a']);
  const large = small.row('c', C, () => ['c'], { eager: true });
  // A new container for each mount, so the cases do not share provider state.
  const container = () =>
    new ProviderContainer({
      overrides: [
        Filters.user.overrideWithValue({ id: 'u1' } as never),
        Blocs.firebase.overrideWithValue({ state: { app: {} } } as never),
      ],
    });

  /** Idle time that comes only when the test hands it out: one idle period runs all that wait for it. */
  function heldIdleTime() {
    // `splice(0)` empties the queue before its callbacks run, so a callback that asks for idle
    // time again waits for the following `next`. Cancelling does nothing here: a callback
    // cancelled by an unmounted scope still runs, and the code behind it has to cope with that.
    const waiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    return { next: () => waiting.splice(0).forEach((callback) => callback()) };
  }

  /** The rest in three parts, each after a pause of the growth; `fail` breaks the second. */
  function inParts(fail?: Error) {
    // Records the parts that got past their pause. With `fail` the error comes after the second
    // pause and before the push, so the list ends at "first" and the large table is never
    // returned.
    const parts: string[] = [];
    const rest = vi.fn(async (between: () => Promise<void>) => {
      for (const part of ['first', 'second', 'third']) {
        await between();
        if (fail && part === 'second') throw fail;
        parts.push(part);
      }
      return large;
    });
    return { parts, rest };
  }

  // Returns the root through a function because `onRoot` sets it during the render. The flush lets
  // the scope's first effects run, so their idle requests are queued before a case hands out idle
  // time. `heldIdleTime` must therefore be called before this.
  async function mount(rest: ReturnType<typeof inParts>['rest'], children: React.ReactNode) {
    let root!: CompositionRoot<object, AppRootEnv>;
    const view = render(
      <ProviderScope container={container()}>
        <GrossGlobalScope table={small} rest={rest as never} onRoot={(r) => (root = r)}>
          {children}
        </GrossGlobalScope>
      </ProviderScope>,
    );
    await flush();
    return { view, root: () => root };
  }

  // Hands the pending promise to the case instead of awaiting it, so success and failure can both
  // be observed from outside.
  function Tap({ onRead }: { onRead: (read: Promise<string[]>) => void }) {
    const rows = useAsyncReader();
    return <button onClick={() => onRead(rows.read(C))}>tap</button>;
  }

  function Maybe() {
    return <p>maybe {useOptionalSlot(C)?.join() ?? 'none'}</p>;
  }

  it('pauses for idle time between its parts while only optional slots wait, and hurries for a tap that needs a row', async () => {
    // Three idle periods would be needed for the parts after the one that starts the growth. The
    // case hands out only one of them and lets the tap bring the rest.
    const idle = heldIdleTime();
    const { parts, rest } = inParts();
    let read: Promise<string[]> | undefined;
    const { root } = await mount(
      rest,
      <>
        <Maybe />
        <Tap onRead={(r) => (read = r)} />
      </>,
    );
    // An optional slot's wait brings the rest in the first idle time after the first screen.
    act(() => idle.next());
    await waitFor(() => expect(rest).toHaveBeenCalledOnce());
    // An optional slot goes on without the row: the growth keeps its pace.
    await flush();
    // `rest` is running but stands at its first pause, so no part is in yet. The next idle period
    // lets exactly "first" through.
    expect(parts).toEqual([]);
    act(() => idle.next());
    await flush();
    expect(parts).toEqual(['first']);
    // A tap that needs a row of a later part gets it without waiting for idle time.
    await userEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(await read).toEqual(['c']);
    // The last two parts came without another call of `next`: the waiting read lifted the pauses.
    expect(parts).toEqual(['first', 'second', 'third']);
    expect(root().has('c')).toBe(true);
    expect(await screen.findByText('maybe c')).toBeTruthy();
  });

  // All three rows are eager, yet a root under the scope makes them on demand first. The view
  // reads only "b", the middle one, so table order alone could not explain the result.
  it('builds in the first frame only the rows it reads; the other eager rows follow in idle time, in table order', async () => {
    const idle = heldIdleTime();
    const B = providerToken<string[]>('B');
    const eager = RootTable.empty<AppRootEnv>()
      .row('a', A, () => ['a'], { eager: true })
      .row('b', B, () => ['b'], { eager: true })
      .row('c', C, () => ['c'], { eager: true });
    let root!: CompositionRoot<object, AppRootEnv>;
    const inFirstFrame: string[][] = [];
    function Reads() {
      const b = useProvided(B);
      // Copied because `creationOrder` goes on growing with the root; keeping the list itself
      // would show later rows as if they had been there in the first frame.
      inFirstFrame.push([...root.creationOrder]);
      return <p>{b.join()}</p>;
    }
    render(
      <ProviderScope container={container()}>
        <GrossGlobalScope table={eager} onRoot={(r) => (root = r)}>
          <Reads />
        </GrossGlobalScope>
      </ProviderScope>,
    );
    expect(await screen.findByText('b')).toBeTruthy();
    expect(inFirstFrame[0]).toEqual(['b']);
    await flush();
    // A flush without idle time adds nothing: the remaining eager rows really wait for an idle
    // period and not just for the next turn.
    expect(root.creationOrder).toEqual(['b']);
    act(() => idle.next());
    await flush();
    // One idle period was enough for both remaining rows. "b" keeps its place at the front and is
    // skipped, then "a" and "c" follow in table order.
    expect(root.creationOrder).toEqual(['b', 'a', 'c']);
  });

  // Both outcomes of a read must end the hurry. If a rejected read still counted as waiting, one
  // failed tap would keep the growth from ever pausing again.
  it.each([
    ['has its rows', (settle: { resolve: () => void }) => settle.resolve()],
    ['meets a failure', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('offline'))],
  ])('returns to idle time once every reader that hurried it %s', async (_, settle) => {
    const idle = heldIdleTime();
    const pace = new GrowthPace();
    // Turns a promise into a question that can be asked at any moment, so the case can state that
    // a step has not gone on yet; awaiting it would hang.
    const settled = (p: Promise<void>) => {
      let done = false;
      void p.then(() => (done = true));
      return () => done;
    };
    // With nobody hurrying, the step waits for idle time, which is held, so it is still open after
    // a flush.
    const held = settled(pace.between());
    await flush();
    expect(held()).toBe(false);
    // Two readers wait; the one waiting step goes on, and so does every step until both have theirs.
    const wait = () => {
      // A promise with its own settle functions on it. The executor runs at once, so both are in
      // place before `wait` returns. The empty catch keeps the rejecting variant from being
      // reported as an unhandled rejection.
      const w = {} as { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
      w.promise = new Promise<void>((resolve, reject) => Object.assign(w, { resolve, reject }));
      w.promise.catch(() => undefined);
      return w;
    };
    const first = wait();
    const second = wait();
    // Two readers overlap on purpose: a simple on/off mark would be cleared by the first one to
    // settle, while the second still needs its row.
    pace.hurry(first.promise);
    pace.hurry(second.promise);
    await flush();
    expect(held()).toBe(true);
    // One reader is done and one still waits, so `between` must resolve without idle time. Were
    // the pace back to normal already, the await below would never end, as no idle period is
    // handed out here.
    settle(first);
    await flush();
    await pace.between();
    settle(second);
    await flush();
    // Only now have both settled. The step asked for next is held again until `next` is called,
    // which proves that the normal pace is back and not merely that the flag changed.
    expect(pace.hurried).toBe(false);
    const after = settled(pace.between());
    await flush();
    expect(after()).toBe(false);
    act(() => idle.next());
    await flush();
    expect(after()).toBe(true);
  });

  // No idle period is handed out at all, so whatever progress there is comes from the tap's hurry:
  // "first" passes, then the second part throws.
  it('hands a part’s failure to the reader that waits, and grows into none of it', async () => {
    heldIdleTime();
    const broken = new Error('the second part did not download');
    const { parts, rest } = inParts(broken);
    // Caught at once: the failure may come before the click's own steps are over.
    let outcome: Promise<unknown> | undefined;
    const { root } = await mount(
      rest,
      <Tap
        onRead={(r) =>
          (outcome = r.then(
            () => 'read',
            (e: unknown) => e,
          ))
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'tap' }));
    // The same error object reaches the reader, not a wrapped one, so a caller can tell what went
    // wrong.
    expect(await outcome).toBe(broken);
    expect(parts).toEqual(['first']);
    // The part that did arrive is not added on its own: the root grows from the finished table or
    // stays as it was.
    expect(root().provider(C)).toBeUndefined();
  });

  // The growth cannot be called back once its downloads run, so it is the removed root that has to
  // ignore the result.
  it('ends with a root removed half-way: the parts that still come grow and build nothing', async () => {
    const idle = heldIdleTime();
    const { parts, rest } = inParts();
    const { view, root } = await mount(rest, <Maybe />);
    // An optional slot's wait brings the rest in the first idle time after the first screen.
    act(() => idle.next());
    await waitFor(() => expect(rest).toHaveBeenCalledOnce());
    act(() => idle.next());
    await flush();
    view.unmount();
    // The removal is not over when `unmount` returns, so the state is polled before the remaining
    // parts are let through.
    await pollUntil(() => root().state === 'removed');
    // At most two parts are still to come, each behind one pause. Five rounds cover them and leave
    // idle periods over in which eager row "c" would be built if the growth were still alive.
    for (let i = 0; i < 5; i++) {
      act(() => idle.next());
      await flush();
    }
    expect(parts).toEqual(['first', 'second', 'third']);
    expect(root().provider(C)).toBeUndefined();
    // Nothing at all was created: "a" is lazy and never read, and eager "c" was not made for a
    // removed root.
    expect(root().creationOrder).toEqual([]);
  });
});

describe('the app’s rows', () => {
  // Gives a root what the signed-in scope would hand it, over in-memory cloud engines. `lifecycle`
  // and `user` are put beside the regular fields so that a case can check what a disposal did to
  // them.
  async function environment(userId: string) {
    const app = await openCloudApp(
      '[DEFAULT]',
      cloudOptionSet('Production', () => ''),
      memoryCloudEngines(),
    );
    const lifecycle = new AppLifecycleBloc();
    const config = {
      state: new ConfigState(),
      states: new ConfigStateSubject(),
      close: async () => undefined,
    };
    const user = new UserSubjectBloc();
    // The providers the rows read from outside the root. `read` looks them up in this map and
    // gives undefined for one that is not listed, so a row that starts to read another provider
    // needs an entry here. The `NEVER` streams keep sign-ins, switches and log-outs from happening
    // in the middle of a case.
    const values = new Map<ProviderBase<unknown>, unknown>([
      [Repos.sharedPreferences, memoryPreferences()],
      [Blocs.appLifecycle, lifecycle],
      [Blocs.config, config],
      [Blocs.user, user],
      [Repos.multiEventLogger, new MultiEventLogger()],
      // The signed-in user's state hands the root the stores it loaded the document through.
      [Filters.userState, { usersStore: userDocumentStores(app.services.database)(userId) }],
      [
        Blocs.auth,
        {
          state: { kind: 'uninitialized' },
          close: async () => undefined,
          states: new BehaviorSubject({ kind: 'uninitialized' }),
          signIns: NEVER,
          logOutsStarted: NEVER,
          logOutsFailed: NEVER,
          switchesStarted: NEVER,
          switchesFailed: NEVER,
          logOutsCompleted: NEVER,
        },
      ],
      [Blocs.locale, { close: async () => undefined, states: new BehaviorSubject({ languageCode: 'en' }) }],
      [Filters.userAuthenticatedStream, NEVER],
      [Repos.moEngage, new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true })],
    ]);
    const container = { read: <T,>(p: ProviderBase<T>) => values.get(p as ProviderBase<unknown>) as T };
    return { userId, app, container, lifecycle, config, user } as AppRootEnv & {
      lifecycle: AppLifecycleBloc;
      user: UserSubjectBloc;
    };
  }

  // `creationOrder` also holds the lazy rows that eager ones pulled in, so it is filtered by the
  // eager names before it is compared with the table.
  it('start with the eager rows in table order, each after what it needs, and nothing else lazy', async () => {
    const root = rootTable.build(await environment('u1')).start();
    const eager = root.specs.filter((spec) => spec.eager).map((spec) => spec.name);
    expect(root.creationOrder.filter((name) => eager.includes(name))).toEqual(eager);
    const order = root.creationOrder;
    expect(order.indexOf('currentDayBloc')).toBeLessThan(order.indexOf('userStreaksBloc'));
    expect(root.has('contentfulClient')).toBe(false);

    // `order` is the root's own list, not a copy: it was taken before the lookup, and the slice
    // from `before` still shows the four rows the lookup added. The client comes last, since a row
    // is recorded after those it asks for.
    const before = order.length;
    const client = root.lookup(ContentfulClient);
    expect(order.slice(before)).toEqual(['cacheValidity', 'cacheWorker', 'cacheStorage', 'contentfulClient']);
    expect(root.lookup(ContentfulClient)).toBe(client);
    await root.dispose();
  });

  it('end by closing what they created, never the container’s blocs', async () => {
    const env = await environment('u1');
    const root = rootTable.build(env).start();
    const worker = root.lookup(IsolateCacheWorker);
    root.lookup(ContentfulClient);
    const streaks = root.rows.userStreaksBloc;
    await root.dispose();
    expect(streaks.isClosed).toBe(true);
    expect(root.rows.currentRouteBloc.isClosed).toBe(true);
    // The lifecycle bloc came in through the environment and belongs to the container, which
    // outlives a root: the next user's root reads it again.
    expect(env.lifecycle.isClosed).toBe(false);
    // Called after the root's own disposal, so `dispose` has to bear being run once more without
    // rejecting.
    await expect(worker.dispose()).resolves.toBeUndefined();
  });

  // A root grows from the first table to the second and on to the whole, and `grow` accepts only a
  // table that begins with the rows it has. These two prefixes are what makes that path possible.
  it('begin with the first start’s rows, then the start table’s, then the other features’', () => {
    expect(startTable.rows.slice(0, firstRunTable.rows.length)).toEqual(firstRunTable.rows);
    expect(rootTable.rows.slice(0, startTable.rows.length)).toEqual(startTable.rows);
    const names = (table: { rows: readonly { name: string }[] }) => table.rows.map((spec) => spec.name);
    expect(names(firstRunTable)).toContain('onboardingServices');
    // The intro opens the help links and reads content only after a tap: neither is built before it.
    for (const name of ['contentfulClient', 'urlsBloc', 'helpLinks'])
      expect(names(firstRunTable)).not.toContain(name);
    expect(names(startTable)).toContain('contentfulClient');
    // The re-onboarding decision (the heartbeat and the weight log), the running timer with the
    // history's first page, the fasting tab's rows and home's tabs are the start.
    const start = [
      'reonboardingBloc',
      'userActivityLogBloc',
      'weightsBloc',
      'fastingBloc',
      'fastingHistoryStore',
      'eatingWindowBloc',
      'fastingPageServices',
      'homeTabCubit',
      'badgeBloc',
      'userStreaksBloc',
    ];
    // A sample, not the full list: rows of features that home's first frame can do without. They
    // must be missing from the start table and present in the whole one, so a group moved too
    // early or dropped altogether both show up.
    const later = ['waterTrackerBloc', 'consentBloc', 'rewardManagerBloc', 'dailyPlanBloc', 'mealsBloc'];
    for (const name of start) {
      expect(names(firstRunTable)).not.toContain(name);
      expect(names(startTable)).toContain(name);
    }
    for (const name of later) {
      expect(names(startTable)).not.toContain(name);
      expect(names(rootTable)).toContain(name);
    }
  });

  /** The sources that declare rows of a table. */
  function rowFiles(dir: string): string[] {
    // Finds row declarations by the text `.row(`, leaving out test files and `testing` folders,
    // whose tables would add rows the app does not have. The paths start at `src`, so the case
    // that uses it has to run from the project's root folder.
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : rowFiles(path);
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
      return readFileSync(path, 'utf8').includes('.row(') ? [path] : [];
    });
  }

  // Every row of the start table is built, or at least downloaded, before a returning user's home:
  // a group belongs there only when a screen of home's first frame reads it while it draws. The
  // screens are a fixed list; a group cannot vouch for itself.
  const firstFrameScreens = [
    // The gate: whether the user is welcomed back before home.
    'src/shell/root/nivora-scope.tsx',
    // Shown in place of home to a returning user away for long.
    'src/features/onboarding/reonboarding/ui/reonboarding-survey-page.tsx',
    // A new user's first screen.
    'src/features/onboarding/ui/intro-page.tsx',
    // Home's bar.
    'src/shell/home/home-page.tsx',
    // The goals tab's first frame: the page, its fasting card and the card's timer.
    'src/features/daily-plan/ui/goals/goals-page.tsx',
    'src/features/fasting-home/goals-card/fasting-widget.tsx',
    'src/features/fasting-home/timer/use-tick.ts',
    // The fasting tab, the first one a tap opens, drawn from the same rows.
    'src/features/fasting-home/page/fasting-page.tsx',
  ];

  it('hold in the start table only groups that a screen of home’s first frame reads', async () => {
    // Groups of the first run are left out of the question: the start table contains them because
    // it begins with that table, not because home reads them.
    const firstRun = new Set(firstRunTable.rows.map((spec) => spec.group));
    const startGroups = [...new Set(startTable.rows.map((spec) => spec.group))].filter(
      (g) => !firstRun.has(g),
    );
    // A row counts as read only where a screen reads its key while it draws, resolved by import: a
    // mention in a comment or a handler's read after a tap does not make it part of the first frame.
    const origins = new Origins();
    // Joins two views of the sources: which key each row is declared under, and which keys the
    // listed screens read while they draw. A start row whose key is in the second set is one the
    // first frame asks for directly.
    const keys = rowKeys(rowFiles('src'), origins);
    const read = new Set(firstFrameScreens.flatMap((file) => [...renderReads(file, origins)]));
    const readRows = startTable.rows.filter((spec) => read.has(keys.get(spec.name) ?? ''));
    // Fails close to the cause if reading the sources finds next to nothing; without it the last
    // check would blame the groups instead.
    expect(readRows.length).toBeGreaterThan(5);
    const env = await environment('u1');
    // Groups count as needed indirectly too. If a screen reads one row and that row makes another
    // from a second group, both groups are reached.
    const reached = new Set<string>();
    for (const spec of readRows) {
      // Nothing is started: only what reading the row makes.
      const root = startTable.build(env);
      // `get` makes this one row and what it asks for. A new root for each row keeps the result
      // free of rows made for the one before.
      root.get(spec.name);
      for (const name of root.creationOrder) reached.add(root.specs.find((s) => s.name === name)!.group);
      await root.dispose();
    }
    // Compared with an empty list instead of a count, so a failure names the groups that belong in
    // a later part.
    expect(startGroups.filter((group) => !reached.has(group))).toEqual([]);
  });

  it('build only the start before home, and the other eager rows after it, in table order', async () => {
    const root = firstRunTable.build(await environment('u1')).start();
    const firstRun = new Set(firstRunTable.rows.map((spec) => spec.name));
    expect(root.creationOrder.every((name) => firstRun.has(name))).toBe(true);
    // Without an option the new eager rows are built during the call, which is why the two blocs
    // can be checked right after it.
    root.grow(startTable);
    const start = new Set(startTable.rows.map((spec) => spec.name));
    expect(root.creationOrder.every((name) => start.has(name))).toBe(true);
    expect(root.has('reonboardingBloc') && root.has('fastingBloc')).toBe(true);

    const before = root.creationOrder.length;
    root.grow(rootTable, { eager: 'later' });
    // The growth into the features' rows adds specs alone; the number of created rows must not
    // move until a step runs.
    expect(root.creationOrder.length).toBe(before);
    // A store's first read is issued when its group is built, not at the growth.
    const steps = root.eagerSteps();
    // Steps on until the meals bloc exists. Should the steps run out first, `value` is undefined
    // and the call throws, so the loop cannot spin for ever.
    while (!root.has('mealsBloc')) steps.next().value!();
    // A look half-way: the stores are there together with the meals bloc, while the consent bloc,
    // whose step comes later, is not. Building everything in one go would fail here.
    expect([root.has('mealStore'), root.has('userWaterStore'), root.has('consentBloc')]).toEqual([
      true,
      true,
      false,
    ]);
    for (const step of steps) step();
    // Cuts off the start table's part, then compares only eager names: `made` may also hold lazy
    // rows created on the way.
    const eagerLater = rootTable.rows.slice(startTable.rows.length).filter((spec) => spec.eager);
    const made = root.creationOrder.slice(before);
    expect(made.filter((name) => eagerLater.some((spec) => spec.name === name))).toEqual(
      eagerLater.map((spec) => spec.name),
    );
    await root.dispose();
  });

  it('hand the onboarding the weight log once the features are in: an earlier first weight waits, logged once', async () => {
    // Replaced on the prototype because the weight log does not exist yet: the instance the growth
    // makes later is caught as well.
    const logged = vi.spyOn(WeightsBloc.prototype, 'update').mockImplementation(() => Promise.resolve());
    const root = firstRunTable.build(await environment('u1')).start();
    const services = root.lookup(OnboardingServices);
    const at = new Date('2026-12-27T08:00:00Z');
    // The onboarding can take a weight before the table has a weight log. The call is kept, not
    // lost and not an error.
    services.weights.update(82, at, 'onboarding');
    expect(logged).not.toHaveBeenCalled();
    root.grow(rootTable);
    // The kept weight arrives with its original moment and source as soon as the root has grown,
    // here straight from the first table to the whole one.
    expect(logged.mock.calls).toEqual([[82, at, 'onboarding']]);
    // From now on a weight goes through directly. Two calls in total show that the first one, 82,
    // was not sent again.
    services.weights.update(81, at, 'onboarding');
    expect(logged.mock.calls).toEqual([
      [82, at, 'onboarding'],
      [81, at, 'onboarding'],
    ]);
    await root.dispose();
    // The shared clean-up leaves spies alone, so a replaced prototype method would reach every
    // later case that logs a weight.
    logged.mockRestore();
  });

  // The list's order is part of what the bloc is given, so it is compared as a whole. The bloc is
  // lazy: starting the root must not make it.
  it('hand the score bloc the seven areas in their order, made only when asked for', async () => {
    const root = rootTable.build(await environment('u1')).start();
    expect(root.has('fantasticFiveBloc')).toBe(false);
    const score = root.lookup(FantasticFiveBloc);
    expect(score.state.providers.map((p) => p.focusArea)).toEqual([
      'fasting',
      'mindfulness',
      'sleep',
      'nutrition',
      'workout',
      'water',
      'activity',
    ]);
    await root.dispose();
    // The sleep bloc was never looked up here by itself, yet it ends with the root just like the
    // score bloc does.
    expect([score.isClosed, root.rows.sleepBloc.isClosed]).toEqual([true, true]);
  });

  // Nobody looks the backend up: asking for the summaries must bring it along, since they depend
  // on it running.
  it('start the report service with the summaries and stop it with them', async () => {
    const root = rootTable.build(await environment('u1')).start();
    expect(root.has('reportSummaryBackend')).toBe(false);
    const summaries = root.lookup(FantasticReportSummaryBloc);
    expect(root.has('reportSummaryBackend')).toBe(true);
    const host = root.rows.reportSummaryBackend;
    // Set on the live instance before the disposal, so the single call counted below is the root's
    // own.
    const stop = vi.spyOn(host, 'dispose');
    await root.dispose();
    expect([summaries.isClosed, stop.mock.calls.length]).toEqual([true, 1]);
  });

  it('lend every screen that links out the addresses after the link policy, never a foreign host', async () => {
    const root = rootTable.build(await environment('u1')).start();
    // Only the entry published here: the content's own may land at any moment and replace it.
    const fromContent = vi.spyOn(root.rows.urlsRepository, 'subscribeToData').mockReturnValue(NEVER);
    const urls = root.lookup(UrlsBloc);
    // Each entry tries a different case: another host, the app's own host over https, the own host
    // over plain http, a host that merely begins with the app's name, a scheme that is no web
    // address, and another foreign host. Only the second may come through.
    const published = new UrlsState({
      ...defaultUrls,
      termsUrl: 'https://evil.example/terms',
      privacyUrl: 'https://www.nivora.app/privacy-2027',
      legalUrl: 'http://www.nivora.app/legal',
      sourceOfRecommendationsUrl: 'https://nivora.app.evil.example/studies',
      learnMoreXubUrl: 'javascript:alert(1)',
      dietArticleUrl: 'https://tracker.example/diet',
    });
    urls.add(new SetUrlsEvent([published]));
    // The bloc's state equals what was published, rejected entries included. The policy is
    // therefore applied where the addresses are lent out, and a new lender has to apply it too.
    await waitFor(() => expect(urls.state.equals(published)).toBe(true));
    // Read at once: every screen reads the addresses at the tap.
    const settings = root.rows.settingsShell.urls();
    // Asks every lender, not just one, because each feature has its own links object. Some are
    // read through `current` or a call, so that a tap sees the latest address.
    const opened = {
      terms: settings.termsUrl,
      privacy: settings.privacyUrl,
      legal: settings.legalUrl,
      sources: settings.sourceOfRecommendationsUrl,
      habits: root.rows.habitLinks.learnMoreXubUrl,
      nutrition: root.rows.nutritionLinks.sourcesOfRecommendationsUrl,
      plan: root.rows.planLinks.current.dietArticleUrl,
      intro: root.rows.consentLinks.current.termsUrl,
    };
    // Of the published entries only the privacy address survives. Each rejected one falls back to
    // its own default instead of an empty link, so the screens still have something to open.
    expect(opened).toEqual({
      terms: defaultUrls.termsUrl,
      privacy: 'https://www.nivora.app/privacy-2027',
      legal: defaultUrls.legalUrl,
      sources: defaultUrls.sourceOfRecommendationsUrl,
      habits: defaultUrls.learnMoreXubUrl,
      nutrition: defaultUrls.sourceOfRecommendationsUrl,
      plan: defaultUrls.dietArticleUrl,
      intro: defaultUrls.termsUrl,
    });
    fromContent.mockRestore();
    await root.dispose();
  });

  it('make the recipe rows only when asked for, the questions over the one plan bloc', async () => {
    const root = rootTable.build(await environment('u1')).start();
    expect(['recipeSearcher', 'nutritionPlanBloc', 'recipeLikesBloc'].some((r) => root.has(r))).toBe(false);
    const onboarding = root.lookup(NutritionOnboardingBloc);
    // The questions and any other reader must share one plan bloc, or an answer given in one would
    // not show in the other; looking it up by key and by row name gives the same object.
    expect(root.lookup(NutritionPlanBloc)).toBe(root.rows.nutritionPlanBloc);
    expect(root.lookup(RecipeLikesStore).userId).toBe('u1');
    const likes = root.lookup(RecipeLikesBloc);
    await root.dispose();
    expect([onboarding.isClosed, root.rows.nutritionPlanBloc.isClosed, likes.isClosed]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('make the lesson bloc only when asked for, over the user’s progress, and close it with the root', async () => {
    const root = rootTable.build(await environment('u1')).start();
    // The reward side is made at the start while the lesson bloc itself is not, so the one must
    // not pull the other in.
    expect(root.has('lessonRewardable')).toBe(true);
    expect(root.has('libraryLessonBloc')).toBe(false);
    // The reminder planner follows these once made; starting it makes none of them.
    expect(['healthyHabitBloc', 'tutorialsBloc'].some((r) => root.has(r))).toBe(false);
    const lessons = root.lookup(LibraryLessonBloc);
    expect(root.rows.libraryStore.userId).toBe('u1');
    await root.dispose();
    expect(lessons.isClosed).toBe(true);
  });

  it('hand the reminder planner the lesson, habit and tutorial blocs as they are made, not before', async () => {
    const root = rootTable.build(await environment('u1')).start();
    const follows = root.rows.plannerFollows;
    // A function, since each `current` has to be asked again after the lookups; values taken once
    // would stay null.
    const current = () => [follows.lessons.current(), follows.habits.current(), follows.tutorials.current()];
    expect(current()).toEqual([null, null, null]);
    // Listed in the same order as in `current`, because the comparison goes by index. It is by
    // identity: the planner must follow the very blocs the screens use.
    const made = [root.lookup(LibraryLessonBloc), root.lookup(HealthyHabitBloc), root.lookup(TutorialsBloc)];
    expect(current().every((bloc, i) => bloc === made[i])).toBe(true);
    await root.dispose();
  });

  // Neither root is started; the lookup alone makes the store. Each environment carries its own
  // user id, so a store shared between the two would betray itself by its `userId`.
  it('give a new user new instances with the new id', async () => {
    const first = rootTable.build(await environment('u1'));
    const second = rootTable.build(await environment('u2'));
    expect(first.lookup(UsersStore).userId).toBe('u1');
    expect(second.lookup(UsersStore).userId).toBe('u2');
    expect(first.lookup(UsersStore)).not.toBe(second.lookup(UsersStore));
    await Promise.all([first.dispose(), second.dispose()]);
  });

  // A slot left unfilled fails only when the user taps through it, so every one is checked here.
  it.each([
    ['the body-status page', BodyStatusPageKey],
    ['the already-fasting question', AlreadyFastingQuestionKey],
    ['the plan page’s tutorial', PlanTutorialKey],
    ['the weekly stats’ plan page', FastPlanOpenerKey],
  ])('give the features below the owner %s', async (_name, key: ProviderKey<unknown>) => {
    const root = rootTable.build(await environment('u1')).start();
    // Checks that the slot is filled with something callable, without opening the page behind it.
    expect(typeof root.lookup(key)).toBe('function');
    await root.dispose();
  });
});

// The first two rows differ only in whether the survey is due and still give onboarding: an
// unfinished onboarding wins over it. The survey decides only between the last two.
describe('the first route', () => {
  const due = { shouldShow: true };
  const notDue = { shouldShow: false };
  it.each([
    [false, due, '/onboarding'],
    [false, notDue, '/onboarding'],
    [true, due, '/reonboarding'],
    [true, notDue, '/goals'],
  ] as const)('onboarding completed %s, re-onboarding %o: %s', (completed, reonboarding, route) => {
    expect(initialRouteName({ onboardingCompleted: completed }, reonboarding)).toBe(route);
  });
});

// What the rows read of the configuration and user blocs: a replaying subject.
class ConfigStateSubject extends BehaviorSubject<ConfigState> {
  constructor() {
    super(new ConfigState());
  }
}
/**
 * Reports its user as unavailable and delivers no documents, so rows that follow the user start
 * without one. The two methods do nothing; they are there for the rows that call them.
 */
class UserSubjectBloc {
  readonly states = new BehaviorSubject<unknown>({ kind: 'unavailable' });
  readonly documentDeliveries = NEVER;
  onUserBecomeInterested(): void {}
  async close(): Promise<void> {}
}

describe('the scope chain in the browser', () => {
  // Start-up downloads the signed-in part of the app before the first render; so do these tests.
  beforeAll(() => preloadInnerChain(), 60_000);
  // Each case gets engines of its own, so an account or document made in one is not found by the
  // next.
  beforeEach(() => resetCloudAppsForTests(memoryCloudEngines()));
  // A start on a loaded machine takes many times its quiet time: a wait gives up only on a hang.
  const whileStarting = { timeout: 20_000 };

  // Takes the preferences as a parameter, so a case can save an onboarding in them before the app
  // starts. `openPreferences` gives back that same store.
  function environment(preferences = memoryPreferences()): StartupEnvironment {
    return {
      host: window as unknown as StartupEnvironment['host'],
      openPreferences: () => preferences,
      packageInfo: () => ({ appName: 'Nivora', packageName: 'nivora', version: '2.0.0', buildNumber: '1' }),
      deviceInfo: () => ({
        model: 'Pixel',
        systemName: 'Android',
        systemVersion: '34',
        preferredLocales: ['en-GB'],
        timeZone: 'Europe/Berlin',
        isPhysicalDevice: true,
      }),
      timeZoneName: () => 'Europe/Berlin',
      cloudSettings: () => ({ projectId: '', apiKey: '', appId: '', storageBucket: '' }),
      crmAppId: () => '',
      analyticsService: () => new LocalAnalytics(),
      crashLog: () => new LocalCrashLog(),
    };
  }

  it('signs in, shows the onboarding, and after sign-in has the user’s analytics backends in order', async () => {
    // The served configuration is absent here: the defaults apply.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    // The root grows into the features' rows at an idle time after the intro: held until the
    // first backends are in, so both builds are seen whatever the machine's pace.
    const idle: (() => void)[] = [];
    // While this is true, idle tasks pile up in `idle` and the root stays without the features'
    // rows; once false, a task runs as soon as it is asked for.
    let holding = true;
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      if (holding) idle.push(task);
      else task();
      return 0;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const started = await startApp(environment());
    const home = () => new PageRoute(() => <h1>Home page</h1>, { settings: { name: '/' } });
    const view = render(<AppRoot app={started} homeRoute={home} />);
    await screen.findByTestId('onboarding-intro', {}, whileStarting);
    // The loggers are compared by class name, which shows kind and order but not identity; whether
    // they were made anew is checked on the instances below.
    const names = () => started.multiEventLogger.loggers.map((l) => l.constructor.name);
    const inOrder = [
      'FirebaseEventLogger',
      'CrmProfileEventLogger',
      'AmplitudeEventLogger',
      'MoEngageEventLogger',
      'FeatureFlagEventLogger',
      'AppsflyerEventLogger',
    ];
    await waitFor(() => expect(names()).toEqual(inOrder), whileStarting);
    // Once the root holds the features' rows the backends are made again, in the same place.
    const first = started.multiEventLogger.loggers.find((l) => l instanceof CrmProfileEventLogger);
    // Released before the queue is emptied: a queued task may ask for idle time again, and that
    // request has to run directly, as nothing empties the queue a second time.
    holding = false;
    for (const task of idle.splice(0)) task();
    // The names are the same before and after the growth, so only a CRM logger other than `first`
    // proves that the second build has happened.
    await waitFor(
      () =>
        expect(
          started.multiEventLogger.loggers.some((l) => l instanceof CrmProfileEventLogger && l !== first),
        ).toBe(true),
      whileStarting,
    );
    expect(names()).toEqual(inOrder);
    // The CRM stores made at start-up learn who signed in.
    await waitFor(() => expect(started.inAppStore.userId).toMatch(/.+/), whileStarting);
    expect(started.cardStore.userId).toBe(started.inAppStore.userId);
    await userEvent.click(screen.getByRole('button', { name: 'Get started' }));
    const page = await screen.findByTestId('onboarding', {}, whileStarting);
    await waitFor(() => expect(page.querySelector('[data-step="name"]')).not.toBeNull(), whileStarting);
    // Left while the idle stand-in is still there: the scopes cancel their idle waits as they go.
    view.unmount();
  });

  it('asks the browser to keep the device’s data once onboarding is done, not before', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    // Reports the storage as not yet persistent, so there is still a reason to ask for it.
    const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { storage }));
    // A guest's saved onboarding that ran past its last step resumes on the registration step.
    const preferences = memoryPreferences();
    // Saved before `startApp`, as the onboarding reads its progress from the preferences when it
    // chooses its first route.
    await preferences.setString(
      onboardingDataKey,
      JSON.stringify({
        answerMap: {},
        loggingTime: '2026-12-27T09:00:00.000',
        currentStepIndex: 99,
        currentProgressionStepIndex: 30,
      }),
    );
    await preferences.setString(onboardingAppVersionKey, __APP_VERSION__);
    const started = await startApp(environment(preferences));
    const home = () => new PageRoute(() => <h1>Home page</h1>, { settings: { name: '/' } });
    render(<AppRoot app={started} homeRoute={home} />);
    const page = await screen.findByTestId('onboarding', {}, whileStarting);
    await waitFor(
      () => expect(page.querySelector('[data-step="registration"]')).not.toBeNull(),
      whileStarting,
    );
    // The onboarding is on its registration step but not completed, and the request waits for a
    // user state with `onboardingCompleted` set.
    expect(storage.persist).not.toHaveBeenCalled();
    // The account's sign-up form: the address, then a new password.
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with email' }, whileStarting));
    const emailPage = await screen.findByTestId('sign-up-email-page', {}, whileStarting);
    await userEvent.type(within(emailPage).getByRole('textbox'), 'ann@example.com');
    // The check of the address runs on its own time; the pattern accepts either answer, account
    // found or not, and merely waits until there is one before the form is sent.
    await waitFor(
      () =>
        expect(within(emailPage).getByTestId('email-check-form').dataset.state).toMatch(
          /^account(Not)?Existing$/,
        ),
      whileStarting,
    );
    // More than one button can carry this name, so the last one on the page is taken.
    await userEvent.click(within(emailPage).getAllByRole('button', { name: 'Continue with email' }).at(-1)!);
    const create = await screen.findByTestId('create-password-page', {}, whileStarting);
    await userEvent.type(create.querySelector('input[type="password"]')!, 'long-enough');
    await userEvent.click(within(create).getByRole('button', { name: 'Create account' }));
    await screen.findByRole('heading', { name: 'Home page' }, whileStarting);
    // Further user states may follow the completed one, but the subscription takes only the first,
    // so the browser is asked a single time.
    await waitFor(() => expect(storage.persist).toHaveBeenCalledOnce(), whileStarting);
    started.stopErrorRouting();
  }, 30_000);
});
