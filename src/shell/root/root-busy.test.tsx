import { act, render, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, RootTable, providerToken, useProvided } from '@/core/bloc';
import { HomePageTabHelper } from '../home/home-page-tab';
import { Blocs, Filters } from '../scopes/entry-points';
import { GrossGlobalScope } from './gross-global-scope';
import type { AppRootEnv } from './root-env';

// A file of its own: the busy mark counts all work under way in the module, other tests' included.
const A = providerToken<string[]>('A');
const B = providerToken<string[]>('B');
const C = providerToken<string[]>('C');

afterEach(() => vi.restoreAllMocks());

it.each([
  ['arrives', true],
  ['fails to download', false],
])(
  'marks the page busy while the rest %s and its eager rows are built, and clears the mark after',
  async (_, arrives) => {
    const mark = () => document.documentElement.dataset.busy;
    const small = RootTable.empty<AppRootEnv>().row('a', A, () => ['a']);
    const large = small.row('b', B, () => ['b']).row('c', C, () => ['c'], { eager: true });
    let arrive!: (table: typeof large) => void;
    let refuse!: (error: Error) => void;
    const rest = vi.fn(
      () =>
        new Promise<typeof large>((resolve, reject) => {
          arrive = resolve;
          refuse = reject;
        }),
    );
    const container = new ProviderContainer({
      overrides: [
        Filters.user.overrideWithValue({ id: 'u1' } as never),
        Blocs.firebase.overrideWithValue({ state: { app: {} } } as never),
      ],
    });
    // The fasting tab's code downloads with the growth and is marked on its own.
    vi.spyOn(HomePageTabHelper, 'prefetchTab').mockImplementation(() => undefined);
    let root!: { has(name: string): boolean };
    // It reads a lazy row, so only the growth's slices build the eager one.
    function Later() {
      return <p>later {useProvided(B).join()}</p>;
    }
    let shown!: ReturnType<typeof render>;
    await act(async () => {
      shown = render(
        <ProviderScope container={container}>
          <GrossGlobalScope table={small} rest={rest as never} onRoot={(r) => (root = r)}>
            <Suspense fallback={<p>waiting</p>}>
              <Later />
            </Suspense>
          </GrossGlobalScope>
        </ProviderScope>,
      );
    });
    await waitFor(() => expect(rest).toHaveBeenCalledOnce());
    expect(mark()).toBe('1');
    // The eager row is built in a slice after the table is in: the mark stays until it is.
    const builtWhenCleared: boolean[] = [];
    const watch = new MutationObserver(() => {
      if (mark() === undefined) builtWhenCleared.push(root.has('c'));
    });
    watch.observe(document.documentElement, { attributeFilter: ['data-busy'] });
    if (arrives) arrive(large);
    else refuse(new Error('offline'));
    await waitFor(() => expect(mark()).toBeUndefined());
    watch.disconnect();
    expect(builtWhenCleared).toEqual([arrives]);
    shown.unmount();
  },
);
