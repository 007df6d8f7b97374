// The development control of the habits: change the partner habit's participation counts as the
// counting backend would, and start a run some days back. Wiping the records is the account
// reset's job, in the settings' advanced page.
import { useState } from 'react';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { XubHabitIdConfig, useConfigValue } from '@/core/config';
import { DevControlPage } from '@/design/dev/dev-control-page';
import { LocalParticipationBackend } from '@/platform/habit-participation';
import { HabitParticipationBloc } from '../bloc/habit-participation-bloc';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import { DayLightSavingsTimeSaveOperations, now } from '@/core/util';
import styles from '@/design/dev/dev-control.module.css';

/**
 * Shows the followed habit's counts as the participation bloc holds them and sends two kinds of
 * work: new counts to the backend, and a seeded run to the habit bloc. Both go through report,
 * which puts the outcome in the note.
 */
export function HabitsControlPage() {
  const rows = useAsyncReader();
  const backend = useProvided(LocalParticipationBackend);
  const followed = useFollowedHabit();
  const counts = useBlocState(useProvided(HabitParticipationBloc)).of(followed);
  // The counts seed this text on the first render only; a later change shows in the paragraph
  // above the fields and leaves what was typed alone.
  const [active, setActive] = useState(String(counts?.activeUsersForHabit ?? 0));
  const [total, setTotal] = useState(String(counts?.totalUsersForHabit ?? 0));
  const [note, setNote] = useState('');
  const [habitId, setHabitId] = useState('habit-water');
  // Six days done puts today on day 7 of the run.
  const [daysDone, setDaysDone] = useState('6');
  // The second handler turns a rejection into a note, which is why the buttons can drop the
  // returned promise with void.
  const report = (what: string, work: Promise<unknown>) =>
    work.then(
      () => setNote(`${what} done`),
      (e: unknown) => setNote(`${what} failed: ${String(e)}`),
    );

  return (
    <DevControlPage title="Habits" testId="habits-control">
      <section className={styles.section}>
        <h2 className={styles.heading}>Participation of “{followed || 'none'}”</h2>
        <p data-testid="habits-control-counts">
          {counts
            ? `${counts.activeUsersForHabit} active · ${counts.totalUsersForHabit} joined`
            : 'no counts'}
        </p>
        <CountField id="active" label="Active" value={active} onChange={setActive} />
        <CountField id="total" label="Joined" value={total} onChange={setTotal} />
        <button
          type="button"
          className={styles.button}
          data-testid="habits-control-write-counts"
          disabled={!followed}
          onClick={() =>
            void report(
              'Counts',
              backend.setCounts(followed, { active: Number(active), total: Number(total) }),
            )
          }
        >
          Write counts
        </button>
      </section>
      <section className={styles.section}>
        <h2 className={styles.heading}>Run</h2>
        <CountField id="habit" label="Habit" value={habitId} onChange={setHabitId} />
        <CountField id="days-done" label="Days done" value={daysDone} onChange={setDaysDone} />
        <button
          type="button"
          className={styles.button}
          data-testid="habits-control-seed-run"
          onClick={() =>
            void report(
              'Run',
              rows.read(HealthyHabitBloc).then((habits) => seedRun(habits, habitId, Number(daysDone))),
            )
          }
        >
          Start it that many days ago, each day done
        </button>
      </section>
      <p className={styles.note} data-testid="habits-control-note" role="status">
        {note}
      </p>
    </DevControlPage>
  );
}

/**
 * Made once for the module, so each render passes the same config object to the hook.
 */
const followedHabit = new XubHabitIdConfig();

/**
 * Keeps the value as text while it is edited; the page converts counts and days with Number on the
 * click. The habit id uses this field too, so the text must not be limited to digits here.
 */
function CountField(props: { id: string; label: string; value: string; onChange(value: string): void }) {
  return (
    <label className={styles.field}>
      {props.label}
      <input
        data-testid={`habits-control-${props.id}`}
        inputMode="numeric"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * An empty id means that no habit is followed: the heading then says "none" and the write button
 * is disabled.
 */
function useFollowedHabit(): string {
  return useConfigValue(followedHabit);
}

/** Joins the habit as if days ago, and records the first task of each day on its own day. */
async function seedRun(bloc: HealthyHabitBloc, habitId: string, daysDone: number): Promise<void> {
  // Looks only in the catalogue the bloc has already loaded; before that, any id ends in the error
  // below, which the page shows as "Run failed".
  const habit = bloc.state.habitsData?.healthyHabits.find((h) => h.id === habitId);
  if (!habit) throw new Error(`No habit ${habitId}`);
  const started = DayLightSavingsTimeSaveOperations.addDays(now(), -daysDone);
  // Awaited so that the activation has settled before the first task is sent; if it rejects, no
  // task is recorded.
  await bloc.activateHealthyHabit(habit, 'dev', started);
  // A number above the habit's length simply takes all its days.
  for (const day of habit.days.slice(0, daysDone)) {
    const task = day.tasks[0];
    // Day 1 falls on the start date itself. With 6 days done the start is six days ago, day 6 gets
    // an offset of 5 and lands on yesterday, and today stays open.
    const at = DayLightSavingsTimeSaveOperations.addDays(started, (day.dayOfWeek ?? 1) - 1);
    if (task) void bloc.finishHabitTask(task, true, at, day.id);
  }
  // The finishes above are not awaited; this timer lets promise callbacks that are already queued
  // run before the page reports the run as done.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
