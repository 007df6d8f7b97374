/*
 * Checks when the root fetches its later rows around the moment the first screen is on show.
 * `mount` renders an optional slot, a deferred badge and whatever the case adds over the small
 * table, and hands back the `rest` spy that resolves to the large one. The mark set by
 * `markFirstScreenShown` is page-wide and not taken back here, so the case that sets it has to
 * stay last.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import {
  Later,
  ProviderContainer,
  ProviderScope,
  RootTable,
  providerToken,
  useOptionalSlot,
  useProvided,
} from '@/core/bloc';
import { flush } from '@/core/testing';
import { markFirstScreenShown } from '@/core/util/later';
import { HomePageTabHelper } from '../home/home-page-tab';
import { Blocs, Filters } from '../scopes/entry-points';
import { GrossGlobalScope } from './gross-global-scope';
import type { AppRootEnv } from './root-env';

// A file of its own: the first screen is shown once per page, and the cases here come before it.
const A = providerToken<string[]>('A');
const C = providerToken<string[]>('C');
const small = RootTable.empty<AppRootEnv>().row('a', A, () => ['a']);
const large = small.row('c', C, () => ['c']);

function Badge() {
  return <p>badge {useProvided(C).join()}</p>;
}

function Needs() {
  return <p>needs {useProvided(C).join()}</p>;
}

function Maybe() {
  return <p>maybe {useOptionalSlot(C)?.join() ?? 'none'}</p>;
}

/**
 * Builds a new container for each call, so no root carries over from an earlier mount. `rest`
 * resolves at once: if it has not been called after the five flushes, the scope did not ask,
 * rather than still waiting for the download.
 */
async function mount(children: React.ReactNode) {
  const rest = vi.fn(() => Promise.resolve(large));
  vi.spyOn(HomePageTabHelper, 'prefetchTab').mockImplementation(() => undefined);
  const container = new ProviderContainer({
    overrides: [
      Filters.user.overrideWithValue({ id: 'u1' } as never),
      Blocs.firebase.overrideWithValue({ state: { app: {} } } as never),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <GrossGlobalScope table={small} rest={rest as never}>
        <Maybe />
        <Later fallback={<p>badge soon</p>}>
          <Badge />
        </Later>
        {children}
      </GrossGlobalScope>
    </ProviderScope>,
  );
  // Several frames go by: the placeholders' frame is painted.
  for (let frame = 0; frame < 5; frame++) await act(() => flush());
  return { rest, view };
}

it('leaves the later rows alone while the first screen is still coming, unless a view cannot draw without them', async () => {
  const unhurried = await mount(null);
  expect(unhurried.rest).not.toHaveBeenCalled();
  expect([screen.getByText('maybe none'), screen.getByText('badge soon')]).toHaveLength(2);
  unhurried.view.unmount();

  // `Needs` suspends on row "c" with only a Suspense fallback around it, and that brings the rest
  // before the mark. The badge then draws too, as the root it reads has grown.
  const hurried = await mount(
    <Suspense fallback={<p>waiting</p>}>
      <Needs />
    </Suspense>,
  );
  expect(hurried.rest).toHaveBeenCalledOnce();
  expect(await screen.findByText('badge c')).toBeTruthy();
  hurried.view.unmount();
  vi.restoreAllMocks();
});

it('brings the later rows once the first screen is on show', async () => {
  const { rest } = await mount(null);
  expect(rest).not.toHaveBeenCalled();
  await act(async () => markFirstScreenShown());
  expect(await screen.findByText('badge c')).toBeTruthy();
  expect(screen.getByText('maybe c')).toBeTruthy();
  expect(rest).toHaveBeenCalledOnce();
  vi.restoreAllMocks();
});
