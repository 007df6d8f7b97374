// Pieces the meal screens share: the app bar, the day switch, the day's targets and the
// progress rings and bars.
import type { ReactNode } from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faChevronLeft, faChevronRight, faPen } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useOwnedBloc, useProvided } from '@/core/bloc';
import { TimeUtil, formatCount, now } from '@/core/util';
import {
  FaIcon,
  Gap,
  NivoraBackButton,
  NivoraText,
  cssColor,
  localeOfCatalogue,
  textStyles,
  useTextTheme,
  type Color,
  usePalette,
} from '@/design';
import { S, useS } from '@/l10n';
import {
  BurnedMacros,
  BurnedMacrosCubit,
  NutritionGoalCubit,
  NutritionGoalStateLoaded,
  type NutritionGoal,
} from '@/features/food';
import { StepTrackerBloc, WorkoutBloc } from '@/features/health';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { DaySwitch } from '../bloc/day-figures';
import './meal-tracker-messages';
import styles from './meal-tracker.module.css';

/** A whole number in the app language's digits. */
export function useWhole(): (n: number) => string {
  const locale = localeOfCatalogue(useS());
  return (n) => formatCount(n, locale);
}

export function Spinner() {
  return (
    <div className={styles.center} data-testid="meal-progress">
      <div className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** The app bar of the meal screens: back (when asked), a centred title and the actions. */
export function MealAppBar({
  back = true,
  title,
  actions,
}: {
  back?: boolean;
  title?: ReactNode;
  actions?: ReactNode;
}) {
  const r24 = Gap.useR24();
  return (
    <header className={styles.appBar} style={{ padding: `0 ${r24}px` }}>
      <div style={{ width: 40, flex: 'none' }}>{back ? <NivoraBackButton /> : null}</div>
      <div className={`${styles.appBarTitle} ${textStyles.headline4}`}>{title}</div>
      <div style={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>{actions}</div>
    </header>
  );
}

/** "Today", "Yesterday", "Tomorrow" or the short date. */
export function useDayLabel(): (day: Date) => string {
  const s = S.of();
  const languageCode = localeOfCatalogue(s).split('-')[0];
  return (day) =>
    TimeUtil.formatDayOfTime({ languageCode }, day, s.today, s.tomorrow, s.yesterday, {
      format: (code) => (d) => TimeUtil.formatDateShort({ languageCode: code }, d),
    });
}

/** The first day meals may be logged for: the signed-in user's first entry day. */
function useFirstEntryDay(): Date {
  const state = useBlocState(useProvided(UserBloc));
  return isUserAuthenticated(state) ? state.user.minEntryCreationDate : TimeUtil.truncateTime(now());
}

/** Steps the selected day one calendar day back or forward, from the first entry day to today. */
export function DaySwitchView({ day, onChanged }: { day: Date; onChanged: (day: Date) => void }) {
  const s = S.of();
  const label = useDayLabel();
  const text = useTextTheme();
  const first = useFirstEntryDay();
  const back = DaySwitch.canGoBack(day, first);
  const forward = DaySwitch.canGoForward(day, now());
  return (
    <div className={styles.daySwitch} data-testid="day-switch">
      <Arrow
        icon={faChevronLeft}
        label={s.yesterday}
        testId="day-back"
        enabled={back}
        onTap={() => onChanged(DaySwitch.back(day))}
      />
      <div className={styles.dayLabel} data-testid="day-label">
        <NivoraText text={label(day)} style={{ ...text.headline4, height: 1 }} minFontSize={8} maxLines={1} />
      </div>
      <Arrow
        icon={faChevronRight}
        label={s.tomorrow}
        testId="day-forward"
        enabled={forward}
        onTap={() => onChanged(DaySwitch.forward(day))}
      />
    </div>
  );
}

function Arrow(props: {
  icon: IconDefinition;
  label: string;
  testId: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      disabled={!props.enabled}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <FaIcon icon={props.icon} size={20} />
    </button>
  );
}

/** The energy burned on the day (kept by a cubit of this view, so give the view a key per day). */
export function useBurnedOn(day: Date): BurnedMacros {
  const steps = useProvided(StepTrackerBloc);
  const workouts = useProvided(WorkoutBloc);
  const cubit = useOwnedBloc(() => BurnedMacrosCubit.day(steps, workouts, day));
  return useBlocState(cubit);
}

/** The user's nutrition goal; none until the weight and the user are known. */
export function useNutritionGoal(): NutritionGoal | null {
  const state = useBlocState(useProvided(NutritionGoalCubit));
  return state instanceof NutritionGoalStateLoaded ? state.goal : null;
}

export function EditGoalButton({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button
      type="button"
      className={styles.editButton}
      aria-label={s.adjustYourGoal}
      data-testid="edit-goal-button"
      onClick={onTap}
    >
      <FaIcon icon={faPen} size={14} />
    </button>
  );
}

/** A ring filling clockwise from the top, around `children`. */
export function ProgressRing({
  progress,
  color,
  size = 55,
  width = 4,
  children,
}: {
  progress: number;
  color: Color;
  size?: number;
  width?: number;
  children?: ReactNode;
}) {
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeOpacity={0.4}
          strokeWidth={width}
        />
        <circle
          className={styles.ringArc}
          data-testid="ring-arc"
          data-progress={progress.toFixed(3)}
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: (size - 47) / 2,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const GAUGE_START = (12 * Math.PI) / 11;
const GAUGE_SWEEP = (9 * Math.PI) / 11;

/** The calorie gauge: an open arc over the top, green up to the target and red beyond it. */
export function CalProgressBar({
  progress,
  over,
  children,
}: {
  progress: number;
  over: boolean;
  children?: ReactNode;
}) {
  const palette = usePalette();
  const w = 200;
  const stroke = 10;
  const r = w / 2 - stroke;
  const cx = w / 2;
  const cy = w / 2;
  const at = (a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  const path = `M ${at(GAUGE_START)} A ${r} ${r} 0 0 1 ${at(GAUGE_START + GAUGE_SWEEP)}`;
  const top = cy - r - stroke;
  // The arc's ends lie a little above the centre line; the box ends just below them.
  const height = cy + r * Math.sin(GAUGE_START) + stroke - top;
  return (
    <div style={{ position: 'relative', width: '100%' }} data-testid="calorie-gauge" data-over={over}>
      <svg viewBox={`0 ${top} ${w} ${height}`} width="100%" style={{ display: 'block' }}>
        <path d={path} fill="none" stroke="var(--nv-koala)" strokeWidth={stroke} strokeLinecap="round" />
        <path
          className={styles.gaugeArc}
          d={path}
          fill="none"
          stroke={cssColor(over ? palette.attention : palette.verdure)}
          strokeWidth={stroke}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={1}
          strokeDashoffset={1 - progress}
          data-progress={progress.toFixed(3)}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 12,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A flat bar filled to `progress`. */
export function Bar({ progress, color, height = 6 }: { progress: number; color: Color; height?: number }) {
  return (
    <div className={styles.bar} style={{ height }}>
      <div
        className={styles.barFill}
        data-testid="bar-fill"
        style={{ width: `${(progress * 100).toFixed(1)}%`, background: cssColor(color) }}
      />
    </div>
  );
}
