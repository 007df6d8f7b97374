/*
 * Checks that useToday follows the shared ticker through a hidden page and a change of day. A
 * probe prints the day of the month, fake timers move the clock, and an overridden visibilityState
 * with its event plays the page being hidden and shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker } from '@/core/util';
import { useToday } from './score-page-hooks';

function TodayProbe() {
  return <span data-testid="today">{useToday().getDate()}</span>;
}

describe('the score page’s today', () => {
  // Undefined when the property sits on the prototype, not on the document itself; the cleanup
  // then deletes the override and the inherited getter shows through again.
  const own = Object.getOwnPropertyDescriptor(document, 'visibilityState');
  let state: DocumentVisibilityState = 'visible';
  const show = (next: DocumentVisibilityState) =>
    act(() => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    });

  afterEach(() => {
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
    if (own) Object.defineProperty(document, 'visibilityState', own);
    else delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('follows the app’s ticker: no timer of its own, asleep while hidden, the new day at once when shown', () => {
    // Two seconds before midnight, so the 60 seconds advanced below cross into the 11th.
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 23, 59, 58) });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    state = 'hidden';
    render(<TodayProbe />);
    const today = () => screen.getByTestId('today').textContent;
    expect([today(), vi.getTimerCount()]).toEqual(['10', 0]);

    // Past midnight while hidden: nothing runs, nothing moves.
    act(() => vi.advanceTimersByTime(60_000));
    expect([today(), vi.getTimerCount()]).toEqual(['10', 0]);

    show('visible');
    expect(today()).toBe('11');
    // The ticker's one timer, the page's only one.
    expect(vi.getTimerCount()).toBe(1);
  });
});
