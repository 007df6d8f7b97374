/** The collection of the users' dated focus choices. */
export const SCORE_FOCUS_COLLECTION = 'user_score_focus_areas';
