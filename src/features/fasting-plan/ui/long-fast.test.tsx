/*
 * Checks that the long fast's card survives a refused save and closes after a successful retry.
 * The card runs over the bloc of a fasting world, and a small wrapper feeds it each new state. The
 * refusal is made by letting the engine's commit reject; restoring it turns the second click on
 * Save into the retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBlocState } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { flush, pollUntil, toldRefusals } from '@/core/testing';
import { resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { DbError } from '@/platform/document-db';
import type { FastingBloc } from '@/features/fasting';
import { fastingWorld } from '@/features/fasting/testing';
// The card's words: the plan's and the history's, as the plan page loads them.
import '../l10n/fasting-plan-page-messages';
import '@/features/fasting-history';
import { LongFastGoalCard } from './long-fast';

// The clock and the error reporter are shared beyond one test, so both are put back for the next.
afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

/**
 * Subscribes to the bloc so that the goal prop follows the stored fast; a state read once would
 * leave the closed card at 36 after 48 was saved.
 */
function PlanCard({ bloc }: { bloc: FastingBloc }) {
  return <LongFastGoalCard state={useBlocState(bloc)} fastingBloc={bloc} />;
}

describe('the long fast’s goal card', () => {
  it('stays open at the slider’s length while the store refuses it, and closes on the stored length', async () => {
    const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
    await flush(30);
    const bloc = w.scope.fastingBloc;
    await bloc.start('fasting_tab');
    await bloc.changeCurrentFast('/goal/fast/edit', { goal: 36 });
    const view = render(
      <LocalizationScope>
        <PaletteScope>
          <PlanCard bloc={bloc} />
        </PaletteScope>
      </LocalizationScope>,
    );
    const card = screen.getByTestId('long-fast-selector');
    const length = () => within(card).getByTestId('long-fast-length').textContent;
    const open = () => within(card).queryByRole('slider') !== null;
    const shown36 = length();
    fireEvent.click(within(card).getByText(S.current.fastingGoal));
    fireEvent.change(within(card).getByRole('slider'), { target: { value: '48' } });
    const shown48 = length();
    // Guards the later checks: if both lengths read the same, they could not tell a kept slider
    // from a reset one.
    expect(shown48).not.toBe(shown36);
    const told = toldRefusals();
    const full = vi
      .spyOn(w.engine, 'commit')
      .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'));

    await act(async () => fireEvent.click(within(card).getByText(S.current.buttonSave)));
    await pollUntil(() => told.length > 0);
    // Waits on after the refusal was told, so a card that closes late is caught too.
    await act(() => flush(30));
    expect(told).toEqual(['FastingHistoryBloc.write']);
    // Still open on the length chosen, for the retry; the fast keeps its stored goal.
    expect(open()).toBe(true);
    expect(length()).toBe(shown48);
    expect(bloc.state.entry?.goal).toBe(36);

    full.mockRestore();
    await act(async () => fireEvent.click(within(card).getByText(S.current.buttonSave)));
    await pollUntil(() => !open());
    // The closed card draws the goal from the bloc's entry, not the slider's position, so here the
    // same text proves that the stored length arrived.
    expect(length()).toBe(shown48);
    expect(bloc.state.entry?.goal).toBe(48);
    view.unmount();
    await w.scope.close();
  });
});
