// The device's account: guest-first sign-in, the account bloc and its scope, and the mail functions.
import './ui/session-messages';

export { AppAuthProvider, appAuthProviders, appAuthProviderText } from './model/app-auth-provider';
export {
  AuthEvent,
  AuthEventAuthenticate,
  AuthEventCompleteLogOut,
  AuthEventReAuthenticate,
  AuthEventStartFailed,
  AuthEventStartLogOut,
  AuthStateAuthenticated,
  AuthStateLoggedOut,
  type AnyAuthEvent,
  type AuthLogOutCallback,
  type AuthState,
} from './model/auth-state';
export {
  AuthServiceException,
  authErrorCode,
  sendVerificationEmailFailedCode,
  sendVerificationEmailFailedMessage,
} from './model/auth-exception';
export {
  AuthActionMode,
  AuthFunctions,
  EmailActionRequest,
  type AuthFunctionsHost,
} from './data/auth-functions';
export {
  AuthBloc,
  keptPreferenceKeysOnDelete,
  userAuthProvider,
  type AuthBlocOptions,
} from './bloc/auth-bloc';
export { AuthBlocProvider, createAuthBloc, type AuthBlocInputs } from './bloc/auth-bloc-provider';
export { startupAttempts } from './bloc/startup-attempts';
export { AuthScope, type AuthScopeProps } from './ui/auth-scope';
export { SessionFailurePage, SessionLoadingPage } from './ui/session-pages';
export { sessionRetryTriggers } from './bloc/retry-triggers';
export {
  Credentials,
  EmailPasswordCredentials,
  FacebookCredentials,
  GoogleCredentials,
} from './model/credentials';
export {
  LoginEventCancelProvider,
  LoginEventFailProvider,
  LoginEventOpen,
  LoginEventSocialConfirmation,
  LoginEventSucceedWithCredentials,
  LoginEventWithCredentials,
  LoginEventWithProvider,
  LoginStateError,
  LoginStateIdle,
  LoginStateSigningIn,
  LoginStateSocialConfirmation,
  LoginStateSuccess,
  LoginWithCredentialsFailed,
  type LoginEvent,
  type LoginState,
} from './model/login-state';
export { AccountEmailCheckEvent, AccountEmailCheckState } from './model/account-email-check';
export { isValidEmail } from './model/email-syntax';
export {
  DefaultLoginBloc,
  LoginBloc,
  RefreshLoginBloc,
  loginErrorCode,
  unknownErrorCode,
  type LoginAuthPort,
} from './bloc/login-bloc';
export { AccountEmailCheckBloc } from './bloc/account-email-check-bloc';
export { AuthActionData, authActionPath } from './data/auth-action-data';
export {
  SignUpReminderBloc,
  SignUpReminderState,
  type SignUpReminderBannerType,
} from './bloc/sign-up-reminder-bloc';
// The shell hands the account pages and sheets the user, the sign-in providers and the exits.
export {
  SignUpExits,
  accountDialogsProvider,
  flowUserArrivalProvider,
  flowUserChangesProvider,
  flowUserProvider,
  loginProvidersProvider,
  type AccountDialogs,
  type FlowUser,
  type FlowUserArrival,
  type FlowUserSource,
} from './ui/account-flow';
export { VerifyEmailBanner } from './ui/email-verification/verify-email-banner';
export { LoginPage } from './ui/login/login-routes';
export { CreateProfilePage, SignUpForm, SignUpPage } from './ui/signup/sign-up-routes';
export { createProfileLastOpenedKey } from './ui/signup/create-profile-gate';
export type { SignUpFormVariant, SignUpGoalWeight } from './ui/signup/sign-up-header';
export type { AfterSignIn } from './ui/login/login-flow';
