/*
 * Plays the whole demo through its buttons under fake time and reads the outcome from the page's
 * text and data attributes. Events are captured on the side, to show which presses are logged and
 * that the stop at the end is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { BlocProvider, Cubit } from '@/core/bloc';
import { UserBloc, UserStateUnavailable } from '@/features/user';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { recordEvents, type RecordingEventLogger } from '@/features/nutrition/testing';
import { FastingHookDemoPage } from './fasting-hook-demo-page';

let events: RecordingEventLogger;
beforeEach(() => {
  vi.useFakeTimers();
  events = recordEvents();
});
// The event logger is global, so it is reset to keep one test's recorder out of the next.
afterEach(() => {
  vi.useRealTimers();
  GlobalEventLogger.resetForTests();
});

/**
 * The page only reads the current state from the user bloc, so a cubit with a fixed state is
 * enough; `as never` below gets it past the type check.
 */
class UserStandIn extends Cubit<UserStateUnavailable> {}

const Scope = ({ children }: { children: ReactNode }) => (
  <LocalizationScope>
    <PaletteScope>
      <BlocProvider type={UserBloc} create={() => new UserStandIn(new UserStateUnavailable()) as never}>
        {children}
      </BlocProvider>
    </PaletteScope>
  </LocalizationScope>
);
/**
 * Wrapped in `act`, so the state updates made by the stopwatch's ticks are rendered before the
 * next expectation.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const ring = () => screen.getByTestId('demo-ring');
const text = () => screen.getByTestId('fasting-demo').textContent;
const caption = () => screen.getByTestId('body-center-caption').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the first-fast demo page', () => {
  it('walks the phases over 30 seconds, pausing and resuming, and stops by itself', () => {
    render(<FastingHookDemoPage />, { wrapper: Scope });
    expect(text()).toContain('Let’s do your first fast together!');
    expect(text()).toContain('Tap to get started!');
    expect(caption()).toBe('');
    // The button is in the document from the beginning, so its opacity is checked and not its
    // presence.
    expect(screen.getByTestId('demo-continue').style.opacity).toBe('0');

    press('Start fasting');
    // Three of thirty seconds is progress 0.1, still below the second phase at 0.2; four more
    // seconds bring it to about 0.233.
    run(3_000);
    expect(caption()).toBe('Last meal');
    run(4_000);
    expect(ring().getAttribute('data-phase')).toBe('blood_sugar_drops');
    expect(caption()).toBe('3 Hours');
    expect(text()).toContain('Fasting in progress');

    press('Pause');
    // Time spent paused leaves the phase where it was.
    run(10_000);
    expect(ring().getAttribute('data-phase')).toBe('blood_sugar_drops');
    press('Resume');
    // 7 and 24 seconds make 31, one more than the demo lasts, so the stopwatch has stopped by
    // itself before the checks below.
    run(24_000);
    expect(ring().getAttribute('data-phase')).toBe('autophagy');
    expect(ring().getAttribute('data-progress')).toBe('1.000');
    expect(caption()).toBe('16 Hours');
    expect(screen.getByRole('button', { name: 'End fasting' })).toBeTruthy();
    expect(text()).toContain('Fasting complete!');
    expect(screen.getByTestId('demo-continue').style.opacity).toBe('1');
    // Three presses give three events, each with the phase shown at the press. Running out of time
    // adds no pause.
    expect(events.seen).toEqual([
      ['onboarding_hook_demo_started', { body_state: 'blood_sugar_rises' }],
      ['onboarding_hook_demo_paused', { body_state: 'blood_sugar_drops' }],
      ['onboarding_hook_demo_resumed', { body_state: 'blood_sugar_drops' }],
    ]);
  });
});
