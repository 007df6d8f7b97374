import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, RepositoryProvider } from '@/core/bloc';
import { FastingBloc } from '@/features/fasting';
import { fasting } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { FastingPage } from './fasting-page';

const timerRenders = vi.hoisted(() => ({ count: 0 }));

// The timer stands in as a counter; the sections below as plain marks, so the test shows only
// what the page itself redraws.
vi.mock('../timer/fasting-timer', () => ({
  FastingTimer: () => {
    timerRenders.count++;
    return <div data-testid="fasting-timer" />;
  },
}));
vi.mock('../timer/fasting-timer-header', () => ({ FastingTimerHeader: () => <header /> }));
vi.mock('@/features/fasting-history', () => ({
  FastingSection: () => <div data-testid="week-section" />,
  DebugHistory: () => null,
  AddMoodTile: () => null,
}));
// Flags off, as for a user without debug views or ads.
vi.mock('@/core/config', async (actual) => ({
  ...(await actual<typeof import('@/core/config')>()),
  FeatureFlagBuilder: ({ builder }: { builder: (on: boolean) => React.ReactNode }) => builder(false),
}));
vi.mock('@/features/nutrition', () => ({
  NutritionInFastingSection: () => <div data-testid="nutrition-section" />,
}));
vi.mock('@/features/notifications', () => ({
  NotificationSettingsEntryPoint: () => <div data-testid="reminders-entry" />,
  NotificationDebugView: { render: () => null },
}));

function fastingBloc() {
  const listeners = new Set<(s: unknown) => void>();
  return {
    state: fasting(new Date(Date.now() - 60 * 60_000)),
    stream: {
      listen: (f: (s: unknown) => void) => {
        listeners.add(f);
        return { cancel: () => listeners.delete(f) };
      },
    },
  } as unknown as FastingBloc;
}

describe('the fasting tab’s first frames', () => {
  it('draws the timer once while the sections below it arrive one slice at a time', async () => {
    timerRenders.count = 0;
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
    expect(timerRenders.count).toBe(1);
  });
});
