// The login and sign-up flows' pages as lazy routes: their code downloads when a flow opens.
import type { ReactNode } from 'react';
import type { ProviderReader } from '@/core/bloc';
import { ConfigBloc, RemindToCreateProfileFeatureFlag } from '@/core/config';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import { lazyView, NivoraIcons, PageRoutes, type NivoraGlyph } from '@/design';
import { AuthBloc } from '../../bloc/auth-bloc';
import { AuthStateAuthenticated } from '../../model/auth-state';
import { showCreateProfileIfRequired } from '../signup/create-profile-gate';
import type { SignUpFormProps } from '../signup/sign-up-pages';
import type { SignUpFormVariant } from '../signup/sign-up-header';
import type { AfterSignIn, LoginFlowNavigation } from './login-flow';

const pages = () => import('./login-pages');
const loginPage = lazyView(() => pages().then((m) => m.LoginPage));
const emailPage = lazyView(() => pages().then((m) => m.LoginEmailPage));
const passwordPage = lazyView(() => pages().then((m) => m.LoginPasswordPage));
const createPasswordPage = lazyView(() => pages().then((m) => m.SignUpPasswordPage));
const newSocialPage = lazyView(() => pages().then((m) => m.NewSocialConfirmationPage));
const switchSocialPage = lazyView(() => pages().then((m) => m.SwitchSocialConfirmationPage));
const signUpPages = () => import('../signup/sign-up-pages');
const signUpPage = lazyView(() => signUpPages().then((m) => m.SignUpPage));
const signUpEmailPage = lazyView(() => signUpPages().then((m) => m.SignUpEmailPage));
const signUpForm = lazyView(() => signUpPages().then((m) => m.SignUpForm));
const createProfilePage = lazyView(() => signUpPages().then((m) => m.CreateProfilePage));

const page = (name: string, render: () => ReactNode) =>
  void nivoraRouter.push(PageRoutes.withoutAnimation({ name }, render));

const navigation: LoginFlowNavigation = {
  email: (flow) => page('/login/email', () => emailPage.render({ flow })),
  signUpEmail: (flow) => page('/login_profile_password/email', () => signUpEmailPage.render({ flow })),
  password: (flow, email, warn) =>
    page('/login/email/password', () => passwordPage.render({ flow, email, warn })),
  createPassword: (flow, email, fromLogin) =>
    page('/login_profile_password/password', () => createPasswordPage.render({ flow, email, fromLogin })),
  newSocial: (flow, choice) => page('login/social/register', () => newSocialPage.render({ flow, choice })),
  switchSocial: (flow, choice) =>
    page('/login/account-exists', () => switchSocialPage.render({ flow, choice })),
};

export const LoginPage = {
  /** "/login": sign in with Google, Facebook or e-mail; `after` leads on once the user is registered. */
  route: (source: string, after: AfterSignIn, consent: ReactNode): NivoraRoute<unknown> =>
    PageRoutes.material(
      () => loginPage.render({ source, after, consent, push: navigation }),
      { name: '/login' },
      { fullscreenDialog: true },
    ),
};

export const SignUpPage = {
  /** "/login_profile_password": a guest registers; a forced page has no way back. */
  route: (
    source: string,
    {
      closeIcon = NivoraIcons.back,
      forced = false,
      variant = 'register',
    }: { closeIcon?: NivoraGlyph; forced?: boolean; variant?: SignUpFormVariant } = {},
  ): NivoraRoute<unknown> =>
    PageRoutes.material(
      () => signUpPage.render({ source, variant, closeIcon, forced, push: navigation }),
      { name: '/login_profile_password' },
      { fullscreenDialog: true, mayPop: forced ? () => false : undefined },
    ),
};

/** The sign-up form for a page of its own, such as an onboarding step; its code loads with it. */
export function SignUpForm(props: Omit<SignUpFormProps, 'push'>) {
  return signUpForm.render({ ...props, push: navigation });
}

export const CreateProfilePage = {
  /** "/create_profile": asks a guest to register; "Later" closes it. */
  route: (source: string): NivoraRoute<unknown> =>
    PageRoutes.material(
      () =>
        createProfilePage.render({
          source,
          openSignUp: () =>
            nivoraRouter.push(
              SignUpPage.route(source, { variant: 'saveProgress', closeIcon: NivoraIcons.close }),
            ),
        }),
      { name: '/create_profile' },
      { fullscreenDialog: true },
    ),

  /** Before an action of a guest: the create-profile page when it is due; settles once it has closed. */
  showIfRequired: (reader: ProviderReader, source: string): Promise<void> => {
    const authBloc = reader.read(AuthBloc);
    const state = authBloc.state;
    return showCreateProfileIfRequired({
      enabled: new RemindToCreateProfileFeatureFlag().valueOf(reader.read(ConfigBloc)),
      anonymous: state instanceof AuthStateAuthenticated && state.user.isAnonymous,
      preferences: authBloc.preferences,
      now: now(),
      open: () => nivoraRouter.push(CreateProfilePage.route(source)),
    });
  },
};
