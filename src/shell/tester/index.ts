import './tester-messages';

export { UserTest } from './user-test';
export {
  UserTestBloc,
  UserTestEventInit,
  UserTestEventStart,
  UserTestStateInitialized,
  UserTestStateSettingUpTest,
  UserTestStateTesting,
  UserTestStateUninitialized,
  type CodeMatch,
  type DeepLinkHandler,
  type UserTestBlocDeps,
  type UserTestEvent,
  type UserTestState,
} from './user-test-bloc';
export { ContentfulUserTestRepository, USER_TEST_CONTENT_TYPE } from './contentful-user-test-repository';
export { applyTesterConfig, safeTestLink, testerConfigState } from './test-case-runner';
export {
  hashPasscode,
  normalisePasscode,
  PasscodeAttempts,
  defaultAttemptLimit,
  type AttemptLimit,
} from './passcode';
export { TapCounter, tapsToOpen } from './tap-counter';
export { CodeBottomSheet } from './code-bottom-sheet';
export { UserTestTabArea } from './user-test-tap-area';
export { UserTestBlocHolder, UserTestScope, useUserTestBlocHolder } from './user-test-scope';
export {
  developerAccess,
  isDeveloperAccessAllowed,
  lendDeveloperPageOpener,
  openLentDeveloperPage,
} from './developer-access';
export { RootUserTestScope } from './root-user-test-scope';
