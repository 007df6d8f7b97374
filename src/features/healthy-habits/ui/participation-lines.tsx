import { formatCount as formatLocalCount } from '@/core/util';
import './participation-messages';
import { useBlocState, useProvided } from '@/core/bloc';
import { localeOfCatalogue, textStyles } from '@/design';
import { useS, type S } from '@/l10n';
import { HabitParticipationBloc } from '../bloc/habit-participation-bloc';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import type { HealthyHabit } from '../model';
import styles from './participation-lines.module.css';

/** A count with the grouping of the language shown ("23,517", "23.517"). */
function formatCount(s: S, count: number): string {
  return formatLocalCount(count, localeOfCatalogue(s));
}

function useParticipations() {
  return useBlocState(useProvided(HabitParticipationBloc));
}

/** Under a partner habit's title: how many people ever joined it. */
export function DetailParticipationLine({ habit }: { readonly habit: HealthyHabit }) {
  const s = useS();
  const counts = useParticipations().of(habit.id);
  if (!counts) return null;
  return (
    <p className={styles.detail} data-testid="participation-line">
      <span className={`${textStyles.bodyText1} ${styles.number}`}>
        {formatCount(s, counts.totalUsersForHabit)}
      </span>{' '}
      <span className={`${textStyles.bodyText1} ${styles.bold}`}>{s.peopleJoinedTheMovement}</span>
    </p>
  );
}

/**
 * On the running habit's card: the people running it now, or everyone who joined once it is
 * complete. Without counts an empty space keeps the card's row in shape.
 */
export function GoalCardParticipationLine({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  const counts = useParticipations().of(state.activeHabit?.id);
  if (!counts) return <span className={styles.spacer} />;
  const completed = state.isHabitCompleted;
  const count = completed ? counts.totalUsersForHabit : counts.activeUsersForHabit;
  return (
    <span className={styles.card} data-testid="participation-line">
      <span className={`${textStyles.caption} ${styles.number}`}>{formatCount(s, count)}</span>{' '}
      <span className={textStyles.bodyText2}>
        {completed ? s.peopleJoinedTheMovement : s.buildingTheHabit}
      </span>
    </span>
  );
}

/** In the featured box: everyone who ever joined the habit; nothing without counts. */
export function ParticipationCount({ habit }: { readonly habit: HealthyHabit }) {
  const s = useS();
  const counts = useParticipations().of(habit.id);
  if (!counts) return null;
  return (
    <span data-testid="participation-line">
      <span className={`${textStyles.bodyText1} ${styles.number}`}>
        {formatCount(s, counts.totalUsersForHabit)}
      </span>{' '}
      <span className={textStyles.bodyText2}>{s.peopleJoinedTheMovement}</span>
    </span>
  );
}
