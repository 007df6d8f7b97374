// Pieces several habit screens share: pictures, the week list, the done notice, the share
// buttons and the partner box.
import './habits-messages';
import { useState, type ReactNode } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useBlocState, useProvided, type AsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { DayLightSavingsTimeSaveOperations, now } from '@/core/util';
import {
  InkWell,
  NivoraVideoPlayerHabit,
  WebViewPage,
  textStyles,
  toastOverlay,
  ToastV2,
  usePalette,
  cssColor,
  LightPalette,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import { HabitLinks } from '../bloc/habit-links';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import { XUBRELA_FLAG, type HealthyHabit, type HealthyHabitDay } from '../model';
import { HabitGlyph } from './habit-glyphs';
import { HabitRoutes, showHabitCompletionDialog } from './habit-routes';
import { HabitLinkSharingKey, shareHabit, type HabitShareType } from './habit-share';
import styles from './habits.module.css';

/**
 * A missing habit counts as not a partner habit.
 */
export const isPartnerHabit = (habit: HealthyHabit | null | undefined) =>
  habit?.featureFlags.includes(XUBRELA_FLAG) ?? false;

/** The running habit's state, following the bloc. */
export function useHabitState(): HealthyHabitState {
  return useBlocState(useProvided(HealthyHabitBloc));
}

/** A picture from the catalogue; one that fails to load leaves its space empty. */
export function HabitPicture({
  src,
  className,
}: {
  readonly src: string | null;
  readonly className?: string;
}) {
  const [failed, setFailed] = useState(false);
  // The wrapper is rendered even without an image, so the layout keeps its place for a null, empty
  // or failed source.
  return (
    <div className={`${styles.picture} ${className ?? ''}`}>
      {src && !failed ? <img data-picture src={src} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

/** Shares a habit; the copy fallback says the link is on the clipboard. */
export async function shareWithNotice(
  rows: AsyncReader,
  habit: HealthyHabit | null,
  type: HabitShareType,
  message: string,
  copied: string,
  task?: Parameters<typeof shareHabit>[4],
): Promise<void> {
  const outcome = await shareHabit(await rows.read(HabitLinkSharingKey), habit, type, message, task);
  // Only the copy needs a notice, since nothing else on screen would tell of it; a shared or
  // failed outcome ends here silently.
  if (outcome !== 'copied') return;
  // The toast's tap handler refers to `handle` before it is assigned, which works because the
  // closure reads it only when tapped.
  const handle = toastOverlay.show(<ToastV2 text={copied} onTap={() => handle.dismiss()} />, {
    duration: 2500,
    alignment: 'topCenter',
    handleTouch: true,
  });
}

export function OutlinedShareButton({
  title,
  onPressed,
}: {
  readonly title: string;
  readonly onPressed: () => void;
}) {
  const palette = usePalette();
  return (
    <button type="button" className={styles.outlinedButton} onClick={onPressed} data-testid="share-button">
      <HabitGlyph name="share" color={palette.joy} />
      <span className={textStyles.button} style={{ color: cssColor(palette.joyText) }}>
        {title}
      </span>
    </button>
  );
}

/** "Share Achievement" once a running partner habit is complete, else "Share the movement". */
export function shareTitle(s: ReturnType<typeof useS>, state: HealthyHabitState): string {
  return isPartnerHabit(state.activeHabit) && state.isHabitCompleted ? s.shareAchievement : s.shareHabit;
}

export function TextShareButton({
  state,
  onPressed,
}: {
  readonly state: HealthyHabitState;
  readonly onPressed: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  return (
    <button type="button" className={styles.textButton} onClick={onPressed}>
      <span className={textStyles.button}>{shareTitle(s, state)}</span>
      <HabitGlyph name="share" color={palette.joy} />
    </button>
  );
}

/** The notice that today's task is done, shown while the active day's first task is. */
export function TaskCompletedInfo() {
  const s = useS();
  const palette = usePalette();
  const state = useHabitState();
  const active = state.activeDay;
  // The active day describes the task, while the user's own copy of that day, found by the same
  // id, holds whether it was completed. Without a running habit or a matching day there is no
  // record and the notice stays away.
  const record = active && state.userHabit?.days.find((d) => d.id === active.id);
  if (!state.hasFinishedTask || !record?.tasks[0]?.isCompleted) return null;
  return (
    <div className={styles.completedInfo} data-testid="task-completed-info">
      <HabitGlyph name="checkCircle" size={32} color={palette.verdure} />
      <div>
        <div className={textStyles.headline4}>{s.taskCompletedInfoTitle}</div>
        <div className={textStyles.bodyText1} style={{ color: cssColor(palette.ore) }}>
          {s.taskCompletedInfoSubtitle}
        </div>
      </div>
    </div>
  );
}

/** The partner programme's box: a tap opens its page in the app's web view. */
function XubWebsiteBox({ source, url }: { readonly source: string; readonly url: string }) {
  const s = useS();
  return (
    <InkWell
      className={styles.partnerBox}
      onTap={() => {
        // Neither the log call nor the launch is awaited, so the page opens without waiting for
        // the event to be sent.
        void GlobalEventLogger.logEvent('website_link_clicked', {
          parameters: { context: 'xubrela', type: 'card', source },
        });
        void WebViewPage.launch({ name: 'goal_course_progress', title: 'Xubrela', url });
      }}
    >
      <PartnerLogo />
      <span className={`${textStyles.headline4} ${styles.partnerTitle}`}>{s.xubWebsiteCardTitle}</span>
      <HabitGlyph name="chevronRight" color={LightPalette.instance.joy} />
    </InkWell>
  );
}

/** A partner habit's video, when it has one, and the partner box below it. */
export function PartnerMedia({ habit }: { readonly habit: HealthyHabit }) {
  const links = useProvided(HabitLinks);
  return (
    <>
      {habit.video ? (
        <div className={styles.video}>
          <NivoraVideoPlayerHabit
            videoUrl={habit.video}
            challengeId={habit.id}
            thumbnailUrl={habit.videoThumbnail ?? undefined}
          />
        </div>
      ) : null}
      <div className={styles.gap24} />
      <XubWebsiteBox source="healthy_habit" url={links.learnMoreXubUrl} />
      <div className={styles.gap24} />
    </>
  );
}

/** Our own mark for the partner programme. */
function PartnerLogo() {
  // The colours come from the fixed light palette instead of `usePalette`, so the mark looks the
  // same whichever palette is in use.
  return (
    <svg viewBox="0 0 43 43" width={43} height={43} aria-hidden="true" className={styles.partnerLogo}>
      <circle cx="21.5" cy="21.5" r="21" fill={cssColor(LightPalette.instance.joy)} />
      <path
        d="M13 14l17 15M30 14L13 29"
        stroke={cssColor(Colors.white)}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

// The week list

interface HabitWeek {
  readonly title: string;
  readonly days: readonly HealthyHabitDay[];
}

/** The day's date: the start plus its number less one, keeping the time of day. */
function dayDate(state: HealthyHabitState, day: HealthyHabitDay): Date {
  // Day numbers run on from the habit's start: begun on a Monday at 09:00, day 1 is that moment
  // and day 3 is Wednesday at 09:00. With no start recorded, counting begins from now.
  const start = state.userHabit?.startedAt ?? now();
  return DayLightSavingsTimeSaveOperations.addDays(start, (day.dayOfWeek ?? 0) - 1);
}

/**
 * Looks the task up by id among the user's recorded tasks, not in the day passed in, which carries
 * only the plan. Only the first task decides, and a day without tasks is never complete.
 */
const completedFirstTask = (state: HealthyHabitState, day: HealthyHabitDay) => {
  const first = day.tasks[0];
  return !!first && state.userTasks.some((r) => r.id === first.id && r.isCompleted);
};

/** The habit's days, a week a tile; the week holding today starts open. */
export function DaysList({
  days,
  showUserProgress,
}: {
  readonly days: readonly HealthyHabitDay[];
  /**
   * True follows the running habit, with check marks and the current week open; false shows the
   * plan alone, with the first week open and the days as previews.
   */
  readonly showUserProgress: boolean;
}) {
  const s = useS();
  const state = useHabitState();
  const weeks: HabitWeek[] = [];
  // Weeks are cut by position, not by `dayOfWeek`, so the days must arrive in order. Ten days give
  // a tile of seven and one of three; the title is numbered before the push, hence the plus one.
  for (let i = 0; i < days.length; i += 7) {
    weeks.push({
      title: s.weeklyChallengeDetailPageOverviewWeek(weeks.length + 1),
      days: days.slice(i, i + 7),
    });
  }
  const current = state.currentHabitDay?.dayOfWeek;
  // Despite its name, `dayOfWeek` counts on past seven here: day 7 gives (7 - 1) / 7, cut to week
  // 0, and day 8 gives week 1. With no current day the first week opens.
  const open = current ? Math.trunc((current - 1) / 7) : 0;
  return (
    <div className={styles.daysList} data-testid="habit_days">
      {weeks.map((week, i) => (
        <WeekExpandableTile
          key={week.title}
          week={week}
          initiallyExpanded={showUserProgress ? i === open : i === 0}
          showUserProgress={showUserProgress}
          state={state}
        />
      ))}
    </div>
  );
}

function WeekExpandableTile({
  week,
  initiallyExpanded,
  showUserProgress,
  state,
}: {
  readonly week: HabitWeek;
  readonly initiallyExpanded: boolean;
  readonly showUserProgress: boolean;
  readonly state: HealthyHabitState;
}) {
  const palette = usePalette();
  // The prop only seeds the state. After the first render the tile belongs to the user's taps, and
  // a change of the current day neither opens nor closes it.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section className={styles.week} data-expanded={expanded}>
      <button
        type="button"
        className={`${styles.weekHeader} ${textStyles.headline5}`}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{ color: cssColor(palette.ore) }}
      >
        <span>{week.title}</span>
        <HabitGlyph name={expanded ? 'chevronDown' : 'chevronRight'} color={palette.ore} />
      </button>
      {expanded
        ? week.days.map((day) => (
            <DayRow key={day.id} day={day} state={state} showUserProgress={showUserProgress} />
          ))
        : null}
    </section>
  );
}

function DayRow({
  day,
  state,
  showUserProgress,
}: {
  readonly day: HealthyHabitDay;
  readonly state: HealthyHabitState;
  readonly showUserProgress: boolean;
}) {
  const s = useS();
  const bloc = useProvided(HealthyHabitBloc);
  const palette = usePalette();
  const current = day.id === state.currentHabitDay?.id;
  // Drives both the glyph and its colour below, together with whether the day is today's.
  const completed = completedFirstTask(state, day);
  const begun = dayDate(state, day) < now();
  // The check marks days that have begun, except today's while its task is open. A past day left
  // undone therefore still gets the check, and only the colour tells it from a finished one.
  const check = showUserProgress && begun && !(current && !completed);
  // Today's open task comes first in `joy`; a finished day, today's included, is `verdure`;
  // everything else, whether missed or still ahead, is `koala`.
  const color = current && !completed ? palette.joy : completed ? palette.verdure : palette.koala;
  const row: ReactNode = (
    <>
      <div className={styles.dayTexts}>
        <div className={textStyles.headline4}>{day.tasks[0]?.title ?? ''}</div>
        <div
          className={textStyles.bodyText2}
          style={{ color: cssColor(current ? palette.joyText : palette.ore) }}
        >
          {s.dayNumber(day.dayOfWeek ?? 0)}
        </div>
      </div>
      <HabitGlyph name={check ? 'checkCircle' : 'chevronRight'} color={color} />
    </>
  );
  return (
    <button
      type="button"
      className={styles.dayRow}
      data-testid={`habit-day-${day.dayOfWeek}`}
      data-current={current}
      data-glyph={check ? 'check' : 'chevron'}
      style={{ backgroundColor: cssColor(current ? palette.joyGround : palette.surface) }}
      onClick={() => void openDay(bloc, day, showUserProgress)}
    >
      {row}
    </button>
  );
}

/** Every begun day opens with its controls; on the detail page each opens as a preview. */
async function openDay(
  bloc: HealthyHabitBloc,
  day: HealthyHabitDay,
  showUserProgress: boolean,
): Promise<void> {
  const task = day.tasks[0];
  // A day without tasks has no page to show, so the tap does nothing.
  if (!task) return;
  if (!showUserProgress) {
    // The preview's result is dropped, so no congratulation can follow from the detail page.
    void nivoraRouter.push(
      HabitRoutes.task({
        dayLabel: '',
        isCurrentDayTask: false,
        isTaskCompleted: false,
        task,
        isPreviewPage: true,
      }),
    );
    return;
  }
  // Read from the bloc at the moment of the tap, so the page gets the current state and not the
  // one the row was last rendered with.
  const state = bloc.state;
  // Held in a constant across the wait below, so the congratulation names the habit the task was
  // opened under even if the bloc has moved on meanwhile.
  const habit = state.activeHabit;
  // The same test as in `DayRow`. Past days count as current for the task page, which lets a
  // missed task be opened with its controls; a day still ahead does not.
  const begun = dayDate(state, day) < now();
  // Resolves when the task page is closed, with whatever result it was popped with.
  const done = await nivoraRouter.push(
    HabitRoutes.task({
      dayLabel: day.dayOfWeek === null ? '' : String(day.dayOfWeek),
      isCurrentDayTask: begun || day.id === state.currentHabitDay?.id,
      isTaskCompleted: completedFirstTask(state, day),
      task,
      activeHabit: habit,
    }),
  );
  // Only an explicit true leads to the congratulation; leaving the page without a result, or
  // having no active habit, shows nothing.
  if (done === true && habit) await showHabitCompletionDialog({ dayNumber: day.dayOfWeek, habit, task });
}
