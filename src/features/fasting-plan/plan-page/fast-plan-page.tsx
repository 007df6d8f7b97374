/*
 * Builds the plan page from one fasting state: the view subscribes to the provided bloc, picks the
 * cards that suit the kind of plan and hands the state down to them. The start-time picker and the
 * custom week editor open on top, answer with a value, and send a whole changed schedule to the
 * bloc; without a value nothing changes. The tutorial tile depends on the fasting history instead,
 * and the drawing functions at the end hold no state.
 */
import {
  NivoraIcon,
  NivoraIcons,
  TimeChangeModal,
  cssColor,
  readableOn,
  use24HourClock,
  usePalette,
  Colors,
} from '@/design';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { FeatureFlagBuilder, HistoryDebugOnFastTabFeatureFlag } from '@/core/config';
import { addDuration, hours, now, TimeUtil } from '@/core/util';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingBloc, FastingHistoryBloc, type FastingState } from '@/features/fasting';
import { DebugHistory, FastingSection } from '@/features/fasting-history';
import { ExpandableWeekDays } from '../days/expandable-week-days';
import { FastingDaysDialogBloc, SelectedDaysBloc } from '../days/selected-days-bloc';
import { useOwnedBloc } from '@/core/bloc';
import { VacationMode } from '../vacation/vacation-toggle';
import { GoalChangePage } from '../chooser/chooser-route';
import { FastingSchedulePage } from '../schedule-editor/schedule-route';
import { PlanScaffold } from './plan-frame';
import { LongFastGoalCard } from './plan-pieces';
import { FastNotificationsCard } from './fast-notifications-card';
import { PlanTutorialKey } from './plan-tutorial-slot';
import { usePlanTimeContext } from './time-context';
import styles from './plan.module.css';
import './plan-page-messages';

/** The start the start-time card shows: today's planned start, else the next one, else now. */
function shownStart(state: FastingState): Date {
  // Each ?? moves on only for null or undefined, and now() as the last step makes the result
  // always a Date, so the end time and the picker limits can be computed from it.
  return state.getFastingStartTime() ?? state.getNextFastDate() ?? now();
}

/** Where the user sees and edits the plan; every change goes to the fasting bloc. */
export function FastPlanPageView() {
  const s = S.of();
  const fastingBloc = useProvided(FastingBloc);
  const state = useBlocState(fastingBloc);
  // Long is read from the representation, custom from the definition. A long fast shows the goal
  // card in place of the days; a custom week keeps the days but gets no start and end card,
  // because that card writes one start time to all fasting days, which can differ in a custom
  // week.
  const long = state.scheduleRepresentation.kind === 'long';
  const kind = state.scheduleDefinition.kind;
  return (
    <PlanScaffold title={s.fastPlanPageTitle} testId="fast-plan-page">
      <PlanCard state={state} />
      {!long && kind !== 'custom' ? <StartAndEnd state={state} fastingBloc={fastingBloc} /> : null}
      {long ? (
        <LongFastGoalCard state={state} fastingBloc={fastingBloc} />
      ) : (
        <FastingDays key="fasting-days" state={state} fastingBloc={fastingBloc} />
      )}
      <FastTutorialTile />
      <VacationMode fastingBloc={fastingBloc} />
      <FastingSection timeRange="week" />
      <FeatureFlagBuilder
        flag={new HistoryDebugOnFastTabFeatureFlag()}
        builder={(on) => (on ? <DebugHistory /> : null)}
      />
      <FastNotificationsCard />
    </PlanScaffold>
  );
}

function PlanCard({ state }: { state: FastingState }) {
  const s = S.of();
  const palette = usePalette();
  const representation = state.scheduleRepresentation;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="plan-card"
      onClick={() => void GoalChangePage.open(false, 'fasting_plan')}
    >
      <span className={styles.row} style={{ width: '100%' }}>
        <strong>{s.myPlan}</strong>
        <span className={styles.spacer} />
        <NivoraIcon glyph={NivoraIcons.arrowForward} size={18} />
      </span>
      <span className={styles.row}>
        <span
          className={styles.symbolBox}
          data-testid="plan-symbol"
          style={{
            background: cssColor(representation.color(palette)),
            color: cssColor(readableOn(representation.color(palette), palette.ink)),
          }}
        >
          {representation.symbol(s)}
        </span>
        <span data-testid="plan-description">{representation.description(s)}</span>
      </span>
    </button>
  );
}

function StartAndEnd({ state, fastingBloc }: { state: FastingState; fastingBloc: FastingBloc }) {
  const s = S.of();
  const context = usePlanTimeContext();
  const clock24 = use24HourClock();
  const start = shownStart(state);
  // The end is derived from the current goal: a 20:00 start with a goal of 16 hours shows 12:00 on
  // the next day.
  const end = addDuration(start, hours(state.currentGoal));
  const pick = async () => {
    const picked = await nivoraRouter.showModalBottomSheet<Date>(
      () => (
        <TimeChangeModal
          title={s.startFastingAt}
          use24hFormat={clock24}
          initialDateTime={start}
          minimumDate={addDuration(start, -hours(24))}
          maximumDate={addDuration(start, hours(24))}
          mode="time"
          saveLabel={s.buttonSave}
          fastDuration={hours(state.entry?.goal ?? 0)}
          onSave={(time) => nivoraRouter.pop(time)}
        />
      ),
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    // Save pops the sheet with the chosen time; a sheet closed without one must leave the schedule
    // alone. A Date is an object and so truthy, even at midnight.
    if (!picked) return;
    // The schedule is read from the bloc again, not from the rendered state, as it may have
    // changed while the sheet was open. Only hour and minute are taken over; the calendar day of
    // the picked date is dropped.
    fastingBloc.changeSchedule(
      fastingBloc.state.schedule.copyWithForAllDay({
        startHour: picked.getHours(),
        startMinute: picked.getMinutes(),
      }),
      '/goal/fast/edit',
    );
  };
  return (
    <button type="button" className={styles.card} data-testid="start-and-end" onClick={() => void pick()}>
      <span className={`${styles.row} ${styles.rangeRow}`} style={{ width: '100%' }}>
        <ClockGlyph />
        <span className={styles.range} data-testid="start-and-end-label">
          {s.startsEndTime}
        </span>
        <span className={styles.spacer} />
        <span className={styles.rangeEnd}>
          <strong className={styles.range} data-testid="start-and-end-times">
            {TimeUtil.formatHoursRange(context, start, end)}
          </strong>
          <NivoraIcon glyph={NivoraIcons.arrowForward} size={18} />
        </span>
      </span>
    </button>
  );
}

function FastingDays({ state, fastingBloc }: { state: FastingState; fastingBloc: FastingBloc }) {
  // Both blocs belong to this component and not to the keyed child below, so a remount of that
  // child doesn't by itself replace them.
  const selectedDays = useOwnedBloc(() => new SelectedDaysBloc(state.schedule.weekDays, fastingBloc));
  const dialogBloc = useOwnedBloc(() => new FastingDaysDialogBloc());
  const definition = state.scheduleDefinition;
  // A definition with another text gives another key, which makes React drop the child with its
  // local state and mount a fresh one.
  return (
    <ExpandableWeekDays
      key={definition.toString()}
      custom={definition.kind === 'custom'}
      state={state}
      selectedDays={selectedDays}
      dialogBloc={dialogBloc}
      onEditCustom={async () => {
        // The editor starts from the bloc's schedule at the moment of the tap, not from the one
        // last rendered.
        const schedule = await FastingSchedulePage.open(fastingBloc.state.schedule);
        if (schedule) fastingBloc.changeSchedule(schedule, 'fasting_plan_page');
      }}
    />
  );
}

function FastTutorialTile() {
  const s = S.of();
  const rows = useAsyncReader();
  const history = useBlocState(useProvided(FastingHistoryBloc));
  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render. One completed fast is enough to hide the tile.
  if (history.history.didUserCompleteAnyFast) return null;
  // The tutorial's opener is read only on the tap and called once it has arrived, so drawing the
  // tile doesn't wait for it.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="fast-tutorial-tile"
      onClick={() => void rows.read(PlanTutorialKey).then((open) => open())}
    >
      <span className={styles.row}>
        <TutorialArt />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <strong>{s.learnHowToFast}</strong>
          <span
            className={styles.muted}
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {s.fastingTutorialTileSubTitle}
          </span>
        </span>
      </span>
    </button>
  );
}

/** Our own small picture of a plate and a clock for the tutorial tile. */
function TutorialArt() {
  const palette = usePalette();
  // The hands run from (46, 14) down to the small disc's centre at (46, 20), then on to (50, 23).
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true" style={{ flex: 'none' }}>
      <rect width="64" height="64" rx="14" fill={cssColor(palette.verdureTint4)} />
      <circle
        cx="28"
        cy="34"
        r="16"
        fill={cssColor(Colors.white)}
        stroke={cssColor(palette.verdure)}
        strokeWidth="3"
      />
      <circle cx="28" cy="34" r="9" fill="none" stroke={cssColor(palette.koala)} strokeWidth="2" />
      <circle cx="46" cy="20" r="10" fill={cssColor(palette.yellow)} />
      <path
        d="M46 14v6l4 3"
        stroke={cssColor(palette.ore)}
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ClockGlyph() {
  // Drawn on a 24-unit grid shown at 20 pixels, so the stroke of 2 comes out about 1.7 pixels
  // wide. It takes the text colour of its surroundings.
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}
