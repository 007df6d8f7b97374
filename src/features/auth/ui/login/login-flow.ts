import type { ReactNode } from 'react';
import type { LoginBloc } from '../../bloc/login-bloc';
import type { GoogleCredentials } from '../../model/credentials';
import type { AccountDialogs } from '../account-flow';

/** Where a finished sign-in leads: the opener knows the home page and the onboarding. */
export interface AfterSignIn {
  readonly home: () => void;
  readonly onboarding: () => void;
}

/** What the flow's pages share: the one login bloc, the source, the opener's exits and consent line. */
export interface LoginFlow {
  readonly bloc: LoginBloc;
  readonly source: string;
  readonly consent: ReactNode;
  readonly push: LoginFlowNavigation;
  readonly dialogs: AccountDialogs;
}

/** The flow's next pages, handed in by its routes so the views import no routes. */
export interface LoginFlowNavigation {
  email(flow: LoginFlow): void;
  /** The sign-up's e-mail page: an existing account leads to its password behind a warning. */
  signUpEmail(flow: LoginFlow): void;
  password(flow: LoginFlow, email: string, warn: boolean): void;
  createPassword(flow: LoginFlow, email: string, fromLogin: boolean): void;
  newSocial(flow: LoginFlow, c: SocialChoice): void;
  switchSocial(flow: LoginFlow, c: SocialChoice): void;
}

export interface SocialChoice {
  readonly credentials: GoogleCredentials;
  readonly email: string;
  readonly photoUrl: string | null;
  readonly displayName: string | null;
}
