import { render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ProviderNotFoundError,
  ProviderPendingError,
  RepositoryProvider,
  type ProviderReader,
} from '@/core/bloc';
import { getDefaultFormatLocale, setDefaultFormatLocale } from '@/core/util';
import { StepTrackerBloc } from '@/features/health';
import { WaterTrackerBloc } from '@/features/water';
import { goalTextsOf, maybe, useGoalTexts, waterFormatter } from './score-day-items';

const before = getDefaultFormatLocale();
afterEach(() => setDefaultFormatLocale(before));

// The score tab writes water as the water screens do: the language's decimals, "l" or "oz".
describe('water on the score tab', () => {
  it.each([
    ['de', true, 3.25, '3,25', 'l', '1,25\u00a0l'],
    ['fr', true, 2, '2', 'l', '1,25\u00a0l'],
    ['en', true, 3.25, '3.25', 'l', '1.25\u00a0l'],
    ['en', false, 3.25, '110', 'oz', '42\u00a0oz'],
  ] as const)('%s, metric %s, goal %d l: "%s %s"', (lang, isMetric, goal, amount, unit, drunk) => {
    setDefaultFormatLocale(lang);
    const water = { measurementSystem: { isMetric }, waterGoal: goal } as never;
    expect(goalTextsOf(water, null)).toMatchObject({ waterAmount: amount, waterUnit: unit });
    expect(waterFormatter(isMetric)(1.25)).toBe(drunk);
  });
});

describe('a provided value the score screens can do without', () => {
  const failing = (error: unknown): ProviderReader => ({
    read: () => {
      throw error;
    },
  });
  const built = new Error('the water tracker could not be built');
  it.each([
    ['not provided', new ProviderNotFoundError(WaterTrackerBloc, 'the score tab'), null],
    ['still to come', new ProviderPendingError(WaterTrackerBloc, new Promise<void>(() => undefined)), null],
  ])('reads as absent when %s', (_, error, expected) => {
    expect(maybe(failing(error), WaterTrackerBloc)).toBe(expected);
  });

  it.each([
    ['a row that failed to build', built],
    ['a row whose own need is not provided', new ProviderNotFoundError(StepTrackerBloc, 'WaterTrackerBloc')],
  ])('passes on the failure of %s', (_, error) => {
    expect(() => maybe(failing(error), WaterTrackerBloc)).toThrow(error);
  });

  it('lets a row that failed to build reach the error boundary; a row not provided is left out', () => {
    class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
      override state = { error: null as unknown };
      static getDerivedStateFromError(error: unknown) {
        return { error };
      }
      override render() {
        return this.state.error === built ? <p>failed</p> : this.props.children;
      }
    }
    const Goals = () => <p>{useGoalTexts().waterUnit}</p>;
    // React prints what a boundary catches; the case looks at the boundary instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const without = render(
      <Boundary>
        <Goals />
      </Boundary>,
    );
    expect(without.getByText('l')).toBeTruthy();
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
