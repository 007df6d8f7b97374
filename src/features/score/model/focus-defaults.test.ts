/*
 * Checks the default focus areas, the rules for changing them, and the goal derived from
 * onboarding answers. Most cases are table rows that run through pure functions, so a new rule
 * usually means a new row. The expected lists are compared in order, because the order of the
 * areas is what the user sees. The interest states come from the shared fixtures, except the
 * initial one, which is built here.
 */
import { describe, expect, it } from 'vitest';
import { becomesInterested, interested, notInterested } from '../testing/score-fixtures';
import { scoreFocusGoals, type FocusArea, type ScoreFocusGoal } from './focus-area';
import { UserFastingInterestStateExt as Ext } from './focus-defaults';
import { goalFromOnbAnswers, onboardingReasonsToScoreFocusGoal } from './goal-from-onboarding';
import type { ScoreInterestState } from './score';

/**
 * The initial kind shares its defaults and its toggle rule with the interested kind.
 */
const initial: ScoreInterestState = { kind: 'initial' };

describe('default focus areas', () => {
  // The columns are label, interest, goal, onboarding flag and expected areas. The flag matters
  // only for the goal "active" in the initial or interested kind, where nutrition takes the place
  // of fasting. The inflammation row sets it too and still gets the ordinary list.
  it.each<[string, ScoreInterestState, ScoreFocusGoal, boolean, FocusArea[]]>([
    [
      'interested, weight loss',
      interested,
      'weightLoss',
      false,
      ['fasting', 'nutrition', 'water', 'activity'],
    ],
    ['initial, skin', initial, 'skin', false, ['fasting', 'nutrition', 'water', 'sleep']],
    ['interested, active', interested, 'active', false, ['fasting', 'water', 'activity', 'sleep']],
    [
      'interested, active in onboarding',
      interested,
      'active',
      true,
      ['nutrition', 'water', 'activity', 'sleep'],
    ],
    ['not interested, weight loss', notInterested, 'weightLoss', false, ['nutrition', 'water', 'activity']],
    ['not interested, focus', notInterested, 'focus', false, ['water', 'sleep', 'mindfulness']],
    [
      'becoming interested, diabetes',
      becomesInterested,
      'diabetes',
      false,
      ['nutrition', 'fasting', 'water', 'activity'],
    ],
    [
      'becoming interested, focus',
      becomesInterested,
      'focus',
      false,
      ['fasting', 'water', 'sleep', 'mindfulness'],
    ],
    [
      'becoming interested, inflammation',
      becomesInterested,
      'inflammation',
      true,
      ['nutrition', 'fasting', 'water', 'sleep'],
    ],
  ])('%s', (_, interest, goal, forOnboarding, areas) => {
    // Months count from zero, so this is 1 March 2026. A fixed date keeps the result independent
    // of the clock, which forGoal reads when no date is given.
    const startedAt = new Date(2026, 2, 1);
    const focus = Ext.forGoal(interest, goal, { forOnboarding, startedAt });
    expect([focus.goal, focus.focusAreas, focus.startedAt]).toEqual([goal, areas, startedAt]);
  });

  it('gives one default per goal, in the goals’ order', () => {
    // No date is passed, so each choice starts at the current time; comparing only the goals keeps
    // the clock out of the result.
    expect(Ext.defaults(notInterested).map((f) => f.goal)).toEqual([...scoreFocusGoals]);
  });

  // Fasting goes in after the first area: nutrition, water, activity becomes nutrition, fasting,
  // water, activity. The list comes back unchanged for the goal "active", for interested users,
  // and where fasting is already present.
  it.each<[string, ScoreInterestState, ScoreFocusGoal, FocusArea[]]>([
    [
      'not interested, weight loss: fasting goes second',
      notInterested,
      'weightLoss',
      ['nutrition', 'fasting', 'water', 'activity'],
    ],
    [
      'not interested, active: unchanged',
      notInterested,
      'active',
      ['nutrition', 'water', 'activity', 'sleep'],
    ],
    ['not interested, focus', notInterested, 'focus', ['water', 'fasting', 'sleep', 'mindfulness']],
    [
      'becoming interested, focus already holds fasting',
      becomesInterested,
      'focus',
      ['fasting', 'water', 'sleep', 'mindfulness'],
    ],
    ['interested: unchanged', interested, 'weightLoss', ['fasting', 'nutrition', 'water', 'activity']],
  ])('appendFastingFocus: %s', (_, interest, goal, expected) => {
    // The input is the default list for the same interest and goal, so a change to the defaults
    // table can break these rows too.
    expect(Ext.appendFastingFocus(interest, Ext.forGoal(interest, goal).focusAreas, goal)).toEqual(expected);
  });

  it('offers the areas not chosen, never workouts, and wants three at least', () => {
    // The rest comes in the order of the offered list, not in the order of the choice.
    expect(Ext.otherFocuses(['fasting', 'nutrition', 'water', 'activity'])).toEqual(['sleep', 'mindfulness']);
    // With nothing chosen the whole offered list comes back, which shows that workouts are missing
    // from the list itself.
    expect(Ext.otherFocuses([])).not.toContain('workout');
    // Two and three areas sit on either side of the minimum.
    expect([Ext.isValid(['water', 'sleep']), Ext.isValid(['water', 'sleep', 'activity'])]).toEqual([
      false,
      true,
    ]);
  });

  // At most one area is locked. It is fasting for interested users, nutrition for the others, but
  // with the goal "focus" it is fasting while becoming interested and none when not interested.
  it.each<[string, ScoreInterestState, ScoreFocusGoal, FocusArea[]]>([
    [
      'interested: all but fasting',
      interested,
      'skin',
      ['water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness'],
    ],
    [
      'not interested, focus: every area',
      notInterested,
      'focus',
      ['fasting', 'water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness'],
    ],
    [
      'becoming interested, focus: all but fasting',
      becomesInterested,
      'focus',
      ['water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness'],
    ],
    [
      'not interested, weight loss: all but meals',
      notInterested,
      'weightLoss',
      ['fasting', 'water', 'activity', 'sleep', 'workout', 'mindfulness'],
    ],
    [
      'becoming interested, skin: all but meals',
      becomesInterested,
      'skin',
      ['fasting', 'water', 'activity', 'sleep', 'workout', 'mindfulness'],
    ],
  ])('isToggleable: %s', (_, interest, goal, toggleable) => {
    const all: FocusArea[] = ['fasting', 'water', 'activity', 'nutrition', 'sleep', 'workout', 'mindfulness'];
    // The filter keeps the order of the list above, so the expected rows must follow it.
    expect(all.filter((a) => Ext.isToggleable(interest, a, goal))).toEqual(toggleable);
  });
});

describe('the goal from the onboarding answers', () => {
  // Reasons are ranked by the goals' order, not by the order given: reduce_stress gives "focus" at
  // index 3, look_better gives "weightLoss" at index 0, so weight loss wins. Diabetes among the
  // conditions beats any reason, and reasons that name no goal end in "active".
  it.each<[string[], string[], ScoreFocusGoal]>([
    [['reduce_stress', 'look_better'], [], 'weightLoss'],
    [['get_healthier', 'sleep_better'], [], 'active'],
    [['lose_weight'], ['diabetes'], 'diabetes'],
    [[], [], 'active'],
    [['find_mental_clarity', 'boost_immunity'], [], 'focus'],
    [['reduce_stress', 'feel_more_energetic'], [], 'active'],
  ])('reasons %j with conditions %j give %s', (reasons, medicalConditions, goal) => {
    expect(goalFromOnbAnswers({ reasons, medicalConditions })).toBe(goal);
  });

  it('maps reasons without a goal to none', () => {
    expect(
      ['follow_medical_advice', 'improve_physical_well_being'].map(onboardingReasonsToScoreFocusGoal),
    ).toEqual([null, 'active']);
  });
});
