/*
 * Runs the whole dialog against a real bloc and store over a memory database, with only the user
 * bloc and the platform's review faked. `openDialog` mounts a navigator with a home page, waits
 * until the bloc asks for a rating and opens the dialog route on top. The cases then walk the
 * paths a user can take: few stars to feedback, five stars to the store, and closing without an
 * answer. Each one checks the route's result as well as what was stored, logged or shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { ConfigState } from '@/core/config';
import { NivoraNavigator, nivoraRouter, PageRoute } from '@/core/router';
import { PaletteScope, ToastOverlayHost, toastOverlay } from '@/design';
import { LocalizationScope } from '@/l10n';
import { User, UserBloc, UserStateAuthenticated, type UsersStore } from '@/features/user';
import { recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import type { AppReview } from '@/platform/review';
import { AppReviewKey } from '../data/app-review';
import { RatingStore } from '../data/rating-store';
import { RatingBloc } from '../bloc/rating-bloc';
import { ratingDb } from '../testing';
import { RatingDialogRoute } from './rating-routes';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./rating-dialog'), 60_000);

/**
 * Set afresh before each case, so the events seen belong to that case alone.
 */
let events: RecordingEventLogger;
beforeEach(() => {
  events = recordEvents();
});
afterEach(() => {
  // The router is shared by all cases, so a dialog left on its stack would still be there in the
  // next one.
  act(() => nivoraRouter.popUntil((r) => r.name === '/home'));
  GlobalEventLogger.resetForTests();
});

/**
 * Only the name differs between cases; an empty one leads to the anonymous thanks.
 */
function signedIn(name: string) {
  const user = User.fromJson('u1', {
    createdAt: new Date(2024, 0, 1),
    onboardingCompletedAt: new Date(2024, 0, 1),
    personalData: { name },
  });
  return new UserStateAuthenticated(user, user, {} as UsersStore, true, false, false, null);
}

/**
 * Resolves once the dialog is on screen. `answer` is still pending then and settles when the
 * dialog's route is popped.
 */
async function openDialog(name = 'Ana', storeOpens = false) {
  const { db } = ratingDb('u1');
  const store = new RatingStore('u1', db);
  const userState = signedIn(name);
  const config = of(new ConfigState({ configValues: { show_rate_app_at_day: 1 } }));
  const bloc = new RatingBloc(config, of(new Date()), store, of(userState.user));
  const review: AppReview & { opened: number } = {
    opened: 0,
    // With no in-app review available, accepting goes straight to the store listing, whose outcome
    // `storeOpens` decides.
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('none')),
    openStoreListing() {
      this.opened++;
      return Promise.resolve(storeOpens);
    },
  };
  const users = { state: userState, states: new BehaviorSubject(userState) } as unknown as UserBloc;
  const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
  render(
    <LocalizationScope>
      <PaletteScope>
        <BlocProvider type={RatingBloc} value={bloc}>
          <RepositoryProvider type={AppReviewKey} create={() => review}>
            <RepositoryProvider type={UserBloc} create={() => users}>
              <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
              <ToastOverlayHost overlay={toastOverlay} />
            </RepositoryProvider>
          </RepositoryProvider>
        </BlocProvider>
      </PaletteScope>
    </LocalizationScope>,
  );
  // The dialog draws whatever stage the bloc is in: nothing for 'initial' and the thanks for
  // 'notRequesting'. Opening before 'requesting' would not show the stars.
  await waitFor(() => expect(bloc.state.kind).toBe('requesting'));
  let answer!: Promise<boolean>;
  // `open()` resolves only when the dialog closes, so its promise is stored and not awaited;
  // returning it from the callback would keep `act` waiting forever.
  await act(async () => void (answer = RatingDialogRoute.open()));
  await screen.findByTestId('rating-dialog');
  return { answer, store, review, bloc };
}

/**
 * Looks the button up on each call, so the check reads what is rendered at that moment.
 */
const send = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;

describe('the rating dialog', () => {
  it('stars, then feedback, then thanks by name; the answers are stored', async () => {
    const { answer, store } = await openDialog('Ana');
    expect(send().disabled).toBe(true);
    fireEvent.click(screen.getByTestId('rating-star-4'));
    // The second tap replaces the first: the stored rating below is 2, not 4.
    fireEvent.click(screen.getByTestId('rating-star-2'));
    expect(screen.getByTestId('rating-star-2').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(send());

    const share = (await screen.findByRole('button', { name: 'Share my feedback' })) as HTMLButtonElement;
    expect(share.disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Leave us your feedback here'), {
      target: { value: 'More recipes' },
    });
    fireEvent.click(share);
    expect(await screen.findByText('Thanks, Ana')).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Close' });
    // Two buttons are called 'Close' on the thanks page: the cross in the header, which answers
    // false, and the page's own button, which answers true. The test id tells them apart.
    fireEvent.click(buttons.find((b) => b.dataset.testid !== 'rating-close')!);
    expect(await answer).toBe(true);
    const [stored] = await store.getRatingRequest();
    expect(stored).toMatchObject({ rating: 2, feedback: 'More recipes' });
  });

  // Columns: the button tapped, the logged action, how often the store listing was opened, and
  // whether the toast appears. Declining never touches the review, hence 0 and no toast; accepting
  // calls the listing once, which resolves false here and so brings up the toast.
  it.each([
    ['Maybe next time', 'declined', 0, false],
    ['Leave my review', 'accepted', 1, true],
  ])('five stars lead to the store: "%s" logs %s and answers yes', async (button, action, opened, toast) => {
    const { answer, review } = await openDialog();
    fireEvent.click(screen.getByTestId('rating-star-5'));
    fireEvent.click(send());
    fireEvent.click(await screen.findByRole('button', { name: button }));
    expect(await answer).toBe(true);
    expect(review.opened).toBe(opened);
    // Without a store address the user hears why nothing opened.
    expect(screen.queryByText('The store page is not available here') !== null).toBe(toast);
    // The overlay is shared too, and the toast would otherwise stay up for its 3000 ms and reach
    // into the next case.
    act(() => toastOverlay.clear());
    expect(events.seen).toContainEqual(['rating_appstore_requested', { action }]);
  });

  it('the close button answers no and leaves the request open; a nameless user is thanked anyway', async () => {
    const first = await openDialog('');
    fireEvent.click(screen.getByTestId('rating-close'));
    expect(await first.answer).toBe(false);
    // The cross only pops the route and tells the bloc nothing, which is why the dialog can be
    // opened a second time below and starts at the stars again.
    expect(first.bloc.state.kind).toBe('requesting');

    let again!: Promise<boolean>;
    await act(async () => void (again = RatingDialogRoute.open()));
    fireEvent.click(await screen.findByTestId('rating-star-1'));
    fireEvent.click(send());
    fireEvent.change(await screen.findByPlaceholderText('Leave us your feedback here'), {
      target: { value: 'x' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Share my feedback' }));
    expect(await screen.findByText('Thanks you')).toBeTruthy();
    // Ends the route directly with the same result the thanks button gives, so that `again`
    // settles.
    act(() => nivoraRouter.pop(true));
    expect(await again).toBe(true);
  });
});
