export { StreamStore } from './stream-store';
export { publicPart, SynchronizedUserStore } from './synchronized-user-store';
export { UsersStore } from './users-store';
export { PublicUserStore } from './public-user-store';
export { registerUserFunctions } from './user-functions';
