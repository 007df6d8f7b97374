/*
 * Shows a finished weekly report as a page: the day and meal counts, a box supplied by the caller,
 * and a verdict on the calories. The report arrives complete in the state prop, and the page only
 * picks texts and pictures for it; the user's name is the one value it reads from a live stream.
 * Both the close button and the continue button pop the route. The message imports have no names
 * because they are there for their side effect.
 */
import '@/l10n/messages/weight';
import type { ReactNode } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { formatDouble } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { MainButton, cssColor, usePalette } from '@/design';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import { S } from '@/l10n';
import type { MealsWeeklyReporterShowState } from '../bloc/meals-weekly-report';
import './meals-week-messages';
import styles from './meals-week-summary.module.css';

export interface MealsWeekSummaryPageProps {
  readonly state: MealsWeeklyReporterShowState;
  /** The box beside the meals box (the home page passes the weight-lost box). */
  readonly extraBox: () => ReactNode;
}

/** The weekly meal summary: days tracked, meals added and the week against the calorie need. */
export function MealsWeekSummaryPage({ state, extraBox }: MealsWeekSummaryPageProps) {
  const s = S.of();
  const userBloc = useProvided(UserBloc);
  // The bloc's current state goes in beside the stream as the starting value, so the first render
  // already has a user state to work with.
  const user = useObservable(userBloc.states, userBloc.state);
  // The guard also narrows the type: personal data is read from an authenticated state alone, and
  // another state must not reach user.personalData.
  const name = isUserAuthenticated(user) ? user.user.personalData.name : '';
  // Pops whatever route is on top and passes no result, so the page relies on being the top route
  // while its buttons can be pressed.
  const close = () => nivoraRouter.pop();
  return (
    <div className={styles.page} data-testid="meals-week-summary">
      <HeaderPicture />
      <button type="button" className={styles.close} aria-label="×" onClick={close}>
        ×
      </button>
      <div className={styles.body}>
        <h1 className={styles.title}>{s.planWeeklySummaryTitle(name)}</h1>
        <p className={styles.subtitle}>{s.planWeeklySummarySubtitle}</p>
        <div className={styles.boxes}>
          <MealsAddedBox days={state.days} meals={state.meals} />
          {extraBox()}
        </div>
        <MealsWeekComparisonBox state={state} />
      </div>
      <div className={styles.footer}>
        <MainButton text={s.buttonContinue} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * Each count is used twice, once as the figure and once as the argument of its label, so the
 * wording can follow the number, as with one day against several.
 */
function MealsAddedBox({ days, meals }: { days: number; meals: number }) {
  const s = S.of();
  return (
    <div className={styles.box} data-testid="meals-added-box">
      <div className={styles.boxRow}>
        <CalendarIcon />
        <strong>{days}</strong>
        <span>{s.mealsInterval(days)}</span>
      </div>
      <div className={styles.figure}>{meals}</div>
      <div className={styles.caption}>{s.mealsAdded(meals)}</div>
    </div>
  );
}

function MealsWeekComparisonBox({ state }: { state: MealsWeeklyReporterShowState }) {
  const s = S.of();
  // The deficit is the one case that prints a number, the formatted difference. The last branch
  // takes whatever is neither 'deficit' nor 'reached', so a further goal value would be shown as
  // exceeded until it gets a branch here.
  const text =
    state.calorieGoal === 'deficit'
      ? s.deficitMealsSummary(formatDouble(state.difference))
      : state.calorieGoal === 'reached'
        ? s.matchedMealsSummary
        : s.exceededMealsSummary;
  // The raw goal is exposed as data-goal, so the outcome can be told without matching translated
  // text. Three goals share two pictures: a deficit and a reached goal both get the rising one.
  return (
    <div className={styles.comparison} data-testid="meals-week-comparison" data-goal={state.calorieGoal}>
      <ProgressPicture up={state.calorieGoal !== 'exceeded'} />
      <p>{text}</p>
    </div>
  );
}

// Our own pictures: a sunrise over hills across the top, and an arrow over bars for the week.
function HeaderPicture() {
  const palette = usePalette();
  // The gradient is found by its id, which counts for the whole document, so the id and the
  // url(#…) that names it must change together. Later shapes paint over earlier ones: sky, sun,
  // far hill, near hill. With "slice" the picture fills its box and is cropped rather than
  // distorted.
  return (
    <svg
      className={styles.header}
      viewBox="0 0 390 150"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="mws-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={cssColor(palette.verdureTint4)} />
          <stop offset="1" stopColor={cssColor(palette.joyTint4)} />
        </linearGradient>
      </defs>
      <rect width="390" height="150" fill="url(#mws-sky)" />
      <circle cx="300" cy="70" r="34" fill={cssColor(palette.yellow)} />
      <path d="M0 120 Q90 70 190 112 T390 98 V150 H0 Z" fill={cssColor(palette.lime)} />
      <path d="M0 135 Q110 100 230 132 T390 126 V150 H0 Z" fill={cssColor(palette.verdure)} />
    </svg>
  );
}

function ProgressPicture({ up }: { up: boolean }) {
  const palette = usePalette();
  // Bar heights in viewBox units. SVG's y grows downwards, so a bar starts at 52 - h to stand on a
  // common base line: 18, 28 and 38 start at 34, 24 and 14, and all end at 52. The left edges fall
  // at 12, 27 and 42, which leaves gaps of 5 between bars 10 wide, and the opacity climbs from
  // 0.45 to 0.85.
  const bars = up ? [18, 28, 38] : [38, 28, 18];
  const colour = up ? cssColor(palette.verdure) : cssColor(palette.joy);
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true" style={{ flex: 'none' }}>
      <rect
        width="64"
        height="64"
        rx="16"
        fill={up ? cssColor(palette.verdureTint4) : cssColor(palette.joyTint4)}
      />
      {bars.map((h, i) => (
        <rect
          key={i}
          x={12 + i * 15}
          y={52 - h}
          width="10"
          height={h}
          rx="3"
          fill={colour}
          opacity={0.45 + i * 0.2}
        />
      ))}
      <path
        d={up ? 'M12 30 L30 18 L40 24 L54 10' : 'M12 10 L30 22 L40 16 L54 30'}
        fill="none"
        stroke={colour}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The outline uses currentColor and follows the text around it; the tick alone takes its colour
 * from the palette.
 */
function CalendarIcon() {
  const palette = usePalette();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M8 15l2.5 2.5L16 13"
        fill="none"
        stroke={cssColor(palette.verdure)}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
