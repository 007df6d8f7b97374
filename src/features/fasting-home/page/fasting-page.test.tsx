import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, RepositoryProvider } from '@/core/bloc';
import { FastingBloc } from '@/features/fasting';
import { fasting } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { now } from '@/core/util';
import { FastingPage } from './fasting-page';

const { renders, counted } = vi.hoisted(() => {
  const renders = { timer: 0, week: 0, nutrition: 0, reminders: 0 };
  const counted = (key: keyof typeof renders, testId: string) => () => {
    renders[key]++;
    return <div data-testid={testId} />;
  };
  return { renders, counted };
});

// The timer and the sections below stand in as counters of their renders, so the test shows only
// what the page itself redraws.
vi.mock('../timer/fasting-timer', () => ({
  FastingTimer: counted('timer', 'fasting-timer'),
}));
vi.mock('../timer/fasting-timer-header', () => ({ FastingTimerHeader: () => <header /> }));
vi.mock('@/features/fasting-history', () => ({
  FastingSection: counted('week', 'week-section'),
  DebugHistory: () => null,
  AddMoodTile: () => null,
}));
// Flags off, as for a user without debug views or ads.
vi.mock('@/core/config', async (actual) => ({
  ...(await actual<typeof import('@/core/config')>()),
  FeatureFlagBuilder: ({ builder }: { builder: (on: boolean) => React.ReactNode }) => builder(false),
}));
vi.mock('@/features/nutrition', () => ({
  NutritionInFastingSection: counted('nutrition', 'nutrition-section'),
}));
vi.mock('@/features/notifications', () => ({
  NotificationSettingsEntryPoint: counted('reminders', 'reminders-entry'),
  NotificationDebugView: { render: () => null },
}));

function fastingBloc() {
  const listeners = new Set<(s: unknown) => void>();
  return {
    state: fasting(new Date(now().getTime() - 60 * 60_000)),
    stream: {
      listen: (f: (s: unknown) => void) => {
        listeners.add(f);
        return { cancel: () => listeners.delete(f) };
      },
    },
  } as unknown as FastingBloc;
}

describe('the fasting tab’s first frames', () => {
  it('draws the timer and each section once while the sections arrive one slice at a time', async () => {
    for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
    const bloc = fastingBloc();
    const view = renderInScope(
      <ProviderScope container={new ProviderContainer()}>
        <RepositoryProvider type={FastingBloc} create={() => bloc}>
          <FastingPage />
        </RepositoryProvider>
      </ProviderScope>,
    );
    await waitFor(() => expect(view.getByTestId('fasting-timer')).toBeTruthy());
    expect(view.queryByTestId('reminders-entry')).toBeNull();
    await waitFor(() => expect(view.getByTestId('reminders-entry')).toBeTruthy());
    await act(async () => undefined);
    expect(view.getByTestId('week-section')).toBeTruthy();
    expect(view.getByTestId('nutrition-section')).toBeTruthy();
    expect(renders).toEqual({ timer: 1, week: 1, nutrition: 1, reminders: 1 });
  });
});
