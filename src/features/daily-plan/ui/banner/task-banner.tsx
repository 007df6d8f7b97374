/*
 * Shows one task's cover picture as a button and reports when it is first seen and each time it is
 * tapped. Nothing is drawn until the task context is ready and the bloc holds a task with a cover.
 * Visibility fractions pass through a detector that keeps only the switches between hidden and
 * visible. A switch to visible marks the task as seen in the bloc and sends an impression to the
 * in-app bloc, while a tap is logged and then handed to the task's own action.
 */
import { useRef, type ReactNode } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useBlocState } from '@/core/bloc';
import { now } from '@/core/util';
import type { Task, TaskActions, TaskContext } from '../../model/task';
import { bannerParameters, type TaskBannerBloc } from '../../bloc/banner/task-banner-bloc';
import { SelfHandledInAppBloc, SelfHandledInAppEventTrackInteraction } from '@/features/engagement';
import { useTaskContext } from '../daily-plan';
import { VisibilityDetector } from '@/design/goals';
import styles from './task-banner.module.css';

/**
 * Reports every switch between visible (any part on screen) and hidden, with when the previous
 * state began and how long it lasted (zero at the first switch).
 */
function DurationVisibilityDetector({
  detectorKey,
  onChanged,
  children,
}: {
  readonly detectorKey: string;
  readonly onChanged: (visible: boolean, since: Date, duration: number) => void;
  readonly children: ReactNode;
}) {
  // Kept in a ref because a switch changes nothing on screen and needs no new render. It starts as
  // hidden, so a first report of 0 is no switch.
  const last = useRef<{ visible: boolean; at: Date | null }>({ visible: false, at: null });
  return (
    <VisibilityDetector
      detectorKey={detectorKey}
      onVisibilityChanged={(fraction) => {
        const visible = fraction > 0;
        // Moving from 0.2 to 0.5 is still visible and reports nothing.
        if (visible === last.current.visible) return;
        const at = now();
        // If the row appears at second 10 and goes at second 15, the first call gets second 10 and
        // 0, the second gets second 10 and 5000 ms.
        const since = last.current.at ?? at;
        onChanged(visible, since, at.getTime() - since.getTime());
        last.current = { visible, at };
      }}
    >
      {children}
    </VisibilityDetector>
  );
}

/**
 * One object for all renders: the task context is memoized on its actions, so a default created
 * inline would rebuild it every time.
 */
const noActions: TaskActions = { startStopFast: async () => undefined };

/** The CRM campaign with a cover picture, as a full-width banner at the top of the goals tab. */
export function TaskBanner({
  bloc,
  actions = noActions,
}: {
  readonly bloc: TaskBannerBloc;
  readonly actions?: TaskActions;
}) {
  const rows = useAsyncReader();
  const state = useBlocState(bloc);
  const context = useTaskContext(actions);
  // Stands after the hooks, which must run in the same order on every render.
  if (!context || state.kind !== 'initialized' || !state.task?.coverImage) return null;
  const task = state.task;
  const cover = task.coverImage;
  return (
    <DurationVisibilityDetector
      detectorKey={`_CoverImageTaskBannerVisibility-${task.id}`}
      onChanged={(visible) => {
        // Asks the bloc for its state at this moment, not the one last rendered, so a task marked
        // as seen since then is not reported again.
        if (!visible || bloc.state.kind !== 'initialized' || bloc.state.seenTaskIds.includes(task.id)) return;
        bloc.seeTask(task.id);
        // The in-app bloc may still be on its way, so the read is a promise and the impression
        // follows once it resolves.
        void rows
          .read(SelfHandledInAppBloc)
          .then((inApp) =>
            inApp.add(new SelfHandledInAppEventTrackInteraction(task.id, 'task_impression', true)),
          );
      }}
    >
      <button
        type="button"
        className={styles.banner}
        data-testid="task-banner"
        aria-label={task.title(context)}
        onClick={() => void openSingleTask(task, context)}
      >
        {cover?.(context)}
      </button>
    </DurationVisibilityDetector>
  );
}

async function openSingleTask(task: Task, context: TaskContext): Promise<void> {
  // Not awaited, so the logging does not hold up the task's action.
  void GlobalEventLogger.logEvent('goal_task_banner_tapped', {
    parameters: bannerParameters(task, 'cover_image'),
  });
  // A task without an action of its own is only logged.
  if (task.onTap) await task.onTap(context, task);
}
