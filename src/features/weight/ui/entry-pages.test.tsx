/*
 * Runs the delete flow of the entry page through the real navigator and bloc, over a document
 * engine that can be switched to refuse writes. The mount helper stores one weight, opens the
 * history through its lazy route and taps the row, so each check starts with three routes stacked.
 * The single test first has the deletion refused, then lets the same page succeed, which shows
 * that a refusal leaves the page usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ProvidedSetProvider } from '@/core/bloc';
import { MeasurementSystem } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { RefusingEngine } from '@/platform/document-db/testing';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { WeightsBloc } from '../bloc/weights-bloc';
import { isWeightsLoaded } from '../model/weights-state';
import { firstWhere, weightUser, weightWorld } from '../testing';
import { rootFor } from '../testing/root';
import { openWeightHistory } from './entry-routes';
import { editEntryRouteName, historyRouteName } from './route-names';

afterEach(() => {
  // The clock and the recorded diagnostics are shared across tests, so both are put back after
  // each one.
  resetClock();
  resetDiagnostics();
});

/**
 * Months count from 0 in a Date, so 2 is March: noon on 20 March 2024.
 */
const today = new Date(2024, 2, 20, 12);
const yesterday = new Date(2024, 2, 19, 8);

async function mount() {
  installFakeClock(today);
  const engine = new RefusingEngine();
  const world = weightWorld('u1', weightUser(), engine);
  const root = rootFor({
    rows: { userBloc: { states: world.users }, vitalBloc: world.vital },
    services: { database: world.db },
  });
  const bloc = root.lookup(WeightsBloc);
  await bloc.update(85, yesterday, 'history');
  // The entry must be in the loaded state before rendering, or there may be no row to tap.
  await firstWhere(bloc.states, (s) => isWeightsLoaded(s) && s.weights.length === 1);
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <ProvidedSetProvider set={root}>
      <LocalizationScope>
        <PaletteScope>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </PaletteScope>
      </LocalizationScope>
    </ProvidedSetProvider>,
  );
  act(() => void openWeightHistory(MeasurementSystem.metric.getWeightUnit()));
  fireEvent.click(await screen.findByTestId('weight-history-row'));
  await screen.findByTestId('weight-edit-page');
  return {
    engine,
    own: world.own,
    routes: () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name),
    async end() {
      view.unmount();
      await root.dispose();
    },
  };
}

/** Taps the page's trash, then the sheet's confirmation. */
async function confirmDelete() {
  fireEvent.click(screen.getByRole('button', { name: S.current.buttonDeleteLog }));
  // The trash and the sheet's confirm button carry the same label, so two matches mean the sheet
  // is open; index 1 is the sheet's, being later in the document.
  await pollUntil(() => screen.queryAllByRole('button', { name: S.current.buttonDeleteLog }).length === 2);
  fireEvent.click(screen.getAllByRole('button', { name: S.current.buttonDeleteLog })[1]);
}

describe('deleting a weight from its entry page', () => {
  it('closes the page only once the deletion is stored: a refused one is told once and keeps the entry', async () => {
    const d = recordDiagnostics();
    const t = await mount();
    const told = toldRefusals();
    // Switched on only now, since mount has to store its entry first.
    t.engine.full = true;
    await confirmDelete();
    await pollUntil(() => d.reports.some((r) => r.reason === 'WeightsBloc.delete'));
    await flush();
    expect(told).toEqual(['WeightsBloc.delete']);
    // The sheet is gone but the entry page is still on top: a refusal does not pop it.
    expect(t.routes()).toEqual(['/home', historyRouteName, editEntryRouteName]);
    expect(screen.getByTestId('weight-edit-page')).toBeTruthy();
    expect(await firstValueFrom(t.own.weights())).toHaveLength(1);

    t.engine.full = false;
    await confirmDelete();
    // Three routes become two once the stored deletion pops the entry page.
    await pollUntil(() => t.routes()?.length === 2);
    expect(t.routes()).toEqual(['/home', historyRouteName]);
    await pollUntil(() => screen.queryAllByTestId('weight-history-row').length === 0);
    expect(await firstValueFrom(t.own.weights())).toEqual([]);
    expect(told).toHaveLength(1);
    await t.end();
  });
});
