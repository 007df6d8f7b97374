import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, RepositoryProvider } from '@/core/bloc';
import {
  FastingBloc,
  FastingHistoryBloc,
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  type FastingHistoryState,
  type FastingUser,
} from '@/features/fasting';
import { fasting } from '../testing/eating-window-fixtures';
import { renderInScope } from '../testing/render';
import { now } from '@/core/util';
import { FastingPage } from './fasting-page';

const { renders, counted } = vi.hoisted(() => {
  const renders = { timer: 0, week: 0, nutrition: 0, reminders: 0 };
  const counted =
    (key: keyof typeof renders, testId: string) =>
    ({ mainButtonNote }: { mainButtonNote?: string | null }) => {
      renders[key]++;
      return <div data-testid={testId}>{mainButtonNote}</div>;
    };
  return { renders, counted };
});

// The timer and the sections below stand in as counters of their renders, so the test shows only
// what the page itself redraws; the timer shows the note it is given under its button.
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

/** A bloc that holds one state until `emit` gives it another. */
function heldBloc<S>(first: S) {
  const listeners = new Set<(s: S) => void>();
  const bloc = {
    state: first,
    stream: {
      listen: (f: (s: S) => void) => {
        listeners.add(f);
        return { cancel: () => listeners.delete(f) };
      },
    },
    emit(state: S) {
      bloc.state = state;
      listeners.forEach((f) => f(state));
    },
  };
  return bloc;
}

const fastingBloc = () => heldBloc(fasting(new Date(now().getTime() - 60 * 60_000)));

// Only whether the fasts were read matters to the page.
const historyOf = (historyKnown: boolean): FastingHistoryState =>
  new FastingHistoryStateLoaded({
    history: new FastingHistoryCollection(),
    user: { id: 'u' } as FastingUser,
    historyKnown,
  });

function renderPage(history = heldBloc(historyOf(true))) {
  return renderInScope(
    <ProviderScope container={new ProviderContainer()}>
      <RepositoryProvider type={FastingBloc} create={() => fastingBloc() as unknown as FastingBloc}>
        <RepositoryProvider type={FastingHistoryBloc} create={() => history as unknown as FastingHistoryBloc}>
          <FastingPage />
        </RepositoryProvider>
      </RepositoryProvider>
    </ProviderScope>,
  );
}

describe('the fasting tab’s first frames', () => {
  it('draws the timer and each section once while the sections arrive one slice at a time', async () => {
    for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
    const view = renderPage();
    await waitFor(() => expect(view.getByTestId('fasting-timer')).toBeTruthy());
    expect(view.queryByTestId('reminders-entry')).toBeNull();
    await waitFor(() => expect(view.getByTestId('reminders-entry')).toBeTruthy());
    await act(async () => undefined);
    expect(view.getByTestId('week-section')).toBeTruthy();
    expect(view.getByTestId('nutrition-section')).toBeTruthy();
    expect(renders).toEqual({ timer: 1, week: 1, nutrition: 1, reminders: 1 });
  });
});

describe('the fasting tab while the fasts cannot be read', () => {
  it('says why nothing can start, under the button, until the fasts are read', async () => {
    const history = heldBloc(historyOf(false));
    const view = renderPage(history);
    const timer = await view.findByTestId('fasting-timer');
    expect(timer.textContent).toBe(
      'Your fasts can’t be read right now, so fasting can’t start yet. We keep trying.',
    );
    act(() => history.emit(historyOf(true)));
    expect(timer.textContent).toBe('');
  });
});
