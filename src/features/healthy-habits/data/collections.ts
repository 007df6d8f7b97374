/**
 * Collection names shared by the stores; `challenges` sits below a user's selection document.
 */
export const USER_WEEKLY_CHALLENGE = 'user_weekly_challenge';
export const CHALLENGES = 'challenges';
export const HABIT_PARTICIPATION = 'habit_participation';
