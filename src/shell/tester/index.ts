import './tester-messages';

export { UserTest } from './user-test';
export { UserTestBloc, UserTestEventInit, UserTestEventStart, type UserTestState } from './user-test-bloc';
export { ContentfulUserTestRepository } from './contentful-user-test-repository';
export { safeTestLink, testerConfigState } from './test-case-runner';
export { hashPasscode } from './passcode';
export { TapCounter } from './tap-counter';
export { CodeBottomSheet } from './code-bottom-sheet';
export { isDeveloperAccessAllowed, lendDeveloperPageOpener, openLentDeveloperPage } from './developer-access';
