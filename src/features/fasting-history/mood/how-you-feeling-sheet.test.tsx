/*
 * Drives the mood sheet through a refused save and a successful retry, with either the running
 * fast or the mood log doing the refusing. A helper builds the fasting world, a mood log that can
 * be switched to refuse, and the navigator, then opens the sheet from its tile and fills it in.
 * The cases compare what the user was told, what stayed on screen and what each store holds before
 * and after the retry.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import type { Mood } from '@/core/models';
import { PageRoute, nivoraRouter } from '@/core/router';
import { flush, pollUntil, shownTexts, toldRefusals } from '@/core/testing';
import { resetClock } from '@/core/util';
import { ToastOverlayHost } from '@/design';
import { S } from '@/l10n';
import { DbError } from '@/platform/document-db';
import { FastingBloc } from '@/features/fasting';
import { fastingWorld } from '@/features/fasting/testing';
import { UserBloc, UserStateUnavailable } from '@/features/user';
import { MoodBloc } from '../bloc/mood-bloc';
import { mountNavigator } from '../testing/render';
import { AddMoodTile } from './mood-check-in';

// The sheet's lazy code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./how-you-feeling-sheet'), 60_000);

/**
 * Supplies the user state without a real user bloc: it holds the one state it is built with, hence
 * the cast where it is provided as `UserBloc`.
 */
class Holder<S> extends Cubit<S> {}

const SHEET = '/fasting/how_you_feeling/v2';

// The router, the clock and the error reporter are shared by the cases, so each case has to leave
// them as it found them; popping back to home runs inside `act` because it changes mounted views.
afterEach(async () => {
  await act(() => nivoraRouter.popUntil((r) => r.name === '/home'));
  resetClock();
  MultiErrorReporter.resetForTests();
});

/** The mood tile's sheet over a running fast (or none) and a mood log that refuses while `full`. */
async function openSheet(fasting: boolean) {
  const w = await fastingWorld({ start: new Date(2024, 2, 4, 7) });
  await flush(30);
  if (fasting) await w.scope.fastingBloc.start('fasting_tab');
  const logged: Mood[] = [];
  // An object rather than a plain boolean, so that a case can flip `full` after the bloc is built
  // and the update callback sees the new value on its next call.
  const log = { full: false };
  const moods = new MoodBloc({
    stream: () => of([]),
    update: async (mood) => {
      // The throw comes before the push, so `logged` holds accepted writes only.
      if (log.full) throw new DbError('unavailable', 'The mood log refused the write');
      logged.push(mood);
    },
    dispose: () => undefined,
  });
  const provide = (navigator: ReactNode) => (
    <BlocProvider type={UserBloc} value={new Holder(new UserStateUnavailable()) as never}>
      <BlocProvider type={FastingBloc} value={w.scope.fastingBloc}>
        <BlocProvider type={MoodBloc} value={moods}>
          {navigator}
          <ToastOverlayHost />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  const nav = mountNavigator(undefined, provide);
  const tile = new PageRoute(() => <AddMoodTile moodEntry={null} />, {
    settings: { name: '/tile' },
    transitionDuration: 0,
  });
  void nav.push(tile);
  fireEvent.click(await screen.findByTestId('add-mood-tile'));
  const sheet = await screen.findByTestId('how-you-feeling-sheet');
  // A mood has to be picked before saving, because the save button has no handler until then.
  fireEvent.click(within(sheet).getByTestId('mood-good'));
  fireEvent.change(within(sheet).getByTestId('mood-note'), { target: { value: 'Light and clear' } });
  return {
    w,
    nav,
    log,
    logged,
    save: () => fireEvent.click(within(sheet).getByText(S.current.buttonSave)),
    note: () => (within(sheet).getByTestId('mood-note') as HTMLTextAreaElement).value,
    async end() {
      nav.view.unmount();
      await moods.close();
      await w.scope.close();
    },
  };
}

describe('the how-are-you-feeling sheet when a write is refused', () => {
  it.each([
    ['the running fast refuses the mood', true, 'fast', 'FastingHistoryBloc.write'],
    ['the mood log refuses it during a fast', true, 'log', 'MoodBloc.save'],
    ['the mood log refuses it outside a fast', false, 'log', 'MoodBloc.save'],
  ] as const)(
    '%s: the sheet stays with the mood, nothing says added, and a retry keeps one mood',
    async (_, fasting, refusing, reason) => {
      const t = await openSheet(fasting);
      const told = toldRefusals();
      // The spy is set only after `openSheet` has started the fast; set earlier, it could refuse
      // the start as well.
      const full =
        refusing === 'fast'
          ? vi
              .spyOn(t.w.engine, 'commit')
              .mockRejectedValue(new DbError('unavailable', 'The device store refused the commit'))
          : null;
      t.log.full = refusing === 'log';
      const shown = shownTexts();

      t.save();
      await pollUntil(() => told.length > 0);
      // The extra flush gives a wrongly shown toast or a wrongly closed sheet time to appear
      // before the recording stops.
      await flush(30);
      shown.stop();
      expect(told).toEqual([reason]);
      expect(shown.joined()).not.toContain(S.current.addedToast);
      expect(t.nav.stack()).toContain(SHEET);
      expect(t.note()).toBe('Light and clear');
      // The running fast keeps what it stored: only the refused write is tried again.
      const keptByFast = fasting && refusing === 'log' ? 1 : 0;
      // Both writes start together, so a refusal by the log does not stop the fast from storing
      // its mood: that case expects 1 here. It is 0 when the fast itself refuses or none is
      // running.
      expect(t.w.scope.fastingBloc.state.entry?.moods ?? []).toHaveLength(keptByFast);

      full?.mockRestore();
      t.log.full = false;
      t.save();
      // The sheet leaves the stack only after a save in which no write was refused, which makes
      // its absence the sign that the retry went through.
      await pollUntil(() => !t.nav.stack().includes(SHEET));
      expect(await screen.findByText(S.current.addedToast)).toBeTruthy();
      // One record in the log however often it was written, and the fast's mood while one runs.
      expect(new Set(t.logged.map((m) => m.id)).size).toBe(1);
      // When only the log refused, the retry hands the fast the same mood a second time, and it
      // must still hold one.
      expect(t.w.scope.fastingBloc.state.entry?.moods ?? []).toHaveLength(fasting ? 1 : 0);
      // The list is unchanged since the first attempt, so the retry raised no further notice.
      expect(told).toEqual([reason]);
      await t.end();
    },
  );
});
