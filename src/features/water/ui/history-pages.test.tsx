/*
 * Checks adding and editing a past day against an in-memory database that can refuse writes. The
 * first test calls the statistics bloc directly, while the second goes through the edit page with
 * its field, button and toast. Both follow the same pattern: fail once with the disk full, confirm
 * that the stored day is unchanged, then free the disk and repeat the same action until it is
 * stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ProvidedSetProvider } from '@/core/bloc';
import { VolumeUnit } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, shownTexts, toldRefusals } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import { ConsumedWaterEntry } from '../model';
import { refusableWaterRoot } from '../testing/root';
import { EditHistoryEntryPageRoute } from './history-pages';

// The fake clock is shared between tests, so it is reset even when one of them fails.
afterEach(() => resetClock());

const today = new Date(2024, 2, 10, 12);
/**
 * The morning of 9 March, a day before the fake clock, so it counts as a past day to log.
 */
const yesterday = new Date(2024, 2, 9, 9);

/**
 * The clock is set before the root is built, so the blocs start on the same day as the test. A
 * plain home route lies at the bottom of the stack, which lets a test see that a page above it has
 * closed.
 */
function mount() {
  installFakeClock(today);
  const water = refusableWaterRoot({ day: today });
  const home = new PageRoute(() => <p>history</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <ProvidedSetProvider set={water.root}>
      <LocalizationScope>
        <PaletteScope>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </PaletteScope>
      </LocalizationScope>
    </ProvidedSetProvider>,
  );
  const stats = water.root.lookup(WaterStatisticBloc);
  // Asks the store for yesterday's row on each call, so the answer is what was written and not
  // what a page shows; null means no row.
  const day = () => firstValueFrom(water.root.lookup(WaterTrackerBloc).store.streamForDay(yesterday));
  return {
    ...water,
    stats,
    day,
    async end() {
      // Unmounted before the root is disposed, so no component listens to a disposed bloc.
      view.unmount();
      await water.root.dispose();
    },
  };
}

describe('the water history over the water rows', () => {
  it('logs a past day once stored: a refused one is told and stores nothing', async () => {
    const t = mount();
    const told = toldRefusals();
    t.engine.full = true;
    // The bloc passes the refusal on to its caller as well as reporting it; the pages rely on that
    // rejection to stay open.
    await expect(t.stats.addEntry(yesterday, 0.75)).rejects.toThrow('The disk is full');
    expect(told).toEqual(['WaterStatisticBloc.addEntry']);
    expect(await t.day()).toBeNull();

    t.engine.full = false;
    await t.stats.addEntry(yesterday, 0.75);
    expect((await t.day())?.litersConsumed).toBe(0.75);
    expect(told).toHaveLength(1);
    await t.end();
  });

  it('says an edited day is stored only once it is: a refused edit keeps the page and its amount', async () => {
    const t = mount();
    await t.stats.addEntry(yesterday, 0.5);
    // Built by hand with the amount just logged, 0.5 of a goal of 2, and the same date, as a
    // history row would hand it to the page.
    const entry = ConsumedWaterEntry.of(0.5, 2, yesterday);
    act(() => void EditHistoryEntryPageRoute.open(entry, VolumeUnit.liter));
    const field = await screen.findByTestId<HTMLInputElement>('water-amount-field');
    fireEvent.change(field, { target: { value: '1.25' } });
    const told = toldRefusals();
    t.engine.full = true;
    // Recording starts before the click, so a toast that came and went during the failed save
    // would still be caught.
    const shown = shownTexts();
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    await pollUntil(() => told.length > 0);
    // Gives a wrongly timed close or toast the chance to happen before the checks below.
    await flush();
    shown.stop();
    expect(told).toEqual(['WaterStatisticBloc.updateEntry']);
    expect(shown.joined()).not.toContain(S.current.editedToast);
    expect(screen.getByTestId<HTMLInputElement>('water-amount-field').value).toBe('1.25');
    expect((await t.day())?.litersConsumed).toBe(0.5);

    t.engine.full = false;
    // A fresh recorder, so the toast it finds can only belong to the second save.
    const again = shownTexts();
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    await pollUntil(() => again.joined().includes(S.current.editedToast));
    // Closed with the toast: the route is gone from the stack.
    expect(nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name)).toEqual(['/home']);
    expect((await t.day())?.litersConsumed).toBe(1.25);
    await t.end();
  });
});
