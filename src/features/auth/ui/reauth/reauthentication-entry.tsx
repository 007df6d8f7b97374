// What the shell shows while the account asks for a new sign-in; the screen's code downloads then.
import { lazyView } from '@/design';

export const ReAuthenticationView = lazyView(() =>
  import('./reauthentication-screen').then((m) => m.ReAuthenticationScreen),
);
