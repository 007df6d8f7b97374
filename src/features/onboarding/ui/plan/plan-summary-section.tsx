/*
 * Turns the onboarding answers into the plan's daily targets and draws them as one section, either
 * as coloured cards or as a plain list of rows. The section holds on to the answers it got first,
 * works out the numbers from them with the plan-summary functions and passes finished text down to
 * the small layout components. Both forms share one chart element, which is null when the weights
 * do not call for it. Saving the goals is kept apart from drawing, in an effect that runs after
 * the section is on the page.
 */
import '@/l10n/messages/onboarding';
import { formatCount } from '@/core/util';
import { faCalendar, faClock } from '@fortawesome/free-regular-svg-icons';
import { faDroplet, faPersonWalking, faUtensils } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { FaIcon, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import type { OnboardingState } from '../../bloc/onboarding-flow';
import {
  eatingStyleOf,
  fastingGoalHours,
  fastsInPlan,
  planCalories,
  planTimes,
  planWeights,
  stepsGoal,
  volumeText,
  wantsBetterSleep,
  waterCups,
  waterLitres,
  writePlanGoals,
  type PlanGoals,
} from '../../bloc/plan-summary';
import { occasionLabel } from '../../bloc/weight-prediction';
import { WeightLossChart } from '../chart/weight-loss-chart';
import '../plan-messages';
import styles from './plan.module.css';

/**
 * One line of the plain form. The caller passes a finished icon element, so icon choice and size
 * stay at the call site.
 */
function Row({
  title,
  subtitle,
  icon,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <div className={styles.rowTexts}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSubtitle}>{subtitle}</div>
      </div>
      <span className={styles.rowIcon}>{icon}</span>
    </div>
  );
}

/**
 * One tile of the dynamic form. `accent` goes straight into the style as a CSS colour, so a
 * palette colour has to pass through `cssColor` first. The test id is shared with the keto tile,
 * so a count of `summary-card` includes that one too.
 */
function Card({
  value,
  title,
  subtitle,
  accent,
}: {
  readonly value: string;
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
}) {
  return (
    <div className={styles.card} data-testid="summary-card">
      <div className={styles.cardValue} style={{ background: accent }}>
        {value}
      </div>
      <div className={styles.rowTexts}>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.cardSubtitle}>{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * Shows a fixed split that does not depend on the answers: 5 + 20 + 75 makes 100, so changing one
 * share means changing another. The translated labels double as React keys and therefore have to
 * differ from each other in every language.
 */
function KetoSummary() {
  const s = S.of();
  return (
    <div className={styles.keto} data-testid="summary-card">
      <div className={styles.rowTitle}>{s.onboardingPlanSummaryKeto}</div>
      <div className={styles.cardSubtitle}>{s.onboardingPlanSummaryKetoSubtitle}</div>
      <div className={styles.ketoSplit}>
        {(
          [
            [5, s.onboardingPlanKetoCarbs],
            [20, s.onboardingPlanKetoProtein],
            [75, s.onboardingPlanKetoFat],
          ] as const
        ).map(([percent, label]) => (
          <div key={label} className={styles.ketoBox}>
            <b>{`${percent}%`}</b>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The daily targets of the plan, from the answers as they were when the page was set up; the
 * chart shows when there are at least 3 kg (or 3 lb) to lose.
 */
export function PlanSummarySection({
  state: live,
  dynamic,
  goals,
  onWeeksChosen,
}: {
  /**
   * Read on the first render only; a later value of this prop does not change the numbers shown.
   */
  readonly state: OnboardingState;
  /**
   * Picks the form, and also makes the chart read-only: with `true` it gets no week callback.
   */
  readonly dynamic: boolean;
  /**
   * Null skips the writing. The answers are frozen below, so only a change of this object's
   * identity can run the effect again; a caller that builds a new object on each render would
   * write on each render.
   */
  readonly goals: PlanGoals | null;
  /**
   * Can fire only in the plain form, and there only while the chart is shown.
   */
  readonly onWeeksChosen: (weeks: number) => void;
}) {
  const palette = usePalette();
  const s = S.of();
  // `useState` ignores its argument after the first render, which is what freezes the answers.
  // Showing newer ones takes a remount, for instance under a new key.
  const [state] = useState(live);
  // The plan's step and water goals are set once per set-up, never while drawing.
  useEffect(() => {
    if (goals) writePlanGoals(state, goals);
  }, [state, goals]);

  const weights = planWeights(state);
  const system = state.measurementSystem;
  const fasting = fastingGoalHours(state);
  // The two parts always fill one day: a fast of 16 hours leaves 24 - 16 = 8, and the card reads
  // 16:8.
  const eating = 24 - fasting;
  const cups = waterCups(state);
  const steps = stepsGoal(state);
  // The map's values carry no useful type here, so the cast is unchecked. An unanswered question
  // gives undefined, which is turned into null before `occasionLabel` gets it.
  const occasion = state.answerMap.get('occasion')?.value as Parameters<typeof occasionLabel>[1] | undefined;
  // Null, not false, stands for no chart: the plain form tests it with `??` to decide whether to
  // draw its heading instead, and false would slip through that test.
  const chart = weights.showsChart ? (
    <WeightLossChart
      currentWeight={weights.current}
      targetWeight={weights.goal}
      unit={weights.unit}
      weeklyWeightLoss={weights.pace}
      resultsWeek={3}
      occasionDate={(state.answerMap.get('occasion_date')?.value as Date | undefined) ?? null}
      occasionLabel={occasionLabel(s, occasion ?? null)}
      interactive={!dynamic}
      onWeeksChanged={dynamic ? undefined : onWeeksChosen}
    />
  ) : null;

  // The hooks called directly here have all run by now, so leaving early keeps their order equal
  // in both forms. A new hook belongs above this branch.
  if (dynamic) {
    // Made once because the water card uses the same text twice, as its value and inside its
    // subtitle.
    const volume = volumeText(waterLitres(state), system, true);
    return (
      <section className={styles.summary} data-testid="plan-summary" data-variant="dynamic">
        {chart}
        <h2 className={styles.sectionTitleLeft}>{s.onboardingPlanSummaryTitle}</h2>
        {fastsInPlan(state) ? (
          <Card
            value={`${fasting}:${eating}`}
            title={s.onboardingPlanSummaryFastingPlan}
            subtitle={s.onboardingPlanSummaryFastingPlanSubtitle(fasting, eating)}
            accent={cssColor(palette.joyTint3)}
          />
        ) : null}
        <Card
          value={formatCount(planCalories(state))}
          title={s.onboardingPlanSummaryCalorieIntake}
          subtitle={s.onboardingPlanSummaryCalorieIntakeSubtitle}
          accent={cssColor(palette.coralTint)}
        />
        {eatingStyleOf(state) === 'keto' ? <KetoSummary /> : null}
        <Card
          value={volume}
          title={s.onboardingPlanSummaryWaterIntake}
          subtitle={s.onboardingPlanSummaryWaterIntakeSubtitle(cups, volume)}
          accent={cssColor(palette.blueTint)}
        />
        <Card
          value={formatCount(steps)}
          title={s.onboardingPlanSummaryActivityTitle}
          subtitle={s.onboardingPlanSummaryActivitySubtitle(formatCount(steps))}
          accent={cssColor(palette.verdureTint4)}
        />
        {wantsBetterSleep(state) ? (
          <Card
            value="7h"
            title={s.onboardingPlanSummarySleep}
            subtitle={s.onboardingPlanSummarySleepSubtitle}
            accent={cssColor(palette.purpleTint)}
          />
        ) : null}
        <p className={styles.caption}>{s.onboardingYourPlanAdjustLater}</p>
      </section>
    );
  }

  // Needed by the plain form alone, which spells out the start of the fast and the eating window
  // where the cards show just the ratio.
  const times = planTimes(state);
  return (
    <section className={styles.summary} data-testid="plan-summary" data-variant="plain">
      {chart ?? (
        <div className={styles.centred}>
          <h2 className={styles.sectionTitle}>{s.onboardingPlanSummaryTitle}</h2>
          <p className={styles.sectionSubtitle}>{s.onboardingPlanSummarySubTitle}</p>
        </div>
      )}
      <Row
        title={s.onboardingPlanSummaryFastingPlan}
        subtitle={s.onboardingPlanSummaryFastingPlanSubtitle(fasting, eating)}
        icon={<FaIcon icon={faCalendar} size={20} />}
      />
      <Row
        title={s.onboardingPlanSummaryFastingStartTime}
        subtitle={s.onboardingPlanSummaryFastingStartTimeSubtitle(times.start)}
        icon={<FaIcon icon={faClock} size={20} />}
      />
      <Row
        title={s.onboardingPlanSummaryEatingWindow}
        subtitle={s.onboardingPlanSummaryEatingWindowSubtitle(times.windowFrom, times.windowTo)}
        icon={<FaIcon icon={faUtensils} size={20} />}
      />
      <Row
        title={s.onboardingPlanSummaryWaterIntake}
        subtitle={s.onboardingPlanSummaryWaterIntakeSubtitle(
          cups,
          volumeText(waterLitres(state), system, false),
        )}
        icon={<FaIcon icon={faDroplet} size={20} />}
      />
      <Row
        title={s.onboardingPlanSummaryActivityTitle}
        subtitle={s.onboardingPlanSummaryActivitySubtitle(formatCount(steps))}
        icon={<FaIcon icon={faPersonWalking} size={20} />}
      />
      <p className={styles.caption}>{s.onboardingYourPlanAdjustLater}</p>
    </section>
  );
}
