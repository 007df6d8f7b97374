// The login flow's pages as lazy routes: their code downloads when the login opens.
import type { ReactNode } from 'react';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import type { AfterSignIn, LoginFlowNavigation } from './login-flow';

/**
 * Loading the same module path again resolves to the module already loaded, so the six views built
 * on this thunk share one download: once the first of them has opened, moving on to the password
 * page fetches nothing more.
 */
const pages = () => import('./login-pages');
const loginPage = lazyView(() => pages().then((m) => m.LoginPage));
const emailPage = lazyView(() => pages().then((m) => m.LoginEmailPage));
const passwordPage = lazyView(() => pages().then((m) => m.LoginPasswordPage));
const createPasswordPage = lazyView(() => pages().then((m) => m.SignUpPasswordPage));
const newSocialPage = lazyView(() => pages().then((m) => m.NewSocialConfirmationPage));
const switchSocialPage = lazyView(() => pages().then((m) => m.SwitchSocialConfirmationPage));
/**
 * This view has an import of its own, so the sign-up module is requested when this page opens and
 * not together with the login pages.
 */
const signUpEmailPage = lazyView(() => import('../signup/sign-up-pages').then((m) => m.SignUpEmailPage));

/**
 * The push's result is dropped, so a step in `navigation` can't wait for its page to close or read
 * a value from it. What a page needs therefore travels in the `render` closure, which holds the
 * arguments the step was called with.
 */
const page = (name: string, render: () => ReactNode) =>
  void nivoraRouter.push(PageRoutes.withoutAnimation({ name }, render));

/** The flow's next pages; the sign-up's routes share them. */
export const navigation: LoginFlowNavigation = {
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

/**
 * `route` only builds the route and leaves pushing it to the caller, whereas the steps in
 * `navigation` push by themselves. The page receives those steps as its `push` prop.
 */
export const LoginPage = {
  /** "/login": sign in with Google, Facebook or e-mail; `after` leads on once the user is registered. */
  route: (source: string, after: AfterSignIn, consent: ReactNode): NivoraRoute<unknown> =>
    PageRoutes.material(
      () => loginPage.render({ source, after, consent, push: navigation }),
      { name: '/login' },
      { fullscreenDialog: true },
    ),
};
