/**
 * Kept while an account is being deleted: the account it was and the keys its end keeps. Found at a
 * start whose account is another (the deletion went through, the page closed before the preferences
 * were cleared), it has them cleared then.
 */
export const endingAccountKey = 'auth_ending_account';
