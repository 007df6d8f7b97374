// The development control of the habits: change the partner habit's participation counts as the
// counting backend would, and wipe the user's habit records as the settings' account reset does.
import { useState } from 'react';
import { useBlocState, useProviderReader } from '@/core/bloc';
import { XubHabitIdConfig, useConfigValue } from '@/core/config';
import { NivoraBackButton } from '@/design';
import { LocalParticipationBackend } from '@/platform/habit-participation';
import { HabitParticipationBloc } from '../bloc/habit-participation-bloc';
import { HealthyHabitStore } from '../data';
import styles from './habits-control.module.css';

export function HabitsControlPage() {
  const reader = useProviderReader();
  const backend = reader.read(LocalParticipationBackend);
  const followed = useFollowedHabit();
  const counts = useBlocState(reader.read(HabitParticipationBloc)).of(followed);
  const [active, setActive] = useState(String(counts?.activeUsersForHabit ?? 0));
  const [total, setTotal] = useState(String(counts?.totalUsersForHabit ?? 0));
  const [note, setNote] = useState('');
  const report = (what: string, work: Promise<unknown>) =>
    work.then(
      () => setNote(`${what} done`),
      (e: unknown) => setNote(`${what} failed: ${String(e)}`),
    );

  return (
    <main className={styles.page} data-testid="habits-control">
      <NivoraBackButton />
      <h1 className={styles.title}>Habits</h1>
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
        <h2 className={styles.heading}>Account</h2>
        {/* stand-in: the settings' account reset, until the settings arrive */}
        <button
          type="button"
          className={styles.button}
          data-testid="habits-control-reset"
          onClick={() => void report('Reset', reader.read(HealthyHabitStore).reset())}
        >
          Reset habit records
        </button>
      </section>
      <p className={styles.note} data-testid="habits-control-note" role="status">
        {note}
      </p>
    </main>
  );
}

const followedHabit = new XubHabitIdConfig();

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

function useFollowedHabit(): string {
  return useConfigValue(followedHabit);
}
