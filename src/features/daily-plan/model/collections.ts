/** The users' social tasks, one document per user named by the user's id. */
export const USER_SOCIAL_TASKS = 'user_social_tasks';
