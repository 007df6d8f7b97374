// The account's document, personal data, per-user stores and other users' public profiles.
export * from './model';
export * from './data';
export * from './bloc';
export * from './ui/user-profile-builder';
export * from './bloc/user-bloc-state';
export * from './model/streaks';
export * from './bloc/streaks-store';
export * from './bloc/streaks-bloc';
export * from './bloc/fasting-interest-bloc';
export * from './bloc/user-bloc-events';
export * from './bloc/user-analytics';
export * from './bloc/user-bloc';
export * from './bloc/user-bloc-provider';
export * from './bloc/user-bloc-views';
export * from './bloc/streaks-rows';
export * from './bloc/fasting-interest-rows';
export { userAccessRules } from './user-rows';
