/** The start-up sign-in and the first read of the user document. */
export const startupAttempts = 8;
