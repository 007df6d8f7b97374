/*
 * Turns the stored onboarding answers into one user-data record and writes it to the user
 * document. saveOnboardingData waits for personalDataFromAnswers, then for the document write, and
 * after that logs the first weight, so a rejected write reaches the caller with no weight logged.
 * Building the record has side effects: user properties are sent to analytics, and a keto answer
 * triggers an asynchronous goal calculation. Failures in those two do not stop the save, and most
 * unanswered questions turn into 0, an empty value, null or a stated default.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Experience, Gender, type EatingStyle } from '@/core/models';
import { now } from '@/core/util';
import { FastingSchedule } from '@/features/fasting';
import { UserPersonalData, type OnboardingMedicalConditions, type UserNutrientsGoal } from '@/features/user';
import type { EatingWindow, Illness, OnboardingPlanAnswerModel, Pregnant } from '../model/answer-values';
import { calendarAge } from '../model/body-measures';
import type { OnboardingState } from './onboarding-flow';
import type { OnboardingBlocDeps } from './ports';

/** The window the eating-window step starts from: first meal 08:00, last meal 21:00 of today. */
export function defaultEatingWindowTimes(at: Date = now()): { firstMealAt: Date; lastMealAt: Date } {
  // Built from the local calendar parts of `at`, so 27 December 09:30 gives 08:00 and 21:00 of
  // that same day, and `at` itself is not changed.
  const day = (h: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate(), h, 0);
  return { firstMealAt: day(8), lastMealAt: day(21) };
}

/** The conditions the plan must respect, from the answers of the medical steps. */
function medicalConditionsOf(state: OnboardingState): OnboardingMedicalConditions[] {
  // A stored list takes precedence over the separate illness, eating-disorder and pregnancy
  // answers. Even an empty stored list counts, because an empty array is truthy.
  const stored = state.answerMap.get('medical_conditions')?.value as
    OnboardingMedicalConditions[] | undefined;
  // Copied, so a change to the returned list cannot reach the answer held in the state.
  if (stored) return [...stored];
  const illness = (state.answerMap.get('illness')?.value as readonly Illness[] | undefined) ?? [];
  const pregnant = state.answerMap.get('pregnant')?.value as Pregnant | undefined;
  const list: OnboardingMedicalConditions[] = [];
  if (illness.includes('diabetes')) list.push('diabetes');
  if (state.answerMap.get('eating_disorder')?.value === true) list.push('eating_disorders');
  if (illness.includes('low_blood_pressure')) list.push('low_blood_pressure');
  if (pregnant === 'pregnant' || pregnant === 'breastfeeding') list.push('pregnant');
  // Illness ['diabetes'] with 'breastfeeding' gives ['diabetes', 'pregnant']; with no match the
  // list is ['nothing'], so this path does not return an empty one.
  return list.length > 0 ? list : ['nothing'];
}

type CompletionDeps = Pick<OnboardingBlocDeps, 'ketoGoal' | 'user' | 'weights'>;

/** The personal data and plan the answers give; the answers' user properties are set on the way. */
export async function personalDataFromAnswers(
  state: OnboardingState,
  deps: CompletionDeps,
): Promise<UserPersonalData> {
  // The type argument is an unchecked cast, so the caller must name the type that the answer
  // really holds. Missing, undefined and null values come back as null, which lets `??` supply the
  // defaults below, while 0 and false pass through as real answers.
  const value = <T>(name: Parameters<OnboardingState['storedAnswer']>[0]) =>
    (state.answerMap.get(name)?.value ?? null) as T | null;
  // One moment serves the age, the default window and both acceptance times, so they cannot fall
  // on different days.
  const at = now();
  // The properties are sent without waiting, and a failure is swallowed: analytics must not hold
  // up or break the save.
  for (const answer of state.answerMap.values()) {
    const name = answer.userPropertyName;
    const text = answer.userPropertyValue;
    if (name != null && text != null)
      void GlobalEventLogger.setUserProperty(name, text).catch(() => undefined);
  }
  const window = value<EatingWindow>('eating_window') ?? defaultEatingWindowTimes(at);
  const birthday = value<Date>('birthday');
  const experience = value<Experience>('experience');
  const plan = value<OnboardingPlanAnswerModel>('your_plan');
  const initialWeight = value<number>('initial_weight') ?? 0;

  let nutrientsGoal: UserNutrientsGoal | null = null;
  const eatingStyle = value<EatingStyle>('eating_style');
  // A failed calculation is reported and leaves the goal null, so the rest of the plan is still
  // saved.
  if (eatingStyle === 'keto') {
    try {
      nutrientsGoal = await deps.ketoGoal.onboardingNutrientGoal();
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error));
    }
  }
  const goal = value<string>('goal');
  // Without an eating-window answer the last meal is 21:00, so the schedule starts at hour 21,
  // minute 0. Its goal is 14 for a beginner and 16 otherwise, which includes an unanswered
  // experience.
  return new UserPersonalData({
    name: value<string>('name') ?? '',
    height: value<number>('height') ?? 0,
    rawWeight: initialWeight,
    rawTargetWeight: value<number>('ideal_weight') ?? 0,
    age: birthday ? calendarAge(birthday, at) : 0,
    termsAccepted: true,
    legalAccepted: true,
    achievements: [goal === 'improve_health' ? 6 : 7],
    gender: value<Gender>('gender') ?? Gender.other,
    recommendedWeeks: plan?.recommendedWeeks ?? null,
    chosenWeeks: plan?.newWeeks ?? null,
    experience,
    // An unanswered birthday stays unknown rather than becoming today.
    birthday,
    termsAcceptedAt: at,
    legalAcceptedAt: at,
    reasons: [
      ...((value<readonly string[]>('improve_health_reasons') ?? []) as UserPersonalData['reasons']),
      ...((value<readonly string[]>('lose_weight_reasons') ?? []) as UserPersonalData['reasons']),
    ],
    obstacles: value<string>('obstacle') ? [value('obstacle') as UserPersonalData['obstacles'][number]] : [],
    eatingStyle: eatingStyle ? [eatingStyle] : [],
    medicalConditions: medicalConditionsOf(state),
    activityLevel: value('activity'),
    fastingSchedule: FastingSchedule.fromSimpleSchedule({
      goal: experience?.equals(Experience.beginner) ? 14 : 16,
      startHour: window.lastMealAt.getHours(),
      startMinute: window.lastMealAt.getMinutes(),
    }),
    fastingGoalMigrated: false,
    nutrientsGoal,
    fastingInterest: value('fasting_interest'),
  });
}

/** Writes the finished onboarding into the user document; resolves once it is stored. */
export async function saveOnboardingData(state: OnboardingState, deps: CompletionDeps): Promise<void> {
  const data = await personalDataFromAnswers(state, deps);
  await deps.user.saveOnboardingProgress(data, state.currentStepIndex, state.currentStep.name, now());
  // After the document, so a retried write does not log the first weight twice.
  deps.weights.update(data.rawWeight, now(), 'onboarding');
}
