export { NutritionPlan } from './neighbours';
export { personalDataChanges, UserPersonalData } from './user-personal-data';
export { UserAppInfo, UserLocalization, UserStats, HealthDataProvider } from './user-records';
export { PublicUser } from './public-user';
export { User, UserFetchResponse } from './user';
export { KeyReader } from './key-reader';
