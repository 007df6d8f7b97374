/** The mood log: one document per stated mood. */
export const MOODS_COLLECTION = 'user_moods';
