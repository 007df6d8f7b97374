/*
 * Checks the game's screens from the outside: the stats bar, the five-day panel, the info dialog
 * and shop, the recovery dialog and the reward listener. Subjects stand in for the blocs, so a
 * test pushes a state and reads the DOM or the recorded callbacks. The clock is fake by default
 * and moved by hand; the listener tests switch back to real time because they wait on promises.
 */
import { flush } from '@/core/testing';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { setCurrentLocale } from '@/l10n';
import { UserStreakLoadedState, type UserState, type UserStreaksState } from '@/features/user';
import { renderInScope, runEnding, signedInState, yearWith } from '../testing';
import { RewardManagerState } from '../model/reward-manager-state';
import { bigFlameDurations } from './flames';
import { RecoverFlamesDialog } from './reward-screens';
import { RewardAnnouncements, RewarderListenerPager } from './rewarder-listener';
import { StatsBar } from './stats-bar';
import { statCount, streakPanel } from './stats-format';
import { NivoraShop, StatsInfoDialog } from './stats-sheet';

beforeEach(() => vi.useFakeTimers());
// The router and its spies are shared by the whole module, so a mocked showDialog left in place
// would reach the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stats bar', () => {
  it.each([
    [999, 'k', '999'],
    [1000, 'k', '1.0k'],
    [1234, 'k', '1.2k'],
    [12345, 'T.', '12.3T.'],
  ])('%s shows as %s%s', (n, unit, text) => {
    expect(statCount(n, unit)).toBe(text);
  });

  it.each([
    [true, ['stars-stat', 'flames-stat', 'hours-stat']],
    [false, ['stars-stat', 'stats-logo', 'flames-stat']],
  ])('with the hours switch %s shows %s', (showHours, cells) => {
    const user = new BehaviorSubject<UserState>(signedInState({ stars: 1234 }));
    const streaks = new BehaviorSubject<UserStreaksState>(
      new UserStreakLoadedState(runEnding(new Date(2025, 5, 9), 3)),
    );
    const open = vi.fn();
    renderInScope(
      <StatsBar
        user={user}
        streaks={streaks}
        fastingHours={new BehaviorSubject(42)}
        showHours={showHours}
        onOpen={open}
      />,
    );
    // querySelectorAll answers in document order, so the comparison checks the order of the cells
    // as well as their presence.
    const shown = [...screen.getByTestId('stats-bar').querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(shown).toEqual(cells);
    expect(screen.getByTestId('stars-stat').textContent).toContain('1.2k');
    expect(screen.getByTestId('flames-stat').textContent).toContain('3');
    fireEvent.click(screen.getByTestId('stars-stat'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('writes the hours in the language that loads after the first frame', () => {
    const user = new BehaviorSubject<UserState>(signedInState({ stars: 1 }));
    const streaks = new BehaviorSubject<UserStreaksState>(new UserStreakLoadedState([]));
    renderInScope(
      <StatsBar user={user} streaks={streaks} fastingHours={new BehaviorSubject(42)} showHours onOpen={vi.fn()} />,
    );
    expect(screen.getByTestId('hours-stat').textContent).toBe('42h');
    try {
      // `void` makes the callback return undefined; given a promise, act would turn asynchronous
      // and need an await.
      act(() => void setCurrentLocale('de'));
      expect(screen.getByTestId('hours-stat').textContent).toBe('42\u00a0h');
    } finally {
      // The locale is global to the module. Resetting it in `finally` keeps a failed expectation
      // from leaving German on for later tests.
      act(() => void setCurrentLocale('en'));
    }
  });
});

describe('the five-day panel', () => {
  // Months count from 0, so this is 10 June. The panel works in blocks of five: a run of 5 fills
  // it, and a 6th day opens a new block with a single check. A run that ended yesterday still
  // shows its days.
  const today = new Date(2025, 5, 10);
  it.each([
    ['a run of 5 ending today', runEnding(today, 5), ['check', 'check', 'check', 'check', 'check']],
    ['a run of 6 ending today', runEnding(today, 6), ['check', 'empty', 'empty', 'empty', 'empty']],
    [
      'no flame today, 3 days to yesterday',
      runEnding(new Date(2025, 5, 9), 3),
      ['check', 'check', 'check', 'empty', 'empty'],
    ],
    [
      'a frosty day and a flame-and-frosty day',
      [yearWith(2025, 5, { 8: 'checked', 9: 'frosty', 10: 'checkedFrosty' })],
      ['check', 'ice', 'check', 'empty', 'empty'],
    ],
    ['nothing at all', [], ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (_name, streaks, circles) => {
    expect(streakPanel(streaks, today)).toEqual(circles);
  });
});

describe('info dialog and shop', () => {
  it('the button moves from flames to frosties, stars, frosties', () => {
    renderInScope(<StatsInfoDialog type="flames" />);
    // The topic on opening is recorded first, so three clicks give four entries. They show that
    // stars lead back to frosties and not to flames.
    const topics = [screen.getByTestId('stats-info-dialog').dataset.topic];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('stats-info-dialog').querySelector('button:last-of-type')!);
      topics.push(screen.getByTestId('stats-info-dialog').dataset.topic);
    }
    expect(topics).toEqual(['flames', 'frosties', 'stars', 'frosties']);
  });

  it.each([
    [49, false],
    [50, true],
  ])('with %s stars the 1-frosty offer opens the purchase dialog: %s', (balance, opens) => {
    // The spy replaces the real dialog, so no navigator has to be mounted. The two rows sit on
    // either side of the price: 49 stars are one short, 50 are just enough.
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(undefined);
    renderInScope(<NivoraShop balance={balance} buyFrosty={() => Promise.resolve(true)} />);
    fireEvent.click(screen.getByTestId('offer-1'));
    expect(dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('flame recovery', () => {
  it.each([
    ['using a frosty', 'use', true, 0],
    ['losing the flames', 'lose', false, 1],
    ['the back gesture', 'back', undefined, 1],
  ] as const)('%s answers %s', async (_name, action, result, frostiesShown) => {
    // Mounting with the router's own key lets push and maybePop act on this navigator. The empty
    // first route is what remains once the dialog has closed.
    renderInScope(
      <NivoraNavigator
        navigatorKey={nivoraRouter.navigatorKey}
        initialRoutes={[new PageRoute(() => null)]}
      />,
    );
    let answer!: Promise<boolean | undefined>;
    // The promise is stored and not awaited: it settles when the dialog closes, so waiting here
    // would never end.
    act(() => {
      answer = nivoraRouter.push(
        new PageRoute<boolean>(() => <RecoverFlamesDialog flames={7} frosties={1} />, {
          transitionDuration: 0,
        }),
      );
    });
    // Runs out the 600 ms of the flame's entry, after which it reports that it burns.
    act(() => void vi.advanceTimersByTime(bigFlameDurations.flame_in!));
    // Queried anew at each use, because the dialog changes its buttons as it moves on.
    const buttons = () => screen.getByTestId('recover-flames-dialog').querySelectorAll('button');
    if (action === 'back') await act(async () => void (await nivoraRouter.maybePop()));
    else fireEvent.click(action === 'use' ? buttons()[0] : buttons()[buttons().length - 1]);
    // The back gesture has already closed the dialog, so there is no count left to read and no
    // animation to wait for.
    if (action !== 'back') {
      expect(screen.getByTestId('shown-frosties').textContent).toContain(String(frostiesShown));
      // 1000 ms outlasts the longest one-shot of the big flame, 900 ms. After losing, the dialog
      // then closes without another click.
      act(() => void vi.advanceTimersByTime(1000));
    }
    // Saved: the continue button closes with true.
    if (action === 'use') fireEvent.click(buttons()[0]);
    // Going back answers undefined, which keeps it apart from false, the choice to lose the
    // flames.
    await expect(answer).resolves.toBe(result);
    expect(nivoraRouter.canPop()).toBe(false);
  });
});

describe('RewarderListenerPager', () => {
  it('shows the gift, then the first flame after the gift closed, then the stars, each once', async () => {
    // Drops the fake clock set by beforeEach; nothing here advances it, so a timer waiting on it
    // would never fire.
    vi.useRealTimers();
    const subject = new BehaviorSubject(new RewardManagerState(0, 0, 0));
    const bloc = {
      get state() {
        return subject.value;
      },
      states: subject,
      // Stands in for the manager: each seen event clears its own counter and publishes the new
      // state, so a reward that was shown no longer waits.
      add: (event: { kind: string }) => {
        const s = subject.value;
        if (event.kind === 'frostyReceivedSeen') subject.next(s.copyWith({ frosty: 0 }));
        if (event.kind === 'flameReceivedSeen') subject.next(s.copyWith({ flame: 0 }));
        if (event.kind === 'starReceivedSeen') subject.next(s.copyWith({ stars: 0 }));
      },
    };
    const shown: string[] = [];
    // A placeholder until the gift is shown; the callback below then replaces it with the resolver
    // of its promise, which lets the test decide when the gift closes.
    let closeGift = () => undefined as void;
    renderInScope(
      <RewarderListenerPager
        bloc={bloc as never}
        onFrostyReceived={() => {
          shown.push('gift');
          return new Promise<void>((r) => (closeGift = r));
        }}
        onFlameReceived={async () => void shown.push('flame')}
        onStarsReceived={async (n) => void shown.push(`stars ${n}`)}
      />,
    );
    // All three rewards arrive in one state, yet the gift alone is shown, since its promise is
    // still open.
    await act(async () => subject.next(new RewardManagerState(3, 1, 1)));
    expect(shown).toEqual(['gift']);
    await act(async () => closeGift());
    await act(() => flush());
    expect(shown).toEqual(['gift', 'flame', 'stars 3']);
    // Back at zero means that a seen event was sent for each of the three.
    expect(subject.value).toEqual(new RewardManagerState(0, 0, 0));
  });

  it('holds the stars earned during a flow until the flow has ended', async () => {
    vi.useRealTimers();
    const subject = new BehaviorSubject(new RewardManagerState(0, 0, 0));
    const bloc = {
      get state() {
        return subject.value;
      },
      states: subject,
      // Only stars are pushed in this test, so any event may clear them, whatever its kind.
      add: () => subject.next(subject.value.copyWith({ stars: 0 })),
    };
    const shown: number[] = [];
    renderInScope(
      <RewarderListenerPager
        bloc={bloc as never}
        onFrostyReceived={async () => undefined}
        onFlameReceived={async () => undefined}
        onStarsReceived={async (n) => void shown.push(n)}
      />,
    );
    let end = () => undefined as void;
    // The hold has to begin before the stars arrive, or they would be announced at once.
    const flow = RewardAnnouncements.holdDuring(new Promise<void>((r) => (end = r)));
    await act(async () => subject.next(new RewardManagerState(5, 0, 0)));
    await act(() => flush());
    // Checked after a flush, so the empty list shows that the stars are held and not merely late.
    expect(shown).toEqual([]);
    await act(async () => end());
    await flow;
    await act(() => flush());
    // A single 5 shows that the held stars were neither lost nor announced twice.
    expect(shown).toEqual([5]);
  });
});
