/*
 * Drives the goal page over an in-memory water database whose writes can be refused on demand. The
 * setup logs a drink, so today already has a row with a goal of 2, then opens the page and its
 * picker. The test turns the wheel to 3 and saves twice, first with the disk full and then with it
 * free. After each try it compares the route stack, the stored row and the calls made to the user
 * bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, ProvidedSetProvider, RepositoryProvider } from '@/core/bloc';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { NotificationEntryCardsKey } from '@/features/notifications';
import { UserBloc } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import { firstWhere } from '../testing';
import { refusableWaterRoot } from '../testing/root';
import { GoalsWaterPage } from './goal-route';

// The fake clock and the recorded diagnostics outlive a test, so both are put back before the next
// one.
afterEach(() => {
  resetClock();
  resetDiagnostics();
});

/**
 * Months count from 0, so this is noon on 10 March.
 */
const today = new Date(2024, 2, 10, 12);

async function mount() {
  installFakeClock(today);
  const water = refusableWaterRoot({ day: today, goal: 2 });
  const tracker = water.root.lookup(WaterTrackerBloc);
  const stats = water.root.lookup(WaterStatisticBloc);
  await tracker.addConsumption(1.5, 2, 'fullscreen');
  // Waits until the statistics bloc has seen the logged drink; the test later reads the goal of
  // that first row.
  await firstWhere(stats.states, (s) => s.allWaterData.length === 1);
  // The user's goal is written by the user bloc, which stores it here.
  const user = {
    state: authenticated(weightUser({}, { waterGoal: 2 })),
    stream: { listen: () => ({ cancel: () => undefined }) },
    changeWaterGoal: vi.fn(async () => undefined),
  };
  // Cards that draw nothing stand in for the notification entry, which this test does not look at.
  const cards = { Single: () => null, Multi: () => null };
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <ProvidedSetProvider set={water.root}>
      <RepositoryProvider type={NotificationEntryCardsKey} create={() => cards as never}>
        <BlocProvider type={UserBloc} value={user as never}>
          <LocalizationScope>
            <PaletteScope>
              <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
            </PaletteScope>
          </LocalizationScope>
        </BlocProvider>
      </RepositoryProvider>
    </ProvidedSetProvider>,
  );
  act(() => void GoalsWaterPage.open());
  fireEvent.click(await screen.findByTestId('water-goal'));
  await screen.findByTestId('water-goal-picker');
  return {
    ...water,
    user,
    stats,
    // Reads the row from the store and not from a bloc's state, so it shows what was really
    // written; undefined when the day has no row.
    storedGoal: async () => (await firstValueFrom(tracker.store.streamForDay(today)))?.litersGoal,
    routes: () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name),
    async end() {
      // The view goes first, so no component is still listening when the root is disposed.
      view.unmount();
      await water.root.dispose();
    },
  };
}

describe('the water goal page', () => {
  it('closes the goal picker only once today’s row has the new goal too: a refused rewrite is told once and keeps it open', async () => {
    const d = recordDiagnostics();
    const t = await mount();
    // One litre up on the wheel, from 2 to 3.
    const wheel = screen.getByRole('spinbutton', { name: 'goal' });
    const before = wheel.getAttribute('aria-valuenow');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await pollUntil(() => wheel.getAttribute('aria-valuenow') !== before);
    const told = toldRefusals();
    // From here the database refuses writes while the user bloc above still succeeds, so the
    // failure comes from rewriting today's row.
    t.engine.full = true;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await pollUntil(() => d.reports.length > 0);
    // Lets pending work finish, so a picker that closed late would show in the routes below.
    await flush();
    expect(told).toEqual(['WaterStatisticBloc.changeGoal']);
    expect(t.routes()).toEqual(['/home', '/goal/water', '/water_goal_picker']);
    expect(await t.storedGoal()).toBe(2);
    expect(t.stats.state.allWaterData[0].goalLiters).toBe(2);

    t.engine.full = false;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await pollUntil(() => t.routes()?.length === 2);
    expect(t.routes()).toEqual(['/home', '/goal/water']);
    expect(await t.storedGoal()).toBe(3);
    // The user's goal is stored before the row is rewritten, so the refused save had already made
    // this call and the second save makes it again.
    expect(t.user.changeWaterGoal.mock.calls).toEqual([[3], [3]]);
    expect(told).toHaveLength(1);
    await t.end();
  });
});
