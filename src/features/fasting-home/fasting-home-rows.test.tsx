/*
 * Checks two things the fasting tab offers other features through the composition root: the
 * already-fasting question and the body-status page. Each case mounts a navigator, builds a root
 * from minimal inputs, calls the function it looks up and reads the route names to see what was
 * pushed or popped. The navigator is reached through the router's shared key, so each case has to
 * unmount its view before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NEVER } from 'rxjs';
import { ProviderContainer, ProviderScope } from '@/core/bloc';
import type { ContentfulClient, ContentfulErrorHandler } from '@/core/content';
import { defaultBodyStatusPhases } from '@/core/models';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope, S } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { BodyStatusPageKey } from '@/features/fasting';
import { AlreadyFastingQuestionKey } from '@/features/tutorials';
import { rootFor } from './testing/root';

// Only what the tab's rows need to be built; the slots read none of it.
const tabRoot = () =>
  rootFor({
    rows: {
      contentfulClient: {} as ContentfulClient,
      preferences: memoryPreferences(),
      languageCodes: NEVER,
      contentErrorHandler: () => ({}) as ContentfulErrorHandler,
      fastingBloc: { states: NEVER },
    },
  });

/**
 * Uses the router's own navigatorKey, so whatever the rows push through nivoraRouter lands in this
 * navigator.
 */
function showNavigator() {
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <LocalizationScope>
        <PaletteScope>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </PaletteScope>
      </LocalizationScope>
    </ProviderScope>,
  );
}

/**
 * Names from the bottom of the stack to the top. Call it only while a navigator is mounted, as the
 * context is asserted to be non-null.
 */
const names = () => nivoraRouter.context!.routes.map((r) => r.name);

// Fails a case that leaves its navigator mounted, since the shared key would carry it into the
// next case.
afterEach(() => expect(nivoraRouter.navigatorKey.currentState).toBeNull());

// The question's code loads with its first ask; compiled once here, so no case waits on the compiler.
beforeAll(() => import('./popups/fasting-popup-opener'), 60_000);

describe('what the fasting tab gives the features below it', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('asks the already-fasting question and answers %s', async (button, answer) => {
    const view = showNavigator();
    const root = tabRoot();
    // Stays undefined until the question is answered, so a promise that never settles fails the
    // check just as a wrong answer does.
    let answered: boolean | undefined;
    void root
      .lookup(AlreadyFastingQuestionKey)()
      .then((a) => (answered = a));
    // Has to wait, because the pop-up code is reached through a dynamic import and the question
    // appears only after that promise resolves.
    const question = await screen.findByTestId('already-fasting-question');
    expect(question.textContent).toContain(S.current.fastingDialogTitle);
    expect(names()).toEqual(['/home', '/fasting/questions/already_fasting']);
    const label = button === 'yes' ? S.current.fastingDialogPositiveButtonText : S.current.no;
    // The async act lets the pop and the promise callback run before the answer and the route
    // names are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(answered).toBe(answer);
    expect(names()).toEqual(['/home']);
    view.unmount();
    await root.dispose();
  });

  it('opens the body-status page on the phase asked for', async () => {
    const view = showNavigator();
    const root = tabRoot();
    // Entry 2 is passed as the active phase and entry 3 as the one to open, so the request carries
    // two different phases.
    const phases = defaultBodyStatusPhases(16);
    void root.lookup(BodyStatusPageKey)({
      activePhase: phases[2],
      accentColor: 0xff16ca7f,
      phases,
      phase: phases[3],
      source: 'open',
    });
    // Flushes pending updates, so the pushed route is in the stack before the names are read.
    await act(async () => undefined);
    expect(names()).toEqual(['/home', '/body_status/details']);
    view.unmount();
    await root.dispose();
  });
});
