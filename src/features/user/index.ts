// The account's document, personal data, per-user stores and other users' public profiles: what
// the other features and the shell use of them.
export { User } from './model/user';
export {
  UserPersonalData,
  onboardingFastingInterests,
  onboardingMedicalConditions,
  onboardingObstacles,
  onboardingReasons,
  type OnboardingFastingInterest,
  type OnboardingMedicalConditions,
  type OnboardingObstacles,
  type OnboardingReasons,
} from './model/user-personal-data';
export { UserLocalization } from './model/user-records';
export { UserNutrientsGoal } from './model/neighbours';
export {
  StreakDay,
  StreakModel,
  StreaksHelper,
  countAllNonMissed,
  dayOfYear,
  getCurrentStreakDays,
  getDaysSinceLastFrosty,
  type StreakType,
} from './model/streaks';

export { AuthenticatedStore } from './data/authenticated-store';
export { StreamStore } from './data/stream-store';
export { SynchronizedUserStore, USERS, USER_PUBLIC_PROFILE } from './data/synchronized-user-store';
export { UsersStore, userDocumentStores } from './data/users-store';
export { PublicUserStore } from './data/public-user-store';
export { PublicUser } from './model/public-user';
export { registerUserFunctions } from './data/user-functions';

export type { UserPort, UserStatsUpdate } from './bloc';
export { UserBloc } from './bloc/user-bloc';
export { UserAnalytics } from './bloc/user-analytics';
export {
  UserEventRemovePhoto,
  UserEventUploadPhoto,
  type UserEvent,
} from './bloc/user-bloc-events';
export { UserBlocProvider } from './bloc/user-bloc-provider';
export {
  UserStateAuthenticated,
  UserStateUnavailable,
  isUserAuthenticated,
  type UserState,
} from './bloc/user-bloc-state';
export { UserAuthenticatedBuilder } from './bloc/user-bloc-views';
export {
  UserProfilesBloc,
  UserProfileStateNotRequested,
  type UserProfileState,
  type UserProfilesPort,
} from './bloc/user-profiles-bloc';
export {
  UserFastingInterestBecomesInterested,
  UserFastingInterestBloc,
  UserFastingInterestNotInterested,
  UserFastingInterestStateInitial,
  UserFastingInterestStateInterested,
  type UserFastingInterestState,
} from './bloc/fasting-interest-bloc';
export { createUserFastingInterestBloc } from './bloc/fasting-interest-rows';
export {
  UserStreakLoadedState,
  UserStreaksBloc,
  UserStreaksInitialState,
  type UserStreaksState,
} from './bloc/streaks-bloc';
export { createUserStreaksBloc } from './bloc/streaks-rows';
export { userAccessRules } from './user-rows';
export { FastingQuestions, QuestionDialog, QuestionPictureView } from './ui/question-dialog';
// The account's pieces other features show: any user's round photo, what the profile's own photo
// builds on, and the weight picker.
export { ProfileImage } from './ui/photo/profile-image-view';
export { PersonIcon } from './ui/photo/person-icon';
export { ProfilePhotos, ProfilePhotosKey, usePhotoAddress } from './ui/photo/profile-photos';
export { useConfigState } from './ui/photo/use-config-state';
export { WeightPickerModalBottomSheet } from './ui/weight-picker/weight-picker-route';
export { WeightGoalCelebrationKey } from './ui/weight-picker/weight-goal-celebration-key';
