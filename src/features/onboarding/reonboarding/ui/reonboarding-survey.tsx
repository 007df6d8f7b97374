// The re-onboarding survey: its steps, follow-up questions, first answers and completion.
import type { ReactNode } from 'react';
import { S } from '@/l10n';
import type { OnboardingReasons, User } from '@/features/user';
import { isWeightsLoaded, type WeightsState } from '@/features/weight';
import { occasions, type Occasion } from '../../model/answer-values';
import { occasionTitle, reasonTitle } from '../../model/question-table';
import { Survey, type SurveyStep } from '../../survey/bloc/survey';
import { SelectInput, type SelectOption } from '../../survey/ui/select-input';
import { useSurveyBloc } from '../../survey/ui/survey-context';
import {
  ReonboardingSurveyState,
  reonboardingGoalOptions,
  streakGoalOptions,
  whatsDifferentOptions,
  whyBackOptions,
  type StreakGoalOptions,
  type WhatsDifferentOptions,
  type WhyBackOptions,
} from '../model/reonboarding-answers';
import {
  CurrentWeightStep,
  NivyStep,
  SpecialOccasionDateStep,
  TargetWeightStep,
  WelcomeBackStep,
  targetWeightMinimum,
} from './reonboarding-steps';
import { withinWeightPicker } from '../../survey/ui/weight-picker';
import './reonboarding-messages';
// The occasion and goal titles and the start button are the onboarding's own texts.
import '../../ui/onboarding-messages';
import '../../ui/question-messages';

type Answers = ReonboardingSurveyState;
type Step = SurveyStep<Answers>;

/**
 * Keyed by the option type, so an option added without a title does not compile. The values are
 * functions, which lets the text be taken from the language in use when the step is drawn.
 */
const whyBackTitle: Record<WhyBackOptions, (s: S) => string> = {
  new_features: (s) => s.reonboardingSurveyWhyBackNewFeatures,
  be_healthier: (s) => s.reonboardingSurveyWhyBackBeHealthier,
  start_again: (s) => s.reonboardingSurveyWhyBackStartAgain,
  feel_more_confident: (s) => s.reonboardingSurveyWhyBackFeelMoreConfident,
  not_happy_weight: (s) => s.reonboardingSurveyWhyBackNotHappyWeight,
  saw_bad_picture: (s) => s.reonboardingSurveyWhyBackSawBadPicture,
  other: (s) => s.reonboardingSurveyWhyBackOthers,
};

const whatsDifferentTitle: Record<WhatsDifferentOptions, (s: S) => string> = {
  mindset: (s) => s.reonboardingSurveyWhatsDifferentMindset,
  better_plan: (s) => s.reonboardingSurveyWhatsDifferentBetterPlan,
  changed_life: (s) => s.reonboardingSurveyWhatsDifferentChangedLife,
  changed_health: (s) => s.reonboardingSurveyWhatsDifferentChangedHealth,
  other: (s) => s.reonboardingSurveyWhatsDifferentOther,
};

const streakGoalTitle: Record<StreakGoalOptions, (s: S) => string> = {
  unstoppable: (s) => s.reonboardingSurveyStreakGoalUnstoppable,
  incredible: (s) => s.reonboardingSurveyStreakGoalIncredible,
  great: (s) => s.reonboardingSurveyStreakGoalGreat,
  good: (s) => s.reonboardingSurveyStreakGoalGood,
};

/** The question asking for the occasion's date. */
function occasionWhenTitle(occasion: Occasion | null, s: S): string {
  // Null, 'none' and occasions without wording of their own, such as summer, fall through to the
  // general question.
  switch (occasion) {
    case 'vacation':
      return s.onbOccasionWhenVacation;
    case 'wedding':
      return s.onbOccasionWhenWedding;
    case 'birthday':
      return s.onbOccasionWhenBirthday;
    case 'school_reunion':
      return s.onbOccasionWhenReunion;
    default:
      return s.onbOccasionWhenAny;
  }
}

/**
 * Keeps the order of `values`, which is therefore the order on screen.
 */
const options = <V extends string>(values: readonly V[], title: Record<V, (s: S) => string>, s: S) =>
  values.map((value): SelectOption<V> => ({ value, title: title[value](s) }));

/** A choice list whose selection is one field of the answers. */
function ChoiceBody<V>({
  options: list,
  selected,
  multiple,
  write,
}: {
  readonly options: readonly SelectOption<V>[];
  readonly selected: readonly V[];
  readonly multiple: boolean;
  /**
   * Gets the latest answers and the new selection, and returns the answers to store. For a single
   * choice the selection holds at most the one value, and its absence has to become null.
   */
  readonly write: (answers: Answers, selected: V[]) => Answers;
}) {
  // The bloc's state is read when a choice is made, not when the list was drawn, so a write builds
  // on the newest answers and does not undo another field.
  const bloc = useSurveyBloc<Answers>();
  return (
    <SelectInput
      options={list}
      selected={selected}
      multiple={multiple}
      onChanged={(next) => bloc.update(write(bloc.state.state, next))}
    />
  );
}

/** A body that changes the answers through the running survey. */
function Updating({
  children,
}: {
  /**
   * `current` is a function and not a value for the same reason: a wheel can report after the
   * answers have changed since the last render, and copying from the drawn ones would bring old
   * values back.
   */
  readonly children: (update: (answers: Answers) => void, current: () => Answers) => ReactNode;
}) {
  const bloc = useSurveyBloc<Answers>();
  return (
    <>
      {children(
        (answers) => bloc.update(answers),
        () => bloc.state.state,
      )}
    </>
  );
}

/**
 * Puts off reading `S.current` until the title is asked for. The steps below that are module
 * constants would otherwise keep the language that was set when the module loaded.
 */
const title = (text: (s: S) => string) => () => text(S.current);

/**
 * The given fields are spread last, so they win over the defaults; the welcome step turns off
 * both.
 */
const step = (fields: Omit<Step, 'showProgress' | 'canGoBack'> & Partial<Step>): Step => ({
  showProgress: true,
  canGoBack: true,
  ...fields,
});

/**
 * The number becomes part of the asset name and has to match a key in `mascotScenes`: 2 gives
 * 'assets/animations/reonboarding_nivy2.json'. These steps ask nothing, so they have no `isValid`,
 * and they still allow going back.
 */
const mascot = (name: string, animation: number, heading: (s: S) => string, text: (s: S) => string): Step =>
  step({
    name,
    showProgress: false,
    builder: () => (
      <NivyStep
        animation={`assets/animations/reonboarding_nivy${animation}.json`}
        title={heading(S.current)}
        subtitle={text(S.current)}
      />
    ),
  });

/**
 * Not part of the starting list: the hook of reflect_journey inserts it after "Yes" and removes it
 * by its name after "No". The name must therefore stay the same between the two calls.
 */
export const whatsDifferentStep: Step = step({
  name: 'whats_different',
  title: title((s) => s.reonboardingSurveyWhatsDifferentTitle),
  builder: (a) => (
    <ChoiceBody
      options={options(whatsDifferentOptions, whatsDifferentTitle, S.current)}
      selected={a.differences}
      multiple
      write={(answers, differences) => answers.copyWith({ differences })}
    />
  ),
  // At least one choice is needed before going on.
  isValid: (a) => a.differences.length > 0,
});

/**
 * Inserted and removed by the hook of special_occasion, again by name.
 */
export const occasionDateStep: Step = step({
  name: 'special_occasion_date',
  // Uses the answers, unlike the titles made with `title`, because the wording follows the chosen
  // occasion: 'wedding' asks when the wedding will be.
  title: (a) => occasionWhenTitle(a.occasion, S.current),
  builder: (a) => (
    <Updating>
      {(update, current) => (
        <SpecialOccasionDateStep
          state={a}
          onChanged={(occasionDate) => update(current().copyWith({ occasionDate }))}
        />
      )}
    </Updating>
  ),
  // The date the wheel first shows is a suggestion and is not stored, so this stays false until
  // the wheel reports a date.
  isValid: (a) => a.occasionDate !== null,
});

/** The twelve steps a run starts with; two follow-ups are inserted by the answers. */
function reonboardingSteps(): Step[] {
  // Built anew for each survey, in the order they are shown. The final entry has to remain the one
  // that ends the survey, because `reonboardingSurvey` attaches saving to whichever step is last.
  return [
    step({
      name: 'welcome_back',
      showProgress: false,
      canGoBack: false,
      builder: () => <WelcomeBackStep />,
      buttonTitle: (s) => s.buttonStart,
    }),
    step({
      name: 'why_back',
      title: title((s) => s.reonboardingSurveyWhyBackTitle),
      builder: (a) => (
        <ChoiceBody
          options={options(whyBackOptions, whyBackTitle, S.current)}
          selected={a.whyBack}
          multiple
          write={(answers, whyBack) => answers.copyWith({ whyBack })}
        />
      ),
      isValid: (a) => a.whyBack.length > 0,
    }),
    step({
      name: 'your_goals',
      title: title((s) => s.reonboardingSurveyYourGoalsTitle),
      // Titles come from the onboarding's own table of reasons, while `reonboardingGoalOptions`
      // decides which goals are offered and in what order.
      builder: (a) => (
        <ChoiceBody<OnboardingReasons>
          options={reonboardingGoalOptions.map((value) => ({ value, title: reasonTitle[value](S.current) }))}
          selected={a.goals}
          multiple
          write={(answers, goals) => answers.copyWith({ goals })}
        />
      ),
      isValid: (a) => a.goals.length > 0,
    }),
    step({
      name: 'reflect_journey',
      title: title((s) => s.reonboardingSurveyReflectJourneyTitle),
      // Null means not answered yet and selects nothing. Testing for null and not for truth
      // matters, since `false` has to show "No" as selected.
      builder: (a) => (
        <ChoiceBody<boolean>
          options={[
            { value: true, title: S.current.yes },
            { value: false, title: S.current.no },
          ]}
          selected={a.hasThingsChanged === null ? [] : [a.hasThingsChanged]}
          multiple={false}
          write={(answers, [changed]) => answers.copyWith({ hasThingsChanged: changed ?? null })}
        />
      ),
      // "No" is a valid answer, so this compares with null.
      isValid: (a) => a.hasThingsChanged !== null,
      // Runs before the survey moves on, and the change to the steps is awaited so that the next
      // step is already the right one. With "Yes" that is whats_different, with "No"
      // discuss_goals. Removing also covers a user who came back and changed the answer; the
      // differences picked earlier stay in the answers.
      onNext: async (survey, a) => {
        if (a.hasThingsChanged) await survey.addStep(whatsDifferentStep);
        else await survey.removeStep(whatsDifferentStep.name);
      },
    }),
    mascot(
      'discuss_goals',
      2,
      (s) => s.reonboardingSurveyDiscussGoalsTitle,
      (s) => s.reonboardingSurveyDiscussGoalsSubtitle,
    ),
    step({
      name: 'current_weight',
      title: title((s) => s.reonboardingSurveyCurrentWeightTitle),
      subtitle: title((s) => s.reonboardingSurveyCurrentWeightSubtitle),
      // No `isValid` here or on the target weight: both start from a value that
      // `reonboardingInitialState` has already fitted to the wheels, so going on without turning
      // them is allowed.
      builder: (a) => (
        <Updating>
          {(update, current) => (
            <CurrentWeightStep
              state={a}
              onChanged={(currentWeight) => update(current().copyWith({ currentWeight }))}
            />
          )}
        </Updating>
      ),
    }),
    step({
      name: 'target_weight',
      title: title((s) => s.reonboardingSurveyTargetWeightTitle),
      // The wheels' lower end depends on the user's height, which `TargetWeightStep` reads from
      // the profile and not from the answers.
      builder: (a) => (
        <Updating>
          {(update, current) => (
            <TargetWeightStep
              state={a}
              onChanged={(targetWeight) => update(current().copyWith({ targetWeight }))}
            />
          )}
        </Updating>
      ),
    }),
    step({
      name: 'special_occasion',
      title: title((s) => s.onbOccasionTitle),
      subtitle: title((s) => s.onbOccasionSubtitle),
      // Going from a birthday with a date to a wedding clears that date, so the date step is not
      // valid again until a new one is picked.
      builder: (a) => (
        <ChoiceBody<Occasion>
          options={options(occasions, occasionTitle, S.current)}
          selected={a.occasion === null ? [] : [a.occasion]}
          multiple={false}
          // A new occasion asks for its date again.
          write={(answers, [occasion]) =>
            answers.copyWith({ occasion: occasion ?? null, occasionDate: null })
          }
        />
      ),
      isValid: (a) => a.occasion !== null,
      // 'none' is a valid answer but has no date to ask for, so it removes the follow-up, as does
      // a missing answer. Any other occasion adds it: 'wedding' leads to special_occasion_date,
      // 'none' straight to setting_goals.
      onNext: async (survey, a) => {
        if (a.occasion === null || a.occasion === 'none') await survey.removeStep(occasionDateStep.name);
        else await survey.addStep(occasionDateStep);
      },
    }),
    mascot(
      'setting_goals',
      3,
      (s) => s.reonboardingSurveySettingGoalsTitle,
      (s) => s.reonboardingSurveySettingGoalsSubtitle,
    ),
    step({
      name: 'streak_goal',
      title: title((s) => s.reonboardingSurveyStreakGoalTitle),
      builder: (a) => (
        <ChoiceBody<StreakGoalOptions>
          options={options(streakGoalOptions, streakGoalTitle, S.current)}
          selected={a.streakGoal === null ? [] : [a.streakGoal]}
          multiple={false}
          write={(answers, [streakGoal]) => answers.copyWith({ streakGoal: streakGoal ?? null })}
        />
      ),
      // One goal has to be chosen; there is no preselected one unless the answers already hold it.
      isValid: (a) => a.streakGoal !== null,
    }),
    mascot(
      'tracking_motivate',
      4,
      (s) => s.reonboardingSurveyTrackingMotivateTitle,
      (s) => s.reonboardingSurveyTrackingMotivateSubtitle,
    ),
    mascot(
      'new_plan_ready',
      5,
      (s) => s.reonboardingSurveyNewPlanReadyTitle,
      (s) => s.reonboardingSurveyNewPlanReadySubtitle,
    ),
  ];
}

/**
 * The survey named "reonboarding". Its last step hands the answers to `save` and moves on only once
 * they are stored: a refusal, told by the app's notice, keeps the step and its answers for another
 * try. `onComplete` gets the final answers once.
 */
export function reonboardingSurvey(
  save: (answers: Answers) => Promise<void>,
  onComplete: (answers: Answers) => void,
): Survey<Answers> {
  const steps = reonboardingSteps();
  const last = steps[steps.length - 1];
  // A copy of the last step with a hook of its own; name, texts and mascot stay as they were
  // built.
  const saving: Step = {
    ...last,
    // Returning `false` keeps the survey on this step, and returning nothing lets it finish. The
    // save is awaited, so completion cannot come before the answers are stored.
    onNext: async (_survey, answers) => {
      try {
        await save(answers);
      } catch {
        // The error ends here and is not passed on. Letting it through would make the hook reject,
        // where the survey expects a plain `false`.
        return false;
      }
    },
  };
  // The original last step is cut off and the saving one put in its place, so the survey still
  // starts with twelve steps and the order is unchanged.
  return new Survey('reonboarding', [...steps.slice(0, -1), saving], onComplete);
}

/** The first answers: the stored goals and the weights as the profile and the weight log have them. */
export function reonboardingInitialState(user: User, weights: WeightsState): Answers {
  // The height is cut to whole centimetres, just as in `TargetWeightStep`, so the first target and
  // the wheel share one minimum: 170.9 cm counts as 170, which gives 53.754 kg.
  const data = user.personalData;
  // The weight log wins once it is loaded; until then the profile's weight is used. With 79.5 in
  // the log and 82.456 in the profile, the survey starts at 79.5.
  const current = isWeightsLoaded(weights) ? weights.currentWeight : data.weight;
  return new ReonboardingSurveyState({
    goals: data.reasons,
    // What the wheels show is what a user who goes on without turning them keeps.
    currentWeight: withinWeightPicker(current),
    // Decimal-safe: 75.1 kg stays 75.1, where a plain float truncation gives 75.09.
    targetWeight: withinWeightPicker(data.targetWeight, targetWeightMinimum(Math.trunc(data.height))),
  });
}
