/*
 * Checks the home page, its tab list and the badge bloc by what comes out of them: buttons in the
 * bar, pages on show, and cubit and bloc states. The page tests share setUp, which renders
 * HomePage over in-memory services and hands back the subjects behind them, so a test pushes a
 * flag, user or unread count and then reads the DOM. Tab routes are held by HomePageTabHelper
 * across tests, so a group that replaces one puts the earlier route back afterwards. The badge
 * tests render nothing; they build a BadgeBloc over subjects and wait for its state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProvidedSetProvider } from '@/core/bloc';
import { ConfigState, FeatureFlagRegistry, type ConfigStateHolder } from '@/core/config';
import { installFakeClock, resetClock } from '@/core/util';
import { markFirstScreenShown } from '@/core/util/later';
import { PageRoutes } from '@/core/router';
import { useState } from 'react';
import { PaletteScope } from '@/design';
import { loadHyphenation, startHyphenation } from '@/design/text/hyphenation';
import { FastingEntry, FastingState } from '@/features/fasting';
import { User, UserStateAuthenticated, UserStateUnavailable, type UserState } from '@/features/user';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { CurrentRouteObserver, CurrentRouteStateUninitialized } from '../current-route';
import {
  BadgeBloc,
  BadgeEventUpdateBuddiesNotification,
  firstTimeOpenedBuddiesScreenKey,
  type FastingStateSource,
} from './badge-bloc';
import { HomePage } from './home-page';
import { buildHomePageTabs, HomePageTabHelper } from './home-page-tab';
import { flush, pollUntil } from '@/core/testing';
import { HomeServicesScope, type HomeServices, type HomeUser } from './home-services';
import { HomeTabCubit } from './home-tab-cubit';
import { popupRoot } from './testing/popup-rows';

/**
 * Flags that a test can switch while the page is up. Each set starts again from the registry's
 * defaults, so earlier flags don't carry over: after a start with coach_ai_enabled on, set({
 * fantastic_five: true }) leaves the coach flag at its default.
 */
function configHolder(flags: Record<string, boolean>) {
  const make = (f: Record<string, boolean>) =>
    new ConfigState({ initialized: true, featureFlags: { ...FeatureFlagRegistry.defaultMap, ...f } });
  const subject = new BehaviorSubject(make(flags));
  const holder: ConfigStateHolder & { set(f: Record<string, boolean>): void } = {
    // A getter, so that state follows the subject; a plain property would stay at the flags of the
    // first call.
    get state() {
      return subject.value;
    },
    states: subject,
    overwrite: (state) => subject.next(state),
    set: (f) => subject.next(make(f)),
  };
  return holder;
}

const noFasting: FastingStateSource = {
  state: FastingState.initial,
  states: new BehaviorSubject(FastingState.initial),
};

describe('tab list', () => {
  // Each row gives the switches and the tabs in bar order. The community tab is gone in both rows
  // that have score and meal on, and stays behind the coach when only that is on. The score alone
  // doesn't push it out: the first page test below has Score and Buddies side by side.
  it.each([
    [{ coach: false, score: false, meal: false }, ['goals', 'fasting', 'community', 'profile']],
    [
      { coach: true, score: true, meal: true },
      ['goals', 'fasting', 'meal', 'fantasticFive', 'coach', 'profile'],
    ],
    [{ coach: true, score: false, meal: false }, ['goals', 'fasting', 'coach', 'community', 'profile']],
    [{ coach: false, score: true, meal: true }, ['goals', 'fasting', 'meal', 'fantasticFive', 'profile']],
  ])('%o gives %o', (flags, tabs) => {
    expect(buildHomePageTabs(flags)).toEqual(tabs);
  });
});

describe('HomePage', () => {
  // Labels are compared in English, and the hyphenation test below leaves the locale on German, so
  // it is set again before each test.
  beforeEach(() => void setCurrentLocale('en'));
  const roots: ReturnType<typeof popupRoot>[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands over the roots, so none is disposed twice and the
    // next test starts with an empty list.
    for (const root of roots.splice(0)) await root.dispose();
  });

  // Renders the page for a signed-in user called Mia unless told otherwise. Passing null means no
  // user at all, because a default applies only to undefined.
  function setUp(
    flags: Record<string, boolean>,
    user: HomeUser | null = { id: 'u1', name: 'Mia', bannedAt: null },
  ) {
    const config = configHolder(flags);
    const users = new BehaviorSubject<HomeUser | null>(user);
    const unread = new BehaviorSubject(0);
    const tabCubit = new HomeTabCubit();
    const setScoreWasShown = vi.fn();
    // The badge bloc gets a user stream of its own, which stays unavailable whoever the page
    // shows. Pushing to users therefore changes the page but not this bloc.
    const services: HomeServices = {
      tabCubit,
      badgeBloc: new BadgeBloc(
        new BehaviorSubject<UserState>(new UserStateUnavailable()),
        noFasting,
        memoryPreferences(),
      ),
      config,
      user: users,
      currentRoutes: new BehaviorSubject(new CurrentRouteStateUninitialized()),
      badges: { unreadChats: unread },
      actions: { setScoreWasShown },
    };
    const root = popupRoot();
    roots.push(root);
    render(
      <ProvidedSetProvider set={root}>
        <PaletteScope applyToDocument={false}>
          <LocalizationScope>
            <HomeServicesScope services={services}>
              <HomePage />
            </HomeServicesScope>
          </LocalizationScope>
        </PaletteScope>
      </ProvidedSetProvider>,
    );
    const bar = () => screen.getByTestId('nav-bar');
    // Finds a button by its tab rather than its text, since the profile button is labelled with
    // the user's name. The lookup runs anew on each call and gives null for a tab that isn't in
    // the bar.
    const item = (tab: string) => bar().querySelector<HTMLButtonElement>(`[data-tab="${tab}"]`);
    return { services, config, users, unread, tabCubit, bar, item, setScoreWasShown };
  }

  it('shows the bar for the switches, opens the tapped tab and ignores a tap on the selected one', async () => {
    const { bar, item, tabCubit, setScoreWasShown } = setUp({ fantastic_five: true });
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Today', 'Fast', 'Score', 'Buddies', 'Mia']);
    expect(await screen.findByTestId('tab-page-goals')).toBeTruthy();
    fireEvent.click(item('fantasticFive')!);
    await waitFor(() => expect(tabCubit.state).toBe('fantasticFive'));
    expect(await screen.findByTestId('tab-page-fantasticFive')).toBeTruthy();
    // This second tap lands on the tab already selected. The action count staying at 1 shows that
    // it was ignored.
    fireEvent.click(item('fantasticFive')!);
    expect(setScoreWasShown).toHaveBeenCalledTimes(1);
  });

  describe('a tab whose code is still coming', () => {
    // Read while the tests are being collected, before the hook below replaces the route, so
    // afterEach can put back the right one.
    const standIn = HomePageTabHelper.getTabRoute('fasting');
    let arrive!: () => void;
    beforeEach(() => {
      // A new promise for each test, pending until the test calls arrive; one already settled
      // would let the tap through without a wait. The executor runs at once, so arrive is set
      // before any test can use it.
      const code = new Promise<void>((resolve) => (arrive = resolve));
      HomePageTabHelper.setTabRoute('fasting', standIn, undefined, () => code);
    });
    afterEach(() => HomePageTabHelper.setTabRoute('fasting', standIn));

    // A missing button gives undefined rather than false, so a toBe(false) check also fails when
    // the tab has left the bar.
    const looksSelected = (button: HTMLElement | null) => button?.className.includes('navItemSelected');

    it('shows as pressed at once and is switched to once its code is in', async () => {
      const { item, tabCubit } = setUp({});
      fireEvent.click(item('fasting')!);
      // Gives a switch that comes too early the time to happen. Without this the next check could
      // pass simply because nothing had run yet.
      await flush();
      expect(tabCubit.state).toBe('goals');
      expect(item('fasting')!.getAttribute('aria-busy')).toBe('true');
      expect(looksSelected(item('fasting'))).toBe(true);
      expect(looksSelected(item('goals'))).toBe(false);
      // The page on show is still the goals tab's until the switch.
      expect(item('goals')!.getAttribute('aria-current')).toBe('page');
      arrive();
      await waitFor(() => expect(tabCubit.state).toBe('fasting'));
      expect(await screen.findByTestId('tab-page-fasting')).toBeTruthy();
      expect(item('fasting')!.hasAttribute('aria-busy')).toBe(false);
      expect(item('fasting')!.getAttribute('aria-current')).toBe('page');
    });

    it.each([
      ['another tab', 'fantasticFive', 'fantasticFive'],
      ['the tab on show', 'goals', 'goals'],
    ])('gives way to a later tap on %s', async (_, later, shown) => {
      const { item, tabCubit } = setUp({ fantastic_five: true });
      fireEvent.click(item('fasting')!);
      await flush();
      fireEvent.click(item(later)!);
      // In the row that taps goals this already holds before the tap, so there it is the busy mark
      // disappearing, checked next, that shows the wait was given up.
      await waitFor(() => expect(tabCubit.state).toBe(shown));
      expect(item('fasting')!.hasAttribute('aria-busy')).toBe(false);
      // The code arrives after its tap was given up. It must not pull the page over to fasting,
      // and the flush leaves time for such a switch to show.
      arrive();
      await flush();
      expect(tabCubit.state).toBe(shown);
      expect(looksSelected(item(shown))).toBe(true);
      expect(looksSelected(item('fasting'))).toBe(false);
      // The abandoned tap leaves nothing behind that blocks the tab: now that the code is in, a
      // new tap goes through.
      fireEvent.click(item('fasting')!);
      await waitFor(() => expect(tabCubit.state).toBe('fasting'));
    });
  });

  describe('the fasting tab drawn ahead', () => {
    const standIn = HomePageTabHelper.getTabRoute('fasting');
    let drawings = 0;
    /** A page that counts its drawings and keeps a count of taps, which a fresh drawing loses. */
    function FastingStandIn() {
      // The initializer runs when the page is mounted and not when it renders again. The number
      // therefore stays with one drawing and goes up by one for the next.
      const [drawing] = useState(() => ++drawings);
      const [taps, setTaps] = useState(0);
      return (
        <button
          type="button"
          data-testid="fasting-stand-in"
          data-drawing={drawing}
          onClick={() => setTaps(taps + 1)}
        >
          {taps}
        </button>
      );
    }
    const reported: (string | null | undefined)[] = [];
    let reports: { unsubscribe(): void } | undefined;
    beforeEach(() => {
      drawings = 0;
      // Emptied in place, because the subscription pushes into this same array.
      reported.length = 0;
      // Listens before the page is rendered, so a route reported too early for the hidden drawing
      // would be caught.
      reports = CurrentRouteObserver.routeStream.subscribe((route) => reported.push(route.name));
      HomePageTabHelper.setTabRoute('fasting', () =>
        PageRoutes.withoutAnimation({ name: '/fasting' }, () => <FastingStandIn />),
      );
    });
    afterEach(() => {
      reports?.unsubscribe();
      HomePageTabHelper.setTabRoute('fasting', standIn);
    });
    const page = () => screen.queryByTestId('fasting-stand-in');
    // Looks for an inline display: none on the element itself or anything around it. A page that
    // isn't there counts as not shown, so a test for a hidden page must first check that it
    // exists.
    const shown = (el: HTMLElement | null) => el !== null && !el.closest('[style*="display: none"]');

    it('is drawn hidden once home is on show; the tap shows that drawing and reports its route then', async () => {
      const { item, tabCubit } = setUp({});
      // Gives the sign that the first screen is up. The hidden drawing then comes without any tap.
      markFirstScreenShown();
      await waitFor(() => expect(page()).not.toBeNull());
      expect(shown(page())).toBe(false);
      await flush();
      expect(reported).not.toContain('/fasting');

      fireEvent.click(item('fasting')!);
      await waitFor(() => expect(tabCubit.state).toBe('fasting'));
      await waitFor(() => expect(shown(page())).toBe(true));
      // Still 1: the tap uncovered the drawing made ahead instead of making a second.
      expect(drawings).toBe(1);
      await waitFor(() => expect(reported.at(-1)).toBe('/fasting'));

      // A tab reopens at its own page: left and selected again, it is drawn anew.
      fireEvent.click(page()!);
      expect(page()!.textContent).toBe('1');
      fireEvent.click(item('goals')!);
      await waitFor(() => expect(page()).toBeNull());
      // Cleared only once the fasting page is gone, so that the exact match below allows one
      // report of /fasting and nothing else.
      reported.length = 0;
      fireEvent.click(item('fasting')!);
      await waitFor(() => expect(shown(page())).toBe(true));
      // The two counts back each other up: taps falling from 1 to 0 shows that the old page's
      // state is lost, and drawing number 2 shows that just one new page was made.
      expect(page()!.textContent).toBe('0');
      expect(page()!.dataset.drawing).toBe('2');
      await waitFor(() => expect(reported).toEqual(['/fasting']));
    });

    it('tapped before it is drawn, shows the page as a tab always did, and draws nothing hidden later', async () => {
      const { item, tabCubit } = setUp({});
      markFirstScreenShown();
      // Nothing is awaited between the mark and this tap, so the tap gets in before the page is
      // drawn ahead.
      fireEvent.click(item('fasting')!);
      await waitFor(() => expect(tabCubit.state).toBe('fasting'));
      await waitFor(() => expect(shown(page())).toBe(true));
      fireEvent.click(item('goals')!);
      await waitFor(() => expect(page()).toBeNull());
      // Leaves time for a late hidden drawing to turn up. The count of 1 below then also rules out
      // one that was made and dropped again.
      await flush(5);
      expect(page()).toBeNull();
      expect(drawings).toBe(1);
    });
  });

  describe('the tab left on a switch', () => {
    // Idle slices come when the test lets them.
    let idle: (() => void)[] = [];
    // splice(0) takes the waiting callbacks out before running them, so one queued during the run
    // waits for the next slice. act lets React finish the resulting updates before the test goes
    // on.
    const idleSlice = () => act(() => idle.splice(0).forEach((run) => run()));
    beforeEach(() => {
      idle = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      // Vitest runs a function returned from beforeEach as clean-up after the test.
      return () => vi.unstubAllGlobals();
    });
    const goals = () => screen.queryByTestId('tab-page-goals');
    // A missing element counts as not hidden, since the loose comparison treats undefined like
    // null. A false result therefore doesn't prove that the page is there.
    const hiddenNow = (el: HTMLElement | null) => el?.closest('[style*="display: none"]') != null;

    it('is kept hidden until an idle slice after it; a tab selected again before that opens anew', async () => {
      const { item, tabCubit } = setUp({ fantastic_five: true });
      expect(await screen.findByTestId('tab-page-goals')).toBeTruthy();
      fireEvent.click(item('fantasticFive')!);
      await waitFor(() => expect(tabCubit.state).toBe('fantasticFive'));
      const score = await screen.findByTestId('tab-page-fantasticFive');
      // The switch only hid the goals tab.
      expect(hiddenNow(goals())).toBe(true);
      expect(hiddenNow(score)).toBe(false);
      // No idle slice has run since the first switch, so the old goals page is still there,
      // hidden, when its tab is selected again.
      fireEvent.click(item('goals')!);
      await waitFor(() => expect(tabCubit.state).toBe('goals'));
      // A new drawing of the goals tab, the one left hidden was dropped: one goals page, on show.
      await waitFor(() => expect(hiddenNow(goals())).toBe(false));
      expect(screen.getAllByTestId('tab-page-goals')).toHaveLength(1);
      expect(hiddenNow(screen.getByTestId('tab-page-fantasticFive'))).toBe(true);
      // Runs whatever the switches have queued so far. The score page, now the one left behind,
      // goes; the goals page must stay, although its tab was the first to be left.
      await idleSlice();
      await waitFor(() => expect(screen.queryByTestId('tab-page-fantasticFive')).toBeNull());
      expect(hiddenNow(goals())).toBe(false);
    });
  });

  it('falls back to goals when a switch removes the selected tab', async () => {
    const { config, tabCubit } = setUp({ coach_ai_enabled: true });
    act(() => tabCubit.change('coach'));
    act(() => config.set({ coach_ai_enabled: false }));
    // Checked without waiting: act has applied the flag change and its effects by the time it
    // returns, so the fallback has to be done by then.
    expect(tabCubit.state).toBe('goals');
  });

  it('badges the community tab with the unread count, capped at 9+', async () => {
    const { unread, item } = setUp({});
    // The count starts at 0, which shows no badge at all rather than a 0.
    expect(screen.queryByTestId('badge-community')).toBeNull();
    act(() => unread.next(5));
    expect(within(item('community')!).getByTestId('badge-community').textContent).toBe('5');
    act(() => unread.next(12));
    expect(within(item('community')!).getByTestId('badge-community').textContent).toBe('9+');
  });

  it('opening the community tab clears its first-visit badge', async () => {
    const { services, item, tabCubit } = setUp({});
    // False says that the buddies page has not been opened yet, which turns the badge on. The last
    // BadgeBloc test sends true, which turns it off.
    act(() => services.badgeBloc.add(new BadgeEventUpdateBuddiesNotification(false)));
    await waitFor(() => expect(within(item('community')!).queryByTestId('badge-community')).not.toBeNull());
    act(() => tabCubit.change('community'));
    expect(await screen.findByTestId('tab-page-community')).toBeTruthy();
    await waitFor(() => expect(within(item('community')!).queryByTestId('badge-community')).toBeNull());
    expect(services.badgeBloc.state.hasBuddiesNotification).toBe(false);
  });

  it('keeps a banned user out of the community: faded item, ignored tap, closed page, openTab to goals', async () => {
    const { services, unread, item, tabCubit } = setUp(
      {},
      { id: 'u1', name: '', bannedAt: new Date(2024, 0, 1) },
    );
    // Another user would get a badge from these three messages, as the unread test above shows;
    // the ban suppresses it.
    act(() => unread.next(3));
    expect(screen.queryByTestId('badge-community')).toBeNull();
    expect(item('community')!.getAttribute('aria-disabled')).toBe('true');
    expect(item('profile')!.textContent).toBe('Profile');
    fireEvent.click(item('community')!);
    expect(tabCubit.state).toBe('goals');
    await act(() => HomePage.openTab(services, 'community'));
    expect(tabCubit.state).toBe('goals');
    // The cubit's change takes any tab without looking at the ban, unlike openTab just above. That
    // is why the page itself also has to show a closed view.
    act(() => tabCubit.change('community')); // reached some other way
    expect(await screen.findByTestId('community-unavailable')).toBeTruthy();
  });

  it('openTab maps switched-off coach and score tabs to goals, and selects the meal tab as asked', async () => {
    const { services, tabCubit } = setUp({});
    for (const [asked, expected] of [
      ['coach', 'goals'],
      ['fantasticFive', 'goals'],
      ['meal', 'meal'],
    ] as const) {
      await act(() => HomePage.openTab(services, asked));
      expect(tabCubit.state).toBe(expected);
    }
  });

  it(
    'shows a long double name by its first part in the bar, and hyphenates none of it',
    { timeout: 60_000 },
    async () => {
      setCurrentLocale('de');
      document.documentElement.lang = 'de';
      const stop = startHyphenation(document.body);
      try {
        const { item } = setUp({}, { id: 'u1', name: 'Jürgen-Maximilian Hollenstein', bannedAt: null });
        // The first part ends at the hyphen, so Jürgen-Maximilian Hollenstein becomes Jürgen in
        // the bar, while the page's heading keeps the full name.
        expect(item('profile')!.textContent).toBe('Jürgen');
        fireEvent.click(item('profile')!);
        const title = await screen.findByRole('heading', { name: 'Jürgen-Maximilian Hollenstein' });
        // Once the patterns are in, the page's texts have been placed: the name took no breaks.
        await loadHyphenation('de');
        await act(() => Promise.resolve());
        // A break character put into the name would be part of textContent, so the exact match
        // fails if hyphenation touched it.
        expect(title.textContent).toBe('Jürgen-Maximilian Hollenstein');
        expect(item('profile')!.textContent).toBe('Jürgen');
      } finally {
        // Done in finally, so that a failed check doesn't leave hyphenation running on the body,
        // or the document in German, for the tests that follow.
        stop();
        document.documentElement.lang = '';
      }
    },
  );

  it('shows an empty page without a signed-in user', () => {
    setUp({}, null);
    expect(screen.getByTestId('home-page-empty')).toBeTruthy();
  });
});

describe('BadgeBloc', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetClock();
  });

  // The completed flag and the date both come from the one argument, so they can't disagree; null
  // stands for onboarding not finished.
  function user(onboardingCompletedAt: Date | null, id = 'u1'): UserStateAuthenticated {
    const doc = User.fromJson(id, {
      onboardingCompleted: onboardingCompletedAt !== null,
      onboardingCompletedAt: onboardingCompletedAt?.toISOString() ?? null,
    });
    return new UserStateAuthenticated(doc, doc, undefined as never, false, true, false, null);
  }

  it('turns the fasting badge on when the planned start passes and off once the fast starts', async () => {
    vi.useFakeTimers();
    // Two clocks run side by side, the app's own and vitest's timers. They start at the same 19:00
    // and have to be moved by the same amounts.
    const clock = installFakeClock(new Date(2024, 2, 4, 19, 0));
    vi.setSystemTime(clock.now());
    const planned = new FastingEntry({
      id: 'f1',
      userId: 'u1',
      goal: 16,
      startAt: new Date(2024, 2, 4, 20, 0),
      endAt: new Date(2024, 2, 5, 12, 0),
    });
    const fasting = new BehaviorSubject<FastingState>(FastingState.eating({ entry: planned }));
    const source = {
      get state() {
        return fasting.value;
      },
      states: fasting,
    };
    const bloc = new BadgeBloc(new BehaviorSubject<UserState>(user(null)), source, memoryPreferences());
    // One millisecond lets pending promise steps and due timers run, so that the bloc has taken in
    // the planned fast before its state is read.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.hasFastingNotification).toBe(false);
    // The app's clock moves first: 19:00 plus one hour is the planned start of 20:00. A timer that
    // fires during the next step then reads 20:00 and not 19:00.
    clock.advance(60 * 60 * 1000);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(bloc.state.hasFastingNotification).toBe(true);
    fasting.next(FastingState.fasting({ entry: planned.copyWith({ started: true }) }));
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.hasFastingNotification).toBe(false);
    await bloc.close();
  });

  // The first two rows sit on either side of the bound: 24 January 2022 counts and 23 January
  // doesn't. In the third the date would qualify, so it is the stored flag that keeps the badge
  // off.
  it.each([
    [
      'finished onboarding on the launch day, buddies never opened',
      new Date(2022, 0, 24, 10),
      undefined,
      true,
    ],
    ['finished before the launch day', new Date(2022, 0, 23, 10), undefined, false],
    ['opened the buddies page already', new Date(2023, 5, 1), true, false],
  ])('buddies badge: %s', async (_, completedAt, opened, expected) => {
    const preferences = memoryPreferences();
    if (opened !== undefined) await preferences.setBool(firstTimeOpenedBuddiesScreenKey, opened);
    const bloc = new BadgeBloc(new BehaviorSubject<UserState>(user(completedAt)), noFasting, preferences);
    await pollUntil(() => bloc.state.hasBuddiesNotification === expected);
    // Where false is expected, the poll can end at once on a state that starts out false. The
    // flush gives a late badge time to appear before the check that counts.
    await flush(5);
    expect(bloc.state.hasBuddiesNotification).toBe(expected);
    await bloc.close();
  });

  it('opening the community page clears the buddies badge for good', async () => {
    const preferences = memoryPreferences();
    const bloc = new BadgeBloc(
      new BehaviorSubject<UserState>(user(new Date(2023, 0, 1))),
      noFasting,
      preferences,
    );
    // The badge has to be up first; otherwise the wait for false below could pass without anything
    // having been cleared.
    await vi.waitFor(() => expect(bloc.state.hasBuddiesNotification).toBe(true));
    bloc.add(new BadgeEventUpdateBuddiesNotification(true));
    await vi.waitFor(() => expect(bloc.state.hasBuddiesNotification).toBe(false));
    // The stored flag is what makes the clearing last. A new bloc that finds it set shows no
    // badge, as the third row above checks.
    expect(await preferences.getBool(firstTimeOpenedBuddiesScreenKey)).toBe(true);
    await bloc.close();
  });
});
