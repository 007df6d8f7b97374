/*
 * Exercises the onboarding page through the router, on a world of test services rebuilt for each
 * case. A case usually writes a saved record that places the run at a chosen step, opens the page
 * with it, and then reads the DOM, the route names and the recorded user writes. The clock is
 * fixed, so a long pause is made by dating the record back rather than by waiting. The clock, the
 * auth functions and the error reporter are shared across cases and are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { MultiErrorReporter } from '@/core/errors';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { installFakeClock, resetClock } from '@/core/util';
import { OnboardingNameAnswer } from '../../model/answers';
import { OnboardingData, onboardingDataKey } from '../../model/onboarding-data';
import { captureReports } from '../../testing/fakes';
import {
  homeRoute,
  onboardingWorld,
  renderRoute,
  routeNames,
  type OnboardingWorld,
} from '../../testing/render';
import { longSteps } from '../catalogue';
import { OnboardingRoutes } from '../onboarding-routes';
import { AuthBlocProvider, AuthFunctions } from '@/features/auth';
import { localAuthServices } from '@/features/auth/testing';
import { memoryPreferences } from '@/platform/preferences';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => Promise.all([import('./onboarding-page'), import('../intro-page')]), 60_000);

/**
 * Months count from zero, so 11 is December.
 */
const at = new Date(2026, 11, 27, 10, 0);
/**
 * Builds the stored text of a run: the step index, the progression index, and optionally when it
 * was logged and for whom. The user id has to match the world's user, or the page starts afresh
 * instead of resuming.
 */
const saved = (index: number, progression = 0, o: { loggedAt?: Date; userId?: string | null } = {}) =>
  JSON.stringify(
    new OnboardingData(
      new Map([['name', new OnboardingNameAnswer('Ann')]]),
      o.loggedAt ?? at,
      index,
      progression,
      null,
      o.userId ?? 'u1',
    ).toJson(),
  );
/**
 * Finds the real header only, because the ghost copies inside the step pages carry no test id. It
 * gives null when the step has no header.
 */
const header = () => screen.queryByTestId('onboarding-header');

/**
 * A case that needs another world assigns it here before calling open, which renders whatever is
 * current.
 */
let world: OnboardingWorld;
beforeEach(() => {
  world = onboardingWorld();
  installFakeClock(at);
});
afterEach(() => {
  AuthFunctions.resetForTests();
  resetClock();
  MultiErrorReporter.resetForTests();
});

/**
 * Routes passed as below lie under the onboarding page, which matters where popping must be
 * possible.
 */
async function open(savedProgress: string | null, below: NivoraRoute<unknown>[] = []) {
  renderRoute(world, ...below, OnboardingRoutes.page(homeRoute, savedProgress));
  await screen.findByTestId('onboarding', {}, { timeout: 20_000 });
}
/**
 * The data-step attribute exists only on pages that are built, so finding it means the step's
 * content was rendered and not just its spinner.
 */
async function stepShown(name: string) {
  await waitFor(() => expect(document.querySelector(`[data-step="${name}"]`)).not.toBeNull(), {
    timeout: 20_000,
  });
}

describe('the header', () => {
  // A progression index of 0 counts as step 1, so the first section stands at 1 of 9 and the later
  // ones clamp to 0.
  it('shows BASIC INFO and the first of four bars at 1/9 on the first question', async () => {
    await open(saved(2));
    await stepShown('lose_weight_reasons');
    const h = header()!;
    expect(within(h).getByTestId('onboarding-section').textContent).toBe('BASIC INFO');
    const bars = within(h).getAllByRole('progressbar');
    expect(bars.map((b) => [b.getAttribute('aria-valuenow'), b.getAttribute('aria-valuemax')])).toEqual([
      ['1', '9'],
      ['0', '5'],
      ['0', '8'],
      ['0', '4'],
    ]);
  });

  // Neither step has a progress bar or section title; they differ in whether the row can be seen.
  it.each([
    ['the name step: back row only', 0, 'visible', false],
    ['an analysis step: hidden, room kept', 12, 'hidden', false],
  ])('%s', async (_, index, visibility, bars) => {
    await open(saved(index));
    await waitFor(() => expect(header()).not.toBeNull());
    // An unset inline style reads as an empty string, which stands for visible here.
    expect(header()!.style.visibility || 'visible').toBe(visibility);
    expect(within(header()!).queryAllByRole('progressbar').length > 0).toBe(bars);
    expect(within(header()!).queryByTestId('onboarding-section')).toBeNull();
  });
});

describe('moving and finishing', () => {
  // The intro route lies underneath, so a real pop would be possible; the unchanged route list
  // shows that the back action took its place.
  it('the system back goes to the shown step’s back action and never pops the page', async () => {
    await open(saved(3, 1), [OnboardingRoutes.intro(homeRoute)]);
    await stepShown('improve_health_reasons');
    await act(() => nivoraRouter.maybePop());
    await stepShown('lose_weight_reasons');
    expect(routeNames()).toEqual(['/onboarding_intro', '/onboarding']);
  });

  // Index 37 lies past the last step, so the page appends the registration step for an anonymous
  // account and resumes there.
  it('a guest resuming past the end gets the account’s sign-up form, and once registered completes and leaves home as the only route', async () => {
    const auth = await localAuthServices();
    // The override must be in place before the page is opened, as rendering reads the world's
    // overrides.
    world.overrides.push(
      AuthBlocProvider.inputs.overrideWithValue({
        app: { functions: auth.functions },
        auth: auth.auth,
        preferences: memoryPreferences(),
        options: { sleep: async () => undefined, emailPollMs: 5 },
      }),
    );
    await open(saved(37, 30));
    await stepShown('registration');
    // The header is absent here, not merely hidden.
    expect(header()).toBeNull();
    const form = await screen.findByTestId('sign-up-form', {}, { timeout: 20_000 });
    expect(form.dataset.variant).toBe('saveProgress');
    expect(within(form).getByRole('heading', { name: 'Ann, time to create a profile!' })).toBeTruthy();
    expect(within(form).getByRole('button', { name: 'Continue with email' })).toBeTruthy();
    // Registration is signalled by the world's stream, without filling in the form.
    act(() => world.registered.next(true));
    await screen.findByRole('heading', { name: 'Home page' }, { timeout: 20_000 });
    expect(routeNames()).toEqual(['/goals']);
    expect(world.user.writes.map((w) => w.stepName)).toEqual(['registration']);
    // Completing the flow also clears the stored progress, so a later start finds nothing to
    // resume.
    expect(await world.services.preferences.getString(onboardingDataKey)).toBeUndefined();
  });

  // With an account already registered no registration step is added; the finish event is sent as
  // soon as the run is built.
  it('a registered account resuming past the end completes at once', async () => {
    world = onboardingWorld({ anonymous: false });
    await open(saved(37, 30));
    await screen.findByRole('heading', { name: 'Home page' }, { timeout: 20_000 });
    expect(world.user.writes.map((w) => w.data.name)).toEqual(['Ann']);
  });

  // The limit is inclusive: 1,799,000 ms is one second short and does nothing, while 1,800,000 ms
  // completes.
  it.each([
    [29 * 60_000 + 59_000, false],
    [30 * 60_000, true],
  ])('back in the app %i ms after the last move past the end completes: %s', async (pause, completes) => {
    await open(saved(4));
    await stepShown('experience');
    // Replaces the stored record while the page stays at step 4, because the check on return reads
    // the preferences and not the running state.
    await world.services.preferences.setString(
      onboardingDataKey,
      saved(40, 30, { loggedAt: new Date(at.getTime() - pause) }),
    );
    // A resume with no pause before it must not trigger the check.
    act(() => world.lifecycle.next('resumed'));
    await flush(10);
    expect(world.user.writes).toHaveLength(0);
    act(() => world.lifecycle.next('paused'));
    act(() => world.lifecycle.next('resumed'));
    // The completing case polls until the write arrives; the other has only the flush below, which
    // gives an unwanted write time to show up.
    if (completes) await pollUntil(() => world.user.writes.length > 0);
    await flush(10);
    expect(world.user.writes.length > 0).toBe(completes);
  });
});

describe('the notifications step', () => {
  // Looked up in the catalogue by name, so the case keeps opening at the right step when steps are
  // added before it.
  const pushIndex = longSteps({
    signedInWithApple: false,
    withNotificationsStep: true,
    dynamic: false,
  }).findIndex((step) => step.name === 'push');
  // Replaces the world made in beforeEach, so it must run before open. The returned list records
  // the push calls in order.
  function withPush() {
    const calls: string[] = [];
    world = onboardingWorld({
      notifications: true,
      push: {
        state: () => 'ask',
        request: async () => void calls.push('request'),
        opened: () => void calls.push('opened'),
        declined: () => void calls.push('declined'),
      },
    });
    return calls;
  }
  const button = (name: string) =>
    within(screen.getByTestId('onboarding-button-area')).getByRole('button', { name });

  // The machine's current step, which can differ from the pages in the DOM while one is sliding
  // out.
  const current = () => screen.getByTestId('onboarding').getAttribute('data-current-step');

  it.each([
    ['Later', ['opened', 'declined']],
    ['Activate', ['opened', 'request']],
  ])('notes its showing, and "%s" tells the push permission and moves on', async (label, expected) => {
    const calls = withPush();
    await open(saved(pushIndex));
    await stepShown('push');
    // Waiting here proves the showing was noted before any button was pressed, and just once.
    await waitFor(() => expect(calls).toEqual(['opened']));
    fireEvent.click(button(label));
    await waitFor(() => expect(current()).not.toBe('push'), { timeout: 20_000 });
    expect(calls).toEqual(expected);
  });
});

// Both records lead to the first step. The unreadable one is reported and deleted; the other
// user's is left in the store without a report.
describe('the saved progress it is given', () => {
  it.each([
    [
      'an unreadable record starts afresh, reported and removed',
      '{"answerMap": 3}',
      ['OnboardingData.parse'],
      false,
    ],
    ['another user’s record starts afresh', saved(5, 3, { userId: 'someone-else' }), [], true],
  ])('%s', async (_, text, reasons, kept) => {
    // Capturing starts before the page opens, since the record is parsed while the run is being
    // built.
    const reports = captureReports();
    await world.services.preferences.setString(onboardingDataKey, text);
    await open(text);
    await stepShown('name');
    expect(reports.map((r) => r.reason)).toEqual(reasons);
    expect(await world.services.preferences.containsKey(onboardingDataKey)).toBe(kept);
  });
});
