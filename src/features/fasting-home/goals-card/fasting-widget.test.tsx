/*
 * Renders the goals card's ring and text block under fake timers and checks their class names and
 * attributes. One group covers when a change of kind is animated, the other how the main button
 * reports a press whose work has not finished.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker, addDuration, hours } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import { ProvidedSetProvider, type ProvidedSet } from '@/core/bloc';
import { eating, fasting, uninitialized } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { FastTimeRemaining, TimerProgress } from './fasting-widget';
import styles from './goals-card.module.css';

/**
 * Months count from zero, so this is 4 March at 12:00; the tests set the clock two hours later, to
 * 14:00.
 */
const start = new Date(2024, 2, 4, 12, 0);

describe("the goals card's first frame and its changes", () => {
  afterEach(() => {
    vi.useRealTimers();
    EverySecondTicker.resetForTests();
  });

  // The block beside the ring fades in, and the ring's centre grows in, only when the fast's kind
  // changes after the card was first drawn; the first drawing is whole at once.
  it.each([
    ['from the first state', fasting(start)],
    ['after the state arrives', uninitialized],
  ])('draws its first kind without a fade (%s), and fades a change of kind', (_, first) => {
    vi.useFakeTimers({ now: addDuration(start, hours(2)) });
    const view = (state: FastingState) => (
      <>
        <FastTimeRemaining state={state} readOnly />
        <TimerProgress state={state} />
      </>
    );
    const { container, getByTestId, rerender } = renderInScope(view(first));
    const remaining = () => getByTestId('fast-time-remaining');
    // Looked up again at each call, because a change of kind replaces the element rather than
    // updating it.
    const centre = () => container.querySelector(`[data-testid="timer-progress"] .${styles.centre}`)!;

    // In the second case this is the first kind the card sees, since the uninitialized state gave
    // none; it must count as the first drawing, not as a change.
    rerender(view(fasting(start)));
    expect(remaining().dataset.kind).toBe('fasting');
    expect(remaining().classList).not.toContain(styles.fade);
    expect(centre().classList).not.toContain(styles.centreIn);

    rerender(view(eating(addDuration(start, hours(1)), addDuration(start, hours(20)))));
    expect(remaining().dataset.kind).not.toBe('fasting');
    expect(remaining().classList).toContain(styles.fade);
    expect(centre().classList).toContain(styles.centreIn);
  });
});

describe("the goals card's main button", () => {
  afterEach(() => {
    vi.useRealTimers();
    EverySecondTicker.resetForTests();
  });

  // The rows its sheet needs are still to come (a press as home shows): the press shows at once.
  it('shows its press taken in the frame after it, while the work waits for the rows', () => {
    vi.useFakeTimers({ now: addDuration(start, hours(2)) });
    // `more` returns a promise that never settles, so the press stays in progress for the rest of
    // the test.
    const stillComing: ProvidedSet = {
      provider: () => undefined,
      keys: () => [],
      more: () => new Promise(() => {}),
    };
    const { getByRole } = renderInScope(
      <ProvidedSetProvider set={stillComing}>
        <FastTimeRemaining state={fasting(start)} readOnly={false} />
      </ProvidedSetProvider>,
    );
    const button = getByRole('button');
    expect(button.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button);
    // Checked straight after the click with no timer advanced, so the busy mark cannot depend on a
    // later tick or on the rows.
    expect(button.getAttribute('aria-busy')).toBe('true');
  });
});
