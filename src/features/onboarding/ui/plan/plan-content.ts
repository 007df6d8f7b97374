// What the plan page says to whom: its bullet points, the first week's text and the lessons it
// previews, chosen from the onboarding answers.
import type { EatingStyle, OnboardingActivityLevels } from '@/core/models';
import type { S } from '@/l10n';
import type { OnboardingState } from '../../bloc/onboarding-flow';
import { activityOf, eatingStyleOf, fastsInPlan } from '../../bloc/plan-summary';
import type { OnboardingReasons } from '../../model/answer-values';
import { questionRow } from '../../model/question-table';
import '../plan-messages';

/**
 * A text is stored as a function of the messages, so these module-level tables are resolved when
 * the page renders and not when the module loads.
 */
type Text = (s: S) => string;

/** Whether the plan is about losing weight: the goal, else the ideal-weight question, else the reasons. */
function losesWeight(state: OnboardingState): boolean {
  // The first answered question settles it alone: any goal other than lose_weight gives false,
  // even if lose_weight is among the reasons.
  const goal = state.answerMap.get('goal')?.value;
  if (goal != null) return goal === 'lose_weight';
  const question = state.answerMap.get('question_ideal_weight')?.value;
  if (question != null) return question === 'wantsToLoseWeight';
  return reasonsOf(state).includes('lose_weight');
}

/**
 * An unanswered question gives an empty list, so callers need no null check.
 */
const reasonsOf = (state: OnboardingState) =>
  (state.answerMap.get('lose_weight_reasons')?.value as readonly OnboardingReasons[] | undefined) ?? [];

/**
 * Not every reason has a text here; planBullets falls back to the weight-loss text for the others.
 */
const goalTexts: Partial<Record<OnboardingReasons, Text>> = {
  increase_confidence: (s) => s.improveHealthIncreaseBodyConfidence,
  feel_more_energetic: (s) => s.improveHealthFeelMoreEnergetic,
  improve_physical_well_being: (s) => s.improveHealthPhysicalWellBeing,
  follow_medical_advice: (s) => s.improveHealthFollowMedicalAdvice,
};

/**
 * The keys are answer values and do not match the message names: intermediate takes the Advanced
 * text and pro the Experienced one.
 */
const experienceTexts: Record<string, Text> = {
  beginner: (s) => s.onboardingPlanExperienceBeginner,
  intermediate: (s) => s.onboardingPlanExperienceAdvanced,
  pro: (s) => s.onboardingPlanExperienceExperienced,
};

/**
 * The style "nothing" is left out because planBullets then uses an activity text instead. The
 * record type makes the compiler ask for an entry when a style is added.
 */
const dietTexts: Record<Exclude<EatingStyle, 'nothing'>, Text> = {
  vegan: (s) => s.onboardingPlanVeganDietPoint,
  vegetarian: (s) => s.onboardingPlanVegetarianDietPoint,
  keto: (s) => s.onboardingPlanKetoDietPoint,
  paleo: (s) => s.onboardingPlanPaleoDietPoint,
  climatarian: (s) => s.onboardingPlanClimatarianDietPoint,
  alkaline: (s) => s.onboardingPlanAlkalineDietPoint,
  pescatarian: (s) => s.onboardingPlanPescatarianDietPoint,
};

/**
 * Used for the fourth bullet when no particular eating style was chosen.
 */
const activityTexts: Record<OnboardingActivityLevels, Text> = {
  notActive: (s) => s.onboardingPlanLessActivePoint,
  sometimes: (s) => s.onboardingPlanFairlyActivePoint,
  mostDays: (s) => s.onboardingPlanActivePoint,
  athlete: (s) => s.onboardingPlanHighlyActivePoint,
};

/** The four bullet points under the plan's title. */
export function planBullets(s: S, state: OnboardingState): [string, string, string, string] {
  // Decides both the first and the third bullet, so the two cannot contradict each other.
  const losing = losesWeight(state);
  let goal = s.improveHealthLoseWeight;
  if (!losing) {
    // The question's order decides, not the order the reasons were chosen in.
    const reasons = reasonsOf(state);
    // Walks the question's answers and stops at the first one the user chose. If the question
    // lists A before B and the user picked B, then A, the result is A.
    const first = questionRow<OnboardingReasons>('losing_weight_var_2').answers.find((a) =>
      reasons.includes(a.value),
    );
    // The fallback covers both no matching reason and a reason without a text.
    goal = (first && goalTexts[first.value]?.(s)) ?? s.improveHealthLoseWeight;
  }
  // The answer may be a plain string or an object holding the string in its value. A missing
  // answer counts as beginner, and a value without a table entry gets the beginner text below.
  const e = state.answerMap.get('experience')?.value as { value: string } | string | undefined;
  const experience = (typeof e === 'string' ? e : e?.value) ?? 'beginner';
  const style = eatingStyleOf(state);
  return [
    goal,
    (experienceTexts[experience] ?? experienceTexts.beginner)(s),
    losing ? s.onboardingPlanWeightLossPoint : s.onboardingPlanImproveHealthPoint,
    style === 'nothing' ? activityTexts[activityOf(state)](s) : dietTexts[style](s),
  ];
}

/**
 * One card of the four-week strip.
 */
export interface PlanWeek {
  readonly title: string;
  readonly text: string;
}

/**
 * Only the first week depends on the answers. A null state, as the plain plan passes, gets the
 * same fasting text as a user whose plan includes fasting.
 */
export function planWeeks(s: S, state: OnboardingState | null): PlanWeek[] {
  return [
    {
      title: s.onboardingPlanFourWeekSectionWeek1,
      text:
        state && !fastsInPlan(state)
          ? s.onboardingPlanFourWeekSectionWeek1ContentNoFasting
          : s.onboardingPlanFourWeekSectionWeek1Content,
    },
    { title: s.onboardingPlanFourWeekSectionWeek2, text: s.onboardingPlanFourWeekSectionWeek2Content },
    { title: s.onboardingPlanFourWeekSectionWeek3, text: s.onboardingPlanFourWeekSectionWeek3Content },
    { title: s.onboardingPlanFourWeekSectionWeek4, text: s.onboardingPlanFourWeekSectionWeek4Content },
  ];
}

/**
 * These names also key the cover colours on the plan page, so a new picture needs a colour pair
 * there.
 */
export type LessonPicture = 'eat' | 'sleep' | 'exercise' | 'community' | 'macros' | 'keto';

export interface PlanLesson {
  readonly picture: LessonPicture;
  readonly title: string;
}

/** The lessons the plan previews: four for everyone, or by fasting interest and eating style. */
export function planLessons(s: S, state: OnboardingState | null): PlanLesson[] {
  // Without answers the preview is a fixed list of four.
  if (!state) {
    return [
      { picture: 'eat', title: s.onboardingPlanAcademyNutrition },
      { picture: 'sleep', title: s.onboardingPlanAcademySleep },
      { picture: 'exercise', title: s.onboardingPlanAcademyExercise },
      { picture: 'community', title: s.onboardingPlanAcademyCommunity },
    ];
  }
  // Built in display order. Fasting with keto gives five lessons: fasting guide, nutrition,
  // exercise, keto, sleep. With neither, three remain.
  const lessons: PlanLesson[] = [];
  if (fastsInPlan(state)) lessons.push({ picture: 'community', title: s.onboardingPlanAcademyFastingGuide });
  lessons.push(
    { picture: 'macros', title: s.onboardingPlanAcademyNutrition },
    { picture: 'exercise', title: s.onboardingPlanAcademyExercise },
  );
  if (eatingStyleOf(state) === 'keto')
    lessons.push({ picture: 'keto', title: s.onboardingPlanAcademyKetoDiet });
  // Added after the optional keto lesson so that sleep closes the list.
  lessons.push({ picture: 'sleep', title: s.onboardingPlanAcademySleep });
  return lessons;
}
