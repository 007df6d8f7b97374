// The device's account: guest-first sign-in, the account bloc and its scope, and the mail functions.
import './ui/session-messages';

export { AppAuthProvider } from './model/app-auth-provider';
export { AuthStateAuthenticated, AuthStateLoggedOut, type AuthState } from './model/auth-state';
export { AuthFunctions } from './data/auth-functions';
export { AuthBloc, keptPreferenceKeysOnDelete, type AuthSignIn } from './bloc/auth-bloc';
export { AuthBlocProvider } from './bloc/auth-bloc-provider';
export { startupAttempts } from './bloc/startup-attempts';
export { AuthScope } from './ui/auth-scope';
export { sessionRetryTriggers } from './bloc/retry-triggers';
export { authActionPath } from './data/auth-action-data';
export { SignUpReminderBloc } from './bloc/sign-up-reminder-bloc';
// The shell hands the account pages and sheets the user, the sign-in providers and the exits.
export {
  SignUpExits,
  accountDialogsProvider,
  flowUserArrivalProvider,
  flowUserChangesProvider,
  flowUserProvider,
  loginProvidersProvider,
} from './ui/account-flow';
export { VerifyEmailBanner } from './ui/email-verification/verify-email-banner';
export { LoginPage } from './ui/login/login-routes';
export { CreateProfilePage, SignUpForm, SignUpPage } from './ui/signup/sign-up-routes';
