/*
 * Shows the congratulation dialog, in a wording for one task or for the whole habit. A single
 * flag, finished, picks title, subtitle, description, button text and share template, so these
 * agree with one another. The options come from the caller, while completion is read from the live
 * habit state. The main button closes the dialog with a boolean that the opener can act on.
 */
import './habits-messages';
import '@/l10n/messages/fasting-plan';
import { useAsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { MainButton, NivoraCloseButton, textStyles, usePalette } from '@/design';
import { useS } from '@/l10n';
import { fillPlaceholders } from '../model';
import { StarAnimation, oneStar } from './habit-animations';
import { HabitPicture, shareWithNotice, useHabitState } from './habit-parts';
import type { CompletionDialogOptions } from './habit-routes';
import styles from './habits.module.css';

/** The congratulation after a task; on the habit's last day, after the whole habit. */
export function HabitCompletionDialog({
  dayNumber,
  habit,
  task,
  fromTaskCardCell = false,
}: CompletionDialogOptions) {
  const palette = usePalette();
  const s = useS();
  const state = useHabitState();
  const rows = useAsyncReader();
  const days = habit.days.length;
  // Both conditions are needed: with 21 days, a completed habit and day 21 give the whole-habit
  // wording, while day 20 or a null day number keeps the task wording.
  const finished = state.isHabitCompleted && days === dayNumber;
  const title = (finished ? habit.title : task?.title) ?? '';
  // For example, a finished habit of 21 days gives the number 21 and the upper-case word for days;
  // day 5 gives the word for day, 5, a bar and the habit title. A null day number leaves its place
  // blank.
  const subtitle = finished
    ? `${days} ${s.periodDays(days).toUpperCase()}`
    : `${s.unitDay.toUpperCase()} ${dayNumber ?? ''} | ${(habit.title ?? '').toUpperCase()}`;
  const button = finished ? s.showHealthyHabit : fromTaskCardCell ? s.buttonContinue : s.showHabit;
  const share = () => {
    const template = finished ? habit.shareMessageAfterCompletion : habit.shareMessageTaskCompletion;
    // Only taskName and habitName are filled in; any other placeholder in the template stays
    // visible in the shared text. A missing template gives an empty message.
    const message = fillPlaceholders(template ?? '', {
      taskName: task?.title ?? '',
      habitName: habit.title ?? '',
    });
    void shareWithNotice(rows, habit, 'healthy_habit', message, s.habitLinkCopied);
  };
  // The main button pops with isHabitCompleted, not with finished. The goal card opens its next
  // route only on true.
  return (
    <div className={styles.dialog} role="dialog" aria-label={title} data-testid="habit-completion-dialog">
      <div className={styles.dialogClose}>
        <NivoraCloseButton />
      </div>
      {habit.backgroundImage ? (
        <div className={styles.dialogPicture}>
          <HabitPicture src={habit.backgroundImage} className={styles.dialogPicture} />
          <div className={styles.dialogVeil}>
            <StarAnimation data={oneStar} size={80} />
          </div>
        </div>
      ) : null}
      <div className={styles.dialogBody}>
        <h2 className={textStyles.headline2} style={{ margin: 0 }}>
          {title}
        </h2>
        <div className={styles.gap8} />
        <div className={`${textStyles.headline5} ${styles.muted}`}>{subtitle}</div>
        <div style={{ height: 28 }} />
        <div className={textStyles.headline4} style={{ color: 'var(--nv-verdure)' }}>
          {finished ? s.habitCompletionDialogDescription : s.taskCompletionDialogDescription}
        </div>
        <div className={styles.gap24} />
        <MainButton
          text={button}
          color={palette.verdure}
          onPressed={() => nivoraRouter.pop(state.isHabitCompleted)}
        />
        <div className={styles.gap8} />
        <button type="button" className={`${styles.outlinedButton} ${textStyles.button}`} onClick={share}>
          {s.share}
        </button>
      </div>
    </div>
  );
}
