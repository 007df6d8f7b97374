import { act } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EverySecondTicker, addDuration, hours, minutes } from '@/core/util';
import { eating, fasting } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { FastingTimer, timerRingSize } from './fasting-timer';

const start = new Date(2024, 2, 4, 20, 0);

describe('FastingTimer on the clock', () => {
  afterEach(() => {
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
  });

  it('counts its figure every second; the ring and its markers follow when they visibly change', async () => {
    vi.useFakeTimers({ now: addDuration(start, minutes(10)) });
    EverySecondTicker.resetForTests();
    const view = renderInScope(<FastingTimer state={fasting(start)} lineWidth={24} />);
    const figure = () => view.getByTestId('timer-figure').textContent;
    const arc = () => view.container.querySelector('[data-arc="progress"]')?.getAttribute('d');
    const reached = () =>
      [...view.container.querySelectorAll('[data-marker]')]
        .filter((m) => m.getAttribute('data-reached') === 'true')
        .map((m) => m.getAttribute('data-marker'));

    expect(figure()).toBe('15:50:00');
    const firstArc = arc();
    const seen = [figure()];
    for (let i = 0; i < 3; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      seen.push(figure());
    }
    expect(seen).toEqual(['15:50:00', '15:49:59', '15:49:58', '15:49:57']);
    expect(arc()).toBe(firstArc);
    expect(reached()).toEqual(['blood_sugar_rises']);

    // Three hours on, the next phase is reached and the arc has grown.
    vi.setSystemTime(addDuration(start, hours(3) + minutes(1)));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(figure()).toBe('12:58:59');
    expect(arc()).not.toBe(firstArc);
    expect(reached()).toEqual(['blood_sugar_rises', 'blood_sugar_drops']);
  });

  // A timer drawn hidden ahead of its showing (the fasting tab prepared after home) shows, in the
  // frame it is shown, the time of that moment, not the time it was drawn at; the clock moved
  // without a tick between the two.
  it.each([
    ['the same shape', 16, minutes(10), minutes(17) + 5000, '15:42:55'],
    ['the day form, then the clock', 72, hours(24) - 1000, hours(26), '46:00:00'],
  ])('shows the time of its showing when drawn hidden before (%s)', (_, goal, drawnAt, shownAt, shown) => {
    vi.useFakeTimers({ now: addDuration(start, drawnAt) });
    EverySecondTicker.resetForTests();
    // The same state both times: only the showing can bring the figure up to date.
    const state = fasting(start, goal);
    const timer = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <FastingTimer state={state} lineWidth={24} />
      </Activity>
    );
    const view = renderInScope(timer('hidden'));
    const drawn = view.getByTestId('timer-figure').textContent;
    vi.setSystemTime(addDuration(start, shownAt));
    view.rerender(timer('visible'));
    expect(view.getByTestId('timer-figure').textContent).not.toBe(drawn);
    expect(view.getByTestId('timer-figure').textContent).toBe(shown);
  });

  it('draws a figure of a new shape anew and counts on in it', async () => {
    // A three-day fast with two days and a second left: the day form, then the clock.
    vi.useFakeTimers({ now: addDuration(start, hours(24) - 1000) });
    EverySecondTicker.resetForTests();
    const view = renderInScope(<FastingTimer state={fasting(start, 72)} lineWidth={24} />);
    const figure = () => view.getByTestId('timer-figure').textContent;
    const seen = [figure()];
    for (let i = 0; i < 3; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      seen.push(figure());
    }
    expect(seen).toEqual(['2 Days', '2 Days', '47:59:59', '47:59:58']);
  });
});

describe('FastingTimer before a fast', () => {
  afterEach(() => {
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
  });

  it.each([
    // 19:30: the fast is still ahead; 21:30: its start passed and it is offered as due, to start now.
    ['ahead', new Date(2024, 2, 4, 19, 30), null, 'Start fasting'],
    ['past its start', new Date(2024, 2, 4, 21, 30), 'FAST WAS DUE', 'Start now'],
  ])('with the planned start %s', (_, time, subtitle, button) => {
    vi.useFakeTimers({ now: time });
    EverySecondTicker.resetForTests();
    const view = renderInScope(
      <FastingTimer
        state={eating(new Date(2024, 2, 4, 12), new Date(2024, 2, 4, 21))}
        onMainButtonPressed={() => {}}
      />,
    );
    if (subtitle) {
      expect(view.getByTestId('first-fast-hint').textContent).toContain(subtitle);
      expect(view.getByTestId('hint-next-start').textContent).toMatch(/^Today, /);
    }
    expect(view.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('the timer ring', () => {
  it.each([
    // A short screen's third would leave too little inside the ring for a label on two lines.
    [320, 568, 224],
    [360, 640, 224],
    [390, 844, 279],
    [430, 932, 308],
  ])('on a %i × %i screen is %i px wide', (width, height, size) => {
    expect(timerRingSize({ width, height })).toBe(size);
  });
});
