/*
 * Checks the water texts of the score tab and how `useGoalTexts` behaves while its trackers are
 * missing or broken. The formatting cases call plain functions; the hook cases render a small
 * component under real providers. One of them holds the trackers back and expects the suspense
 * fallback first, the other makes the build throw and expects an error boundary to catch it.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProvidedSetProvider, RepositoryProvider } from '@/core/bloc';
import { laterRows } from '@/core/bloc/testing';
import { getDefaultFormatLocale, setDefaultFormatLocale } from '@/core/util';
import { StepTrackerBloc } from '@/features/health';
import { WaterTrackerBloc } from '@/features/water';
import { goalTextsOf, useGoalTexts, waterFormatter } from './score-day-items';

const before = getDefaultFormatLocale();
afterEach(() => {
  setDefaultFormatLocale(before);
  vi.restoreAllMocks();
});

// The score tab writes water as the water screens do: the language's decimals, "l" or "oz".
describe('water on the score tab', () => {
  // The last column formats 1.25 l whatever the goal is; in ounces it rounds to 42.
  it.each([
    ['de', true, 3.25, '3,25', 'l', '1,25\u00a0l'],
    ['fr', true, 2, '2', 'l', '1,25\u00a0l'],
    ['en', true, 3.25, '3.25', 'l', '1.25\u00a0l'],
    ['en', false, 3.25, '110', 'oz', '42\u00a0oz'],
  ] as const)('%s, metric %s, goal %d l: "%s %s"', (lang, isMetric, goal, amount, unit, drunk) => {
    setDefaultFormatLocale(lang);
    // Holds just the two fields `goalTextsOf` reads, hence the cast.
    const water = { measurementSystem: { isMetric }, waterGoal: goal } as never;
    expect(goalTextsOf(water, null)).toMatchObject({ waterAmount: amount, waterUnit: unit });
    expect(waterFormatter(isMetric)(1.25)).toBe(drunk);
  });
});

describe('the goals the to-do texts speak of', () => {
  // The stream never emits, so the text can only come from the `state` given here.
  const tracker = <S,>(state: S) => ({ state, stream: { listen: () => ({ cancel: () => undefined }) } });
  const Goals = () => {
    const goals = useGoalTexts();
    return <p>{`${goals.waterAmount} ${goals.waterUnit}, ${goals.stepGoal}`}</p>;
  };

  it('show the water goal once the tracker, still to come at the first frame, is in', async () => {
    const later = laterRows([
      [WaterTrackerBloc, tracker({ measurementSystem: { isMetric: true }, waterGoal: 2.5 })],
      [StepTrackerBloc, tracker({ stepsGoal: 8000 })],
    ]);
    // Awaited, as React resumes a suspended view only from an awaited act.
    await act(async () => {
      render(
        <ProvidedSetProvider set={later.set}>
          <Suspense fallback={<p>waiting</p>}>
            <Goals />
          </Suspense>
        </ProvidedSetProvider>,
      );
    });
    // Proves that the hook suspended instead of drawing a goal of 0 first.
    expect(screen.getByText('waiting')).toBeTruthy();
    // Both rows arrive together, and the awaited act lets React draw the suspended view again.
    await act(async () => later.arrive());
    expect(await screen.findByText('2.5 l, 8000')).toBeTruthy();
  });

  it('let a row that failed to build reach the error boundary', () => {
    const built = new Error('the water tracker could not be built');
    class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
      /**
       * Starts without an error, so the first render tries the children.
       */
      override state = { error: null as unknown };
      static getDerivedStateFromError(error: unknown) {
        return { error };
      }
      /**
       * Compares by identity: only the very error thrown by `create` shows 'failed', so a
       * different failure cannot pass the case.
       */
      override render() {
        return this.state.error === built ? <p>failed</p> : this.props.children;
      }
    }
    // React prints what a boundary catches; the case looks at the boundary instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The step tracker is not provided, which does not matter: the hook asks for the water tracker
    // first and throws there.
    const failed = render(
      <Boundary>
        <RepositoryProvider
          type={WaterTrackerBloc}
          create={() => {
            throw built;
          }}
        >
          <Goals />
        </RepositoryProvider>
      </Boundary>,
    );
    expect(failed.getByText('failed')).toBeTruthy();
  });
});
