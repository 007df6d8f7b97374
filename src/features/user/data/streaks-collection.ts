/** Where each user's streaks document is kept; the access rules name it without the streaks store. */
export const userStreaksCollection = 'user_streaks';
