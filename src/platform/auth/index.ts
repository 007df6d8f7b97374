export * from './auth';
export * from './auth-store';
export { registerAuthFunctions, authCallerIdentity } from './auth-functions';
export type { PasswordHash } from './crypto';
export * from './providers';
