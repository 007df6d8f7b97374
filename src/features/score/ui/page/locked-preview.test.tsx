/*
 * Checks the countdown's text against a fake clock, with a signed-in user held in a plain cubit.
 * The clock that tells the time and the timers that fire the ticks are moved separately, so a test
 * can let time pass without a tick.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit } from '@/core/bloc';
import { installFakeClock, resetClock } from '@/core/util';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { User, UserBloc, UserStateAuthenticated, type UserState, type UsersStore } from '@/features/user';
import { UnlockCountdown } from './locked-preview';

class Held<S> extends Cubit<S> {}

afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

/**
 * Returns a reader, not a text, so each call sees the countdown as it stands then. The account is
 * created on 1 March at 09:00 whatever the onboarding time.
 */
function renderCountdown(onboardedAt: Date | null) {
  const user = User.fromJson('u1', {
    onboardingCompleted: true,
    onboardingCompletedAt: onboardedAt,
    createdAt: new Date(2026, 2, 1, 9),
  });
  const state = new UserStateAuthenticated(
    user,
    user,
    {} as UsersStore,
    false,
    true,
    false,
    null,
  ) as UserState;
  render(
    <LocalizationScope>
      <PaletteScope>
        <BlocProvider type={UserBloc} value={new Held(state) as never}>
          <UnlockCountdown />
        </BlocProvider>
      </PaletteScope>
    </LocalizationScope>,
  );
  return () => screen.getByTestId('score-unlock-countdown').textContent;
}

describe('unlock countdown', () => {
  it('counts to the midnight after the onboarding day and follows the clock, not its ticks', () => {
    vi.useFakeTimers();
    const clock = installFakeClock(new Date(2026, 2, 10, 20, 0, 0));
    const text = renderCountdown(new Date(2026, 2, 10, 14, 30));
    // From 20:00 to midnight is four hours; the onboarding hour, 14:30, plays no part.
    expect(text()).toBe('4:00:00');
    clock.advance(1000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe('3:59:59');
    // A paused page misses ticks; the next one reads the clock again.
    clock.advance(10 * 60_000);
    // One tick after ten more minutes gives 3:49:59; counting ticks would give 3:59:58.
    act(() => void vi.advanceTimersByTime(1000));
    expect(text()).toBe('3:49:59');
  });

  it('counts from the account’s creation day without an onboarding time', () => {
    installFakeClock(new Date(2026, 2, 1, 23, 0, 0));
    const text = renderCountdown(null);
    expect(text()).toBe('1:00:00');
  });
});
