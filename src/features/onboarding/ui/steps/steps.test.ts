/*
 * Drives onboarding steps through a real bloc built on fake dependencies, and checks the option
 * table their questions come from. Most flow tests build a bloc from a short list of steps, call a
 * step's own handler with `{ bloc }`, wait until the bloc has settled, and then read the step
 * names and the answer map from its state. The logger, the clock and the list of open blocs are
 * shared by the tests and renewed or torn down around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { filter, firstValueFrom } from 'rxjs';
import { Gender } from '@/core/models';
import { installFakeClock, resetClock } from '@/core/util';
import { S } from '@/l10n';
import { OnboardingBlocImpl } from '../../bloc/onboarding-bloc';
import { OnboardingEventAnswer, type OnboardingStep } from '../../bloc/onboarding-flow';
import * as A from '../../model/answers';
import { nextSelection, onboardingMultiPickerQuestionAnswers, questionRow } from '../../model/question-table';
import { RecordingLogger, TestStep, fakeDeps } from '../../testing/fakes';
import '../onboarding-messages';
import '../question-messages';
import {
  OnboardingOccasionDateStep,
  OnboardingOccasionStep,
  OnboardingSelectBirthday,
  summerStart,
} from './other-steps';
import {
  OnboardingPregnantStep,
  OnboardingSelectFastingInterestStep,
  OnboardingSelectGenderStep,
} from './question-steps';

/**
 * Filled by `machine`, so that the teardown can close each bloc even when an expectation fails
 * halfway through a test.
 */
const blocs: OnboardingBlocImpl[] = [];
let logger: RecordingLogger;
beforeEach(() => {
  logger = RecordingLogger.install();
  // Months count from zero, so this is 19 June 2026 at 10:00. The birthday, occasion and under-age
  // expectations below are worked out from this day.
  installFakeClock(new Date(2026, 5, 19, 10, 0));
});
afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the shared list in one go, so no bloc is closed
  // twice. The clock is reset only once they have all closed.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
  resetClock();
});
function machine(steps: OnboardingStep[]) {
  const bloc = new OnboardingBlocImpl(fakeDeps(), steps, null, 'en');
  blocs.push(bloc);
  return bloc;
}
/**
 * Flushes before looking at the state: until an added event has been handled, the earlier state is
 * not 'stepping' either and could pass the filter too soon.
 */
const idle = (bloc: OnboardingBlocImpl) =>
  flush(3).then(() => firstValueFrom(bloc.states.pipe(filter((s) => s.kind !== 'stepping'))));
const names = (bloc: OnboardingBlocImpl) => bloc.state.steps.map((s) => s.name);

describe('the option table', () => {
  it('holds its 28 questions in order, with the exclusive options and titles it names', () => {
    const rows = onboardingMultiPickerQuestionAnswers();
    expect(rows).toHaveLength(28);
    // The key is spelled this way in the table, and lookups such as the 'easting_style' row below
    // must use the same spelling.
    expect(rows[10].question).toBe('easting_style');
    expect(
      rows.flatMap((r) =>
        r.answers.filter((a) => a.isExclusive).map((a) => `${r.question}:${String(a.value)}`),
      ),
    ).toEqual(['easting_style:nothing', 'medical_condition:nothing']);
    expect(questionRow('gender').answers.map((a) => [String(a.value), a.title(S.current)])).toEqual([
      ['female', 'Female'],
      ['male', 'Male'],
      ['other', 'Non-binary'],
    ]);
    expect(questionRow('calorie_intake').answers.map((a) => a.title(S.current))[1]).toBe(
      'Between 1500 and 2000 calories',
    );
    expect(questionRow('num_of_meals').answers.map((a) => a.title(S.current))).toEqual(['1', '2', '3', '4+']);
    expect(rows.every((r) => r.answers.every((a) => a.title(S.current).length > 0))).toBe(true);
  });

  // Each row gives the question, the mode, the current selection with the tapped option, and the
  // result. An exclusive option clears the others and is itself cleared by them, as in
  // 'medical_condition'; 'nothing' under 'illness' is not exclusive, so it stays beside
  // 'diabetes'. Tapping a selected option again removes it with multiple choices but keeps it with
  // a single choice.
  it.each([
    ['illness', 'multiple_choices', [['nothing'], 'diabetes'], ['nothing', 'diabetes']],
    ['medical_condition', 'multiple_choices', [['diabetes'], 'nothing'], ['nothing']],
    ['medical_condition', 'multiple_choices', [['nothing'], 'diabetes'], ['diabetes']],
    ['easting_style', 'single_choice', [['nothing'], 'vegan'], ['vegan']],
    ['topics_of_interest', 'multiple_choices', [['sleep'], 'nutrition'], ['sleep', 'nutrition']],
    ['topics_of_interest', 'multiple_choices', [['sleep'], 'sleep'], []],
    ['goal', 'single_choice', [['lose_weight'], 'lose_weight'], ['lose_weight']],
  ] as const)('%s (%s): %j → %j', (question, mode, [selected, tapped], expected) => {
    expect(nextSelection(questionRow<string>(question), selected, tapped, mode)).toEqual(expected);
  });
});

describe('steps that change the flow', () => {
  const flow = () => [
    new OnboardingSelectGenderStep(true),
    new TestStep('birthday'),
    new OnboardingPregnantStep(),
    new TestStep('illness'),
  ];

  it('"male" drops the pregnancy question and another gender puts it back before the illness one', async () => {
    const bloc = machine(flow());
    const gender = bloc.state.steps[0] as OnboardingSelectGenderStep;
    await gender.onConfirm({ bloc }, new A.OnboardingGenderAnswer(Gender.male));
    await idle(bloc);
    expect(names(bloc)).toEqual(['gender', 'birthday', 'illness']);
    // Returns to the gender question, which the first confirmation had left, so that the second
    // answer is given from the same place in the flow.
    bloc.add({ kind: 'back', amountOfSteps: 1 } as never);
    await idle(bloc);
    await gender.onConfirm({ bloc }, new A.OnboardingGenderAnswer(Gender.female));
    await idle(bloc);
    // The order matters as well as the presence: the question returns between 'birthday' and
    // 'illness', not at the end of the flow.
    expect(names(bloc)).toEqual(['gender', 'birthday', 'pregnant', 'illness']);
  });

  it.each([
    ['like_it', 'intermediate'],
    ['no_interest', 'beginner'],
  ] as const)('fasting interest %s also answers the experience as %s', async (interest, experience) => {
    // The flow has no experience step, so the 'experience' answer read below can only come from
    // the handling of the interest selection.
    const bloc = machine([new OnboardingSelectFastingInterestStep(), new TestStep('gender')]);
    await (bloc.state.steps[0] as OnboardingSelectFastingInterestStep).onSelection({ bloc }, [interest]);
    await idle(bloc);
    expect((bloc.state.answerMap.get('experience') as A.OnboardingProficiencyAnswer).value?.value).toBe(
      experience,
    );
  });

  it('a dated occasion adds its date step, "none" takes it and its date away, the summer gets 20 June', async () => {
    const bloc = machine([new OnboardingOccasionStep(), new TestStep('life_changing', 'interstitial')]);
    const occasion = bloc.state.steps[0] as OnboardingOccasionStep;
    await occasion.onConfirm({ bloc }, new A.OnboardingOccasionAnswer('wedding'));
    await idle(bloc);
    expect(names(bloc)).toEqual(['occasion', 'occasion_date', 'life_changing']);
    // Nobody has picked a date yet: reaching the added step is enough to put a default date into
    // the answer map.
    expect(bloc.state.answerMap.get('occasion_date')?.value).toBeInstanceOf(Date);
    bloc.add({ kind: 'back', amountOfSteps: 1 } as never);
    await idle(bloc);
    await occasion.onConfirm({ bloc }, new A.OnboardingOccasionAnswer('none'));
    await idle(bloc);
    expect(names(bloc)).toEqual(['occasion', 'life_changing']);
    // Dropping the step alone would not do: its default date was already stored and would
    // otherwise stay among the answers.
    expect(bloc.state.answerMap.has('occasion_date')).toBe(false);
    // On 19 June 2026 the next 20 June is a day away, so the year stays 2026. At 10:00 on 20 June
    // itself the day has already begun, and the result moves on to 2027.
    expect([summerStart(new Date(2026, 5, 19)), summerStart(new Date(2026, 5, 20, 10))]).toEqual([
      new Date(2026, 5, 20),
      new Date(2027, 5, 20),
    ]);
  });

  it('the date of a birthday occasion is the next birthday', () => {
    const state = machine([new TestStep('gender')]).state;
    // Only the two answers the default depends on are put into the state, so the step can be asked
    // directly without walking through a flow.
    const at = (b: Date) =>
      new OnboardingOccasionDateStep().defaultAnswer(
        state.copyWith({
          answerMap: new Map<never, never>([
            ['occasion', new A.OnboardingOccasionAnswer('birthday')],
            ['birthday', new A.OnboardingBirthdayAnswer(b)],
          ] as never),
        }),
      ).value;
    // Seen from 19 June 2026, 1 July is still ahead and falls in 2026, while 14 March has passed
    // and moves to 2027.
    expect([at(new Date(1990, 6, 1)), at(new Date(1990, 2, 14))]).toEqual([
      new Date(2026, 6, 1),
      new Date(2027, 2, 14),
    ]);
  });

  it('the date the wheel shows is the answer: Next is open before the wheel turns', async () => {
    const bloc = machine([
      new OnboardingSelectGenderStep(true),
      new OnboardingSelectBirthday(),
      new TestStep('illness'),
    ]);
    const gender = bloc.state.steps[0] as OnboardingSelectGenderStep;
    await gender.onConfirm({ bloc }, new A.OnboardingGenderAnswer(Gender.female));
    await idle(bloc);
    expect(bloc.state.currentStep.name).toBe('birthday');
    // No birthday event was added by the test: arriving at the step already stores the wheel's
    // starting date, which is what makes the answer valid.
    expect(bloc.state.currentAnswer?.value).toEqual(new Date(1986, 5, 15));
    expect(bloc.state.currentAnswer?.valid(bloc.state)).toBe(true);
  });

  it('a minor sees the notice once and cannot go on; an 18th birthday today may', async () => {
    const bloc = machine([new OnboardingSelectBirthday(), new TestStep('gender')]);
    const step = bloc.state.steps[0] as OnboardingSelectBirthday;
    // Someone born on 1 January 2010 is 16 on the test's day, so confirming must keep the flow at
    // index 0 and mark the stored answer instead of moving on.
    await step.onConfirm({ bloc }, new A.OnboardingBirthdayAnswer(new Date(2010, 0, 1)));
    await idle(bloc);
    const flagged = bloc.state.answerMap.get('birthday') as A.OnboardingBirthdayAnswer;
    expect([bloc.state.currentStepIndex, flagged.underAgeNoticeShown, flagged.valid()]).toEqual([
      0,
      true,
      false,
    ]);
    // Comparing the whole list also proves that the notice is logged exactly once and that nothing
    // else is.
    expect(logger.events).toEqual([
      ['onboarding_read_medical_conditions', { step: 'birthday', reason: 'underage' }],
    ]);
    // Born on 19 June 2008, this user turns 18 on the very day the clock shows, so the age limit
    // includes the birthday itself.
    bloc.add(new OnboardingEventAnswer(new A.OnboardingBirthdayAnswer(new Date(2008, 5, 19), true)));
    await idle(bloc);
    expect(bloc.state.currentAnswer?.valid(bloc.state)).toBe(true);
  });
});
