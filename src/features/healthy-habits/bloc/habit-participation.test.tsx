/*
 * Runs the participation bloc against a local database and backend, then renders the lines that
 * show its counts. The shared setup wires backend, store and bloc together and returns a helper
 * that waits for a state with the wanted total. The first group checks following, filing and
 * skipping of documents; the second checks the texts on the detail page and the goal card. Blocs
 * made by the setup are closed after each test.
 */
import { flush } from '@/core/testing';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject, filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { PaletteScope } from '@/design';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { LocalParticipationBackend } from '@/platform/habit-participation';
import { HabitParticipationStore } from '../data';
import { habitOf, habitsDb } from '../testing';
import { DetailParticipationLine, GoalCardParticipationLine } from '../ui/participation-lines';
import { HabitParticipationBloc, HabitParticipationEventListenToHabit } from './habit-participation-bloc';
import { HealthyHabitState } from './healthy-habit-state';
import { HealthyHabitsData, UserHealthyHabit } from '../model';

const blocs: HabitParticipationBloc[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  setCurrentLocale('en');
  // Emptying the list while closing means that each bloc is closed once and none is carried into
  // the next test.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * By default the setting already holds h, so the bloc starts following it on construction. Pass a
 * plain Subject to control when the id arrives.
 */
function setUp(followed: BehaviorSubject<string> | Subject<string> = new BehaviorSubject('h')) {
  const { db, admin } = habitsDb();
  const backend = new LocalParticipationBackend(admin, { h: { active: 12, total: 23517 } });
  const store = new HabitParticipationStore('u1', db);
  // Placed before the bloc is made, so a call during its construction is counted too. The spy
  // still runs the real method.
  const subscribe = vi.spyOn(store, 'participation');
  const bloc = new HabitParticipationBloc(followed, store);
  blocs.push(bloc);
  // Resolves with the first state in which the habit is followed and its total passes the check.
  // The total is undefined while the counts are still null.
  const counts = (id: string, check: (total: number | undefined) => boolean) =>
    firstValueFrom(
      bloc.states.pipe(filter((s) => s.habitParticipations.has(id) && check(s.of(id)?.totalUsersForHabit))),
    );
  return { admin, backend, bloc, subscribe, counts };
}

describe('the participation counts', () => {
  it('show the fixture once the backend starts, and changed counts survive a restart', async () => {
    const { backend, bloc, counts } = setUp();
    // Followed, but without counts: the backend has not started yet.
    await counts('h', (t) => t === undefined);
    await backend.start();
    await counts('h', (t) => t === 23517);
    await backend.setCounts('h', { active: 3, total: 40 });
    // A second start that wrote the fixture again would bring back 23,517 in place of 40.
    await backend.start();
    await counts('h', (t) => t === 40);
    expect(bloc.state.of('h')?.activeUsersForHabit).toBe(3);
    await expect(backend.setCounts('h', { active: -1, total: 2 })).rejects.toThrow(RangeError);
  });

  it('follow only the first configured habit, with one subscription per habit', async () => {
    // Holds no value of its own, so nothing is followed until the first id is sent; the second id
    // comes too late.
    const followed = new Subject<string>();
    const { bloc, subscribe, counts } = setUp(followed);
    followed.next('h');
    followed.next('other');
    await counts('h', () => true);
    // Asks again for a habit that is already followed. The flush lets the event be handled before
    // the calls are counted.
    bloc.add(new HabitParticipationEventListenToHabit('h'));
    await flush();
    expect([...bloc.state.habitParticipations.keys()]).toEqual(['h']);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('follow nothing while the setting is empty', async () => {
    const { bloc, subscribe } = setUp(new BehaviorSubject(''));
    await flush();
    expect(bloc.state.habitParticipations.size).toBe(0);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('file counts under the followed habit, whatever id the document carries, and skip unreadable ones', async () => {
    // Replaces the reporter, so the unreadable document below is counted here and not really
    // reported.
    const report = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    const { admin, counts } = setUp();
    // This document names no habit, yet its total must appear under h.
    await admin.doc('habit_participation/h').set({ totalUsersForHabit: 7 });
    await counts('h', (t) => t === 7);
    // A text for the total makes the document unreadable: it is reported and leaves no trace in
    // the state.
    await admin.doc('habit_participation/h').set({ habitId: 'h', totalUsersForHabit: 'many' });
    await admin.doc('habit_participation/h').set({ habitId: 'elsewhere', activeUsersForHabit: 2 });
    // The third document has no total and reads as 0, so waiting for 0 shows that the bloc went on
    // after the unreadable one. Its foreign habitId does not move it away from h.
    const state = await counts('h', (t) => t === 0);
    expect(state.of('h')?.activeUsersForHabit).toBe(2);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the participation lines', () => {
  const habit = habitOf('h', 7, { flags: ['xubrela_enabled'] });
  // Counts back from the real clock. For the seven-day habit a start 2 days ago is still running,
  // while 9 days ago lies past its end.
  const stateOf = (startedDaysAgo: number) => {
    const started = new Date();
    started.setDate(started.getDate() - startedDaysAgo);
    return new HealthyHabitState(
      new HealthyHabitsData([habit], new Date()),
      new UserHealthyHabit('h', 'Habit h', 'u1', started),
      false,
      1,
    );
  };

  async function show(node: React.ReactNode) {
    const { bloc, backend, counts } = setUp();
    await backend.start();
    // Waits for the counts before rendering, so a missing line cannot be explained by counts that
    // are still on their way.
    await counts('h', (t) => t === 23517);
    render(
      <LocalizationScope>
        <PaletteScope>
          <BlocProvider type={HabitParticipationBloc} value={bloc}>
            {node}
          </BlocProvider>
        </PaletteScope>
      </LocalizationScope>,
    );
  }

  it.each([
    ['en', '23,517 People joined the movement'],
    ['de', '23.517 Menschen sind der Bewegung beigetreten'],
  ])('on the detail page show the total grouped for %s', async (language, text) => {
    // Set before rendering, as the grouping of the number follows the locale; afterEach puts
    // English back.
    act(() => setCurrentLocale(language));
    await show(<DetailParticipationLine habit={habit} />);
    expect((await screen.findByTestId('participation-line')).textContent).toBe(text);
  });

  it('on the detail page of a habit not followed show nothing', async () => {
    // This habit carries the same flag as h, so the line is missing because its counts are not
    // followed, not because of the flag.
    await show(<DetailParticipationLine habit={habitOf('other', 7, { flags: ['xubrela_enabled'] })} />);
    expect(screen.queryByTestId('participation-line')).toBeNull();
  });

  // The card switches figures: 12 active people while the habit runs, the total of 23,517 once it
  // is completed.
  it.each([
    ['running', 2, '12 Active people'],
    ['completed', 9, '23,517 People joined the movement'],
  ])('on the card of a %s habit show its count', async (_, daysAgo, text) => {
    await show(<GoalCardParticipationLine state={stateOf(daysAgo)} />);
    expect((await screen.findByTestId('participation-line')).textContent).toBe(text);
  });
});
