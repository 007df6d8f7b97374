import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc';
import { Vacation } from '@/core/models';
import { FastingEntry, FastingSchedule, FastingState } from '@/features/fasting';
import { planState, planUser, type SentChange } from '../testing/plan-fixtures';
import { VacationToggle } from './vacation-toggle';

class FastingCubit extends Cubit<FastingState> {
  readonly sent: SentChange[] = [];
  set(state: FastingState) {
    this.emit(state);
  }
  activateVacation(end: Date, source: string) {
    this.sent.push({ op: 'activateVacation', end, source });
    return Promise.resolve();
  }
  deactivateVacation(source: string) {
    this.sent.push({ op: 'deactivateVacation', source });
    return Promise.resolve();
  }
}

const schedule = FastingSchedule.defaultSchedule;
function onVacation(): FastingState {
  const start = new Date(2026, 4, 1);
  const entry = new FastingEntry({
    id: 'e',
    userId: 'u1',
    goal: 16,
    startAt: start,
    endAt: start,
    vacation: new Vacation(start, new Date(2026, 4, 9)),
  });
  return FastingState.vacation({ entry, vacation: entry.vacation!, user: planUser(schedule) });
}

describe('VacationToggle', () => {
  it('follows each fasting state, so a vacation that ends elsewhere shows off at once', async () => {
    const bloc = new FastingCubit(onVacation());
    render(
      <VacationToggle
        fastingBloc={bloc}
        source="settings"
        builder={(on) => <span>{on ? 'on' : 'off'}</span>}
      />,
    );
    expect(screen.getByTestId('vacation-toggle').dataset.active).toBe('true');
    await act(async () => bloc.set(planState(schedule)));
    expect(screen.getByTestId('vacation-toggle').dataset.active).toBe('false');
    await act(async () => bloc.set(onVacation()));
    expect(screen.getByText('on')).toBeTruthy();
  });

  it.each([
    [true, [{ op: 'deactivateVacation', source: 'settings' }]],
    [false, []],
  ])('ends the vacation early with its own source only when the answer is yes (%s)', async (answer, sent) => {
    const bloc = new FastingCubit(onVacation());
    render(
      <VacationToggle
        fastingBloc={bloc}
        source="settings"
        confirmEnd={async () => answer}
        builder={(on) => <span>{on ? 'on' : 'off'}</span>}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('vacation-toggle')));
    expect(bloc.sent).toEqual(sent);
  });
});
