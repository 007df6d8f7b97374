import '../l10n/daily-plan-messages';
import { faBellSlash } from '@fortawesome/free-regular-svg-icons';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  useAsyncReader,
  useBlocState,
  useOneRunAtATime,
  useProvided,
  type ProviderReader,
} from '@/core/bloc';
import { nivoraRouter, screenFlows } from '@/core/router';
import { FeatureFlagRegistry, useConfigValue } from '@/core/config';
import { cssColor, FaIcon, localeOfCatalogue, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useShownInSlices } from '@/design';
import { JOY, LoadingTaskShimmer, TaskBox, VisibilityDetector } from '@/design/goals';
import { useS } from '@/l10n';
import type { Task, TaskActions, TaskContext } from '../model/task';
import { DailyPlanBloc } from '../bloc/daily-plan-bloc';
import type { DailyPlanState } from '../bloc/daily-plan-state';
import { loadDayCompleted, openDayCompleted } from './day-completed-route';
import { mockTasks } from '../bloc/sample-tasks';

// The catalogue's "show_mock_tasks" flag, looked up by name.
const showMockTasks = FeatureFlagRegistry.featureFlagMap.get('show_mock_tasks')!;
import styles from './daily-plan.module.css';

const SEEN_FRACTION = 0.7;
/** The rows of the plan's first frame: as many as the shimmer had. */
const FIRST_ROWS = 4;
const CELEBRATION_DELAY_MS = 250;
const CELEBRATION_RETRY_MS = 1000;

/**
 * Builds the context tasks are drawn and run with, once every row above is in: a task reads what
 * it needs as it goes, while drawing and when tapped. None meanwhile.
 */
export function useTaskContext(actions: TaskActions): TaskContext | null {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const [reader, setReader] = useState<ProviderReader | null>(null);
  useEffect(() => {
    let live = true;
    void rows.settled().then((settled) => live && setReader(settled));
    return () => {
      live = false;
    };
  }, [rows]);
  return useMemo(
    () => reader && { s, palette, reader, actions, languageCode: localeOfCatalogue(s).split('-')[0] ?? 'en' },
    [s, palette, reader, actions],
  );
}

/**
 * Today's plan: the heading with its count, one box per task, and the celebration once every task
 * of the day is done. It waits with the celebration while a page lies above home.
 */
export function DailyPlan({ actions }: { readonly actions: TaskActions }) {
  const bloc = useProvided(DailyPlanBloc);
  const state = useBlocState(bloc);
  const context = useTaskContext(actions);
  useCelebration(bloc);
  const showMock = useConfigValue(showMockTasks);
  // The sample list replaces only what is shown: the bloc keeps computing the real plan.
  const mock = useMemo(() => (showMock ? mockTasks() : null), [showMock]);
  // The rows wait for the tasks' rows; the heading counts the plan as soon as it is known.
  if (!context) return <PlanShimmer state={state} />;
  return <DailyPlanTaskList bloc={bloc} state={state} context={context} mockTasks={mock} />;
}

function PlanShimmer({ state }: { readonly state?: DailyPlanState }) {
  // A count not known yet is left out, not drawn as "0/0".
  const heading =
    state?.initialized === true ? (
      <TitleWithProgress m={state.completableTasks.length} n={state.completedTasks.length} />
    ) : (
      <TitleWithProgress />
    );
  return <LoadingTaskShimmer count={4} heading={heading} />;
}

/** Home is free for the celebration: no page lies above it and no flow of screens is between two of its pages. */
const homeFree = () => !nivoraRouter.canPop() && !screenFlows.running;

function useCelebration(bloc: DailyPlanBloc): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    // Counts the waits, so one called off while the dialog's code downloads opens nothing.
    let attempt = 0;
    const cancel = () => {
      attempt++;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const later = () => {
      timer = setTimeout(() => mounted && show(), CELEBRATION_RETRY_MS);
    };
    const show = () => {
      cancel();
      // Something lies above home, or a flow of screens is on its way: look again in a second.
      if (!homeFree()) return later();
      const mine = attempt;
      timer = setTimeout(() => {
        timer = undefined;
        loadDayCompleted().then(
          () => {
            if (!mounted || mine !== attempt) return;
            // A page opened during the wait or the download (the first fast's sheets) would lie
            // under it: wait for it too. Looked at right before the push, which happens at once.
            if (!homeFree()) return show();
            bloc.seeCompletionAnimation();
            void openDayCompleted();
          },
          // Not downloaded, so not seen: it tries again.
          () => mounted && mine === attempt && later(),
        );
      }, CELEBRATION_DELAY_MS);
    };
    const subscription = bloc.states.subscribe((state) => (state.showCompletedAnimation ? show() : cancel()));
    return () => {
      mounted = false;
      cancel();
      subscription.unsubscribe();
    };
  }, [bloc]);
}

export function DailyPlanTaskList({
  bloc,
  state,
  context,
  mockTasks: mock = null,
}: {
  readonly bloc: Pick<DailyPlanBloc, 'seenTask' | 'skipTask' | 'tabTask'>;
  readonly state: DailyPlanState;
  readonly context: TaskContext;
  /** Shown in place of the plan's tasks, in their own order. */
  readonly mockTasks?: readonly Task[] | null;
}) {
  const s = context.s;
  // The first rows with the heading, the others one per slice: each box lays its texts out.
  const shown = useShownInSlices(state.tasks.length, FIRST_ROWS);
  // A task's tap may wait for its write: a second tap meanwhile starts nothing.
  const once = useOneRunAtATime();
  if (!state.initialized) return <PlanShimmer />;
  const tap = (task: Task) =>
    once(async () => {
      bloc.tabTask(task);
      if (task.onTap) await task.onTap(context, task);
    });
  const dismiss = (task: Task) => {
    bloc.skipTask(task);
    if (task.onDismiss) void task.onDismiss(context, task);
  };
  return (
    <section className={styles.plan} data-testid="daily-plan">
      <TitleWithProgress m={state.completableTasks.length} n={state.completedTasks.length} />
      <div className={styles.rows}>
        {mock ? (
          mock.map((task, i) => (
            <PlanTaskBox key={`mock-${i}`} task={task} context={context} onTap={() => tap(task)} />
          ))
        ) : state.tasks.length === 0 ? (
          <div className={styles.empty} data-testid="daily-plan-empty">
            {s.noMoreDailyTasks}
          </div>
        ) : (
          state.tasks.slice(0, shown).map((task) => (
            <VisibilityDetector
              key={task.id}
              detectorKey={`visibility-task-${task.id}`}
              onVisibilityChanged={(fraction) => {
                if (fraction > SEEN_FRACTION) bloc.seenTask(task);
              }}
            >
              {task.dismissible && !task.done ? (
                <SwipeToDismiss
                  id={`//${task.id}_dismissible`}
                  label={s.hideDailyTask}
                  onDismissed={() => dismiss(task)}
                >
                  <PlanTaskBox task={task} context={context} onTap={() => tap(task)} />
                </SwipeToDismiss>
              ) : (
                <PlanTaskBox task={task} context={context} onTap={() => tap(task)} />
              )}
            </VisibilityDetector>
          ))
        )}
      </div>
    </section>
  );
}

/** The plan's heading with its count and bar; without a count (still to come) the bar stays empty. */
function TitleWithProgress({ m, n }: { readonly m?: number; readonly n?: number }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const known = m !== undefined && n !== undefined;
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingTitle} style={textStyleCss(theme.bodyText1)}>
        {s.thisIsYourPlan}
      </h2>
      <div className={styles.headingProgress}>
        {known ? (
          <div className={styles.headingCount} data-testid="daily-plan-count">
            <span style={{ ...textStyleCss(theme.overline), fontWeight: 700 }}>{n}</span>
            <span style={{ ...textStyleCss(theme.overline), color: cssColor(palette.ore) }}>/{m}</span>
          </div>
        ) : (
          // The count's line is kept, so the rows below do not move when it comes.
          <div className={styles.headingCount} aria-hidden="true">
            <span style={textStyleCss(theme.overline)}>{'\u00a0'}</span>
          </div>
        )}
        <div
          className={styles.track}
          role="progressbar"
          aria-label={s.thisIsYourPlan}
          aria-valuemin={0}
          aria-valuemax={m}
          aria-valuenow={known ? n : undefined}
          style={{ backgroundColor: cssColor(palette.koala) }}
        >
          {known ? (
            <div
              className={styles.bar}
              style={{
                width: `${m === 0 ? 0 : (n / m) * 100}%`,
                backgroundColor: cssColor(n === m ? palette.verdure : JOY),
              }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One task of the plan, drawn from the task's own texts and picture. */
function PlanTaskBox({
  task,
  context,
  onTap,
}: {
  readonly task: Task;
  readonly context: TaskContext;
  readonly onTap: () => void;
}) {
  return (
    <TaskBox
      id={task.id}
      title={task.title(context)}
      subtitle={task.subtitle ? task.subtitle(context) : ''}
      image={task.image(context)}
      done={task.done}
      failed={task.failed}
      highlight={task.highlight}
      look={task.style ? task.style(context) : null}
      meta={{
        videoSeconds: task.durationInSeconds,
        stars: task.stars,
        readMinutes: task.category === 'daily_lesson' ? task.readTimeInMinutes : null,
      }}
      onTap={onTap}
    />
  );
}

const DISMISS_FRACTION = 0.4;

/** Swiped from end to start far enough, the row slides out and reports itself dismissed. */
function SwipeToDismiss({
  id,
  label,
  onDismissed,
  children,
}: {
  readonly id: string;
  readonly label: string;
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}) {
  const palette = usePalette();
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  const moved = useRef(false);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  useEffect(() => {
    if (!leaving) return;
    // Once the row has slid out.
    const timer = setTimeout(() => dismissed.current(), 200);
    return () => clearTimeout(timer);
  }, [leaving]);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, horizontal: null };
    moved.current = false;
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) {
      moved.current = true;
      setOffset(Math.min(0, dx));
    }
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    if (-offset > d.width * DISMISS_FRACTION) {
      setLeaving(true);
      setOffset(-d.width);
    } else {
      setOffset(0);
    }
  };
  return (
    <div className={styles.dismissible} data-testid={id}>
      <div className={styles.behind} style={{ color: cssColor(palette.ore) }} aria-hidden={offset === 0}>
        <FaIcon icon={faBellSlash} size={18} />
        <span>{label}</span>
      </div>
      <div
        className={styles.front}
        style={{
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms ease-out',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={(e) => {
          // A drag that ends over the box is no tap.
          if (moved.current) {
            e.stopPropagation();
            e.preventDefault();
            moved.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
