import { now } from '@/core/util';
import { ScoreFocus, scoreFocusGoals, type FocusArea, type ScoreFocusGoal } from './focus-area';
import type { ScoreInterestState } from './score';

type Areas = readonly FocusArea[];

/** The default areas of a goal for the initial or interested, not-interested and becoming-interested kinds. */
const defaultsByGoal: Readonly<Record<ScoreFocusGoal, readonly [Areas, Areas, Areas]>> = {
  weightLoss: [
    ['fasting', 'nutrition', 'water', 'activity'],
    ['nutrition', 'water', 'activity'],
    ['nutrition', 'fasting', 'water', 'activity'],
  ],
  diabetes: [
    ['fasting', 'nutrition', 'water', 'activity'],
    ['nutrition', 'water', 'activity'],
    ['nutrition', 'fasting', 'water', 'activity'],
  ],
  active: [
    ['fasting', 'water', 'activity', 'sleep'],
    ['nutrition', 'water', 'activity', 'sleep'],
    ['nutrition', 'water', 'activity', 'sleep'],
  ],
  focus: [
    ['fasting', 'water', 'sleep', 'mindfulness'],
    ['water', 'sleep', 'mindfulness'],
    ['fasting', 'water', 'sleep', 'mindfulness'],
  ],
  digestion: [
    ['fasting', 'nutrition', 'water', 'activity'],
    ['nutrition', 'water', 'activity'],
    ['nutrition', 'fasting', 'water', 'activity'],
  ],
  skin: [
    ['fasting', 'nutrition', 'water', 'sleep'],
    ['nutrition', 'water', 'sleep'],
    ['nutrition', 'fasting', 'water', 'sleep'],
  ],
  inflammation: [
    ['fasting', 'nutrition', 'water', 'sleep'],
    ['nutrition', 'water', 'sleep'],
    ['nutrition', 'fasting', 'water', 'sleep'],
  ],
};

/** Interested in onboarding, an active user starts with meals instead of fasting. */
const ACTIVE_ONBOARDING: Areas = ['nutrition', 'water', 'activity', 'sleep'];

/** The areas the selection screen offers besides the chosen ones; workouts are never offered. */
const OFFERED: Areas = ['fasting', 'water', 'activity', 'nutrition', 'sleep', 'mindfulness'];

const likeInterested = (interest: ScoreInterestState) =>
  interest.kind === 'initial' || interest.kind === 'interested';

function areasFor(interest: ScoreInterestState, goal: ScoreFocusGoal, forOnboarding: boolean): Areas {
  const [interested, notInterested, becoming] = defaultsByGoal[goal];
  switch (interest.kind) {
    case 'initial':
    case 'interested':
      return goal === 'active' && forOnboarding ? ACTIVE_ONBOARDING : interested;
    case 'notInterested':
      return notInterested;
    case 'becomesInterested':
      return becoming;
  }
}

/** Default focus areas and the selection rules on the user's fasting-interest state. */
export const UserFastingInterestStateExt = {
  /** One default choice per goal, in the goals' order. */
  defaults(
    interest: ScoreInterestState,
    options: { startedAt?: Date; forOnboarding?: boolean } = {},
  ): ScoreFocus[] {
    const startedAt = options.startedAt ?? now();
    return scoreFocusGoals.map(
      (goal) => new ScoreFocus(startedAt, areasFor(interest, goal, options.forOnboarding ?? false), goal),
    );
  },

  forGoal(
    interest: ScoreInterestState,
    goal: ScoreFocusGoal,
    options: { startedAt?: Date; forOnboarding?: boolean } = {},
  ): ScoreFocus {
    return new ScoreFocus(
      options.startedAt ?? now(),
      areasFor(interest, goal, options.forOnboarding ?? false),
      goal,
    );
  },

  /** A user who does not fast yet is still shown fasting, second in the list. */
  appendFastingFocus(interest: ScoreInterestState, areas: Areas, goal: ScoreFocusGoal): Areas {
    if (goal === 'active' || likeInterested(interest) || areas.includes('fasting')) return areas;
    return [areas[0], 'fasting', ...areas.slice(1)];
  },

  otherFocuses(areas: Areas): FocusArea[] {
    return OFFERED.filter((a) => !areas.includes(a));
  },

  isValid(areas: Iterable<FocusArea>): boolean {
    return [...areas].length >= 3;
  },

  isToggleable(interest: ScoreInterestState, area: FocusArea, goal: ScoreFocusGoal): boolean {
    if (likeInterested(interest)) return area !== 'fasting';
    if (goal === 'focus') return interest.kind === 'notInterested' || area !== 'fasting';
    return area !== 'nutrition';
  },
} as const;
