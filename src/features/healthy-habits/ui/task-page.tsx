/*
 * Shows a single habit task and lets the user finish, decline or share it. The options passed by
 * the opener choose the bottom panel: a preview gets the button that leads into joining, anything
 * else gets TaskControls. Finishing runs from the tap through the bloc to closing the route with
 * true, and declining pops it with false, so whoever opened the page can tell the outcomes apart.
 * The page doesn't work out for itself whether the task is complete or belongs to today.
 */
import './habits-messages';
import { useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader } from '@/core/bloc';
import { nivoraRouter, useCloseRoute } from '@/core/router';
import {
  ContentfulRichText,
  EdgeInsets,
  MainButton,
  NivoraCloseButton,
  NivoraVideoPlayer,
  textStyles,
} from '@/design';
import { useS } from '@/l10n';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import { OutlinedShareButton, TaskCompletedInfo, shareWithNotice } from './habit-parts';
import { closeFlow, type HabitTaskPageOptions } from './habit-routes';
import styles from './habits.module.css';

/** One task of a habit day, with the controls its opener chose. */
export function HealthyHabitTaskPage(props: HabitTaskPageOptions) {
  // A video takes precedence over the icon, and a task with neither keeps an 80-pixel space so
  // that the text doesn't slide up to the close button.
  const { task } = props;
  const s = useS();
  return (
    <div className={styles.taskPage} data-testid="habit-task">
      <div className={styles.taskClose}>
        <NivoraCloseButton />
      </div>
      {task.video ? (
        <NivoraVideoPlayer
          videoUrl={task.video}
          challengeId={task.id}
          thumbnailUrl={task.thumbnail ?? undefined}
        />
      ) : task.icon ? (
        <div className={styles.taskIcon}>
          <img data-picture src={task.icon} alt="" />
        </div>
      ) : (
        <div style={{ height: 80 }} />
      )}
      <div className={styles.taskText}>
        {props.isCurrentDayTask ? (
          <h2 className={`${textStyles.headline3} ${styles.accent}`} style={{ marginBottom: 4 }}>
            {s.challengeVideoTaskHeadline}
          </h2>
        ) : null}
        {task.title ? <h1 className={textStyles.headline2}>{task.title}</h1> : null}
        <div className={styles.gap16} />
        <ContentfulRichText document={task.text} padding={EdgeInsets.all(0)} paragraphSpacing={20} />
      </div>
      <div className={styles.taskPanelSpace} />
      <div className={styles.taskPanel}>
        {props.isPreviewPage ? <PreviewButton {...props} /> : <TaskControls {...props} />}
      </div>
    </div>
  );
}

/**
 * The checks go from strongest to weakest: a completed task offers sharing, an open task of the
 * current day offers done and not done, and a task of another day only names its day. A task
 * completed today therefore can't be recorded again from here.
 */
function TaskControls({
  task,
  activeHabit,
  isTaskCompleted,
  isCurrentDayTask,
  dayLabel,
}: HabitTaskPageOptions) {
  const s = useS();
  const rows = useAsyncReader();
  // The visible half of the guard: it disables both buttons. It takes effect with the next render,
  // so the ref below has to stop a tap that comes in between.
  const [pressed, setPressed] = useState(false);
  // A second tap before the page has gone must not record (nor reward) the task again.
  const once = useRef(false);
  const close = useCloseRoute();
  if (isTaskCompleted) {
    return (
      <>
        <TaskCompletedInfo />
        <div className={styles.gap16} />
        <OutlinedShareButton
          title={s.shareTaskButton}
          onPressed={() =>
            void shareWithNotice(
              rows,
              activeHabit ?? null,
              'healthy_habit_task',
              activeHabit?.shareMessageTaskCompletion ?? '',
              s.habitLinkCopied,
              task,
            )
          }
        />
      </>
    );
  }
  if (isCurrentDayTask) {
    const done = () => {
      // The ref changes at once, so a second call returns here before it logs or records anything.
      if (once.current) return;
      once.current = true;
      setPressed(true);
      // Marks the tap, not the stored record, and isn't awaited, so logging cannot delay the
      // completion.
      void GlobalEventLogger.logEvent('habit_task_done', {
        parameters: { habit_id: activeHabit?.id ?? '', task_id: task.id },
      });
      // "Task Completed!" follows the stored record; a refused one is told and the task stays to retry.
      void rows
        .read(HealthyHabitBloc)
        .then((habits) => habits.finishHabitTask(task, true))
        .then(
          () => close(true),
          () => {
            // Reached when either reading the bloc or finishHabitTask rejects. Both guards must be
            // released, since with the ref still set the re-enabled button would do nothing. After
            // a success they stay set because the route is closing.
            once.current = false;
            setPressed(false);
          },
        );
    };
    return (
      <>
        <MainButton text={s.challengeTaskDone} onPressed={pressed ? undefined : done} />
        <button
          type="button"
          className={`${styles.outlinedButton} ${textStyles.button}`}
          disabled={pressed}
          onClick={() => nivoraRouter.pop(false)}
        >
          {s.challengeTaskFailed}
        </button>
      </>
    );
  }
  // No handler is passed, so the button serves only as a label for the task's day.
  return <MainButton text={s.habitDayTask(dayLabel)} />;
}

/**
 * With an origin, closeFlow gets the first chance to leave the whole flow with the result true. If
 * there is no origin, or closeFlow returns something falsy, only this page is popped.
 */
function PreviewButton({ activeHabit, origin }: HabitTaskPageOptions) {
  const s = useS();
  // Without a habit to join there is no action to attach, so the button carries only its text.
  if (!activeHabit) return <MainButton text={s.startHabitToCompleteButton} />;
  // Back to where the joining started, which then confirms the new habit.
  return (
    <MainButton
      text={s.letsDoIt}
      onPressed={() => (origin && closeFlow(origin, true)) || nivoraRouter.pop()}
    />
  );
}
