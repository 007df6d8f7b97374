// The sign-up flow's pages as lazy routes: their code downloads when a sign-up opens.
import type { AsyncReader } from '@/core/bloc';
import { ConfigBloc, RemindToCreateProfileFeatureFlag } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { now } from '@/core/util';
import { lazyView, NivoraIcons, PageRoutes, type NivoraGlyph } from '@/design';
import { AuthBloc } from '../../bloc/auth-bloc';
import { AuthStateAuthenticated } from '../../model/auth-state';
import { navigation } from '../login/login-routes';
import { showCreateProfileIfRequired } from './create-profile-gate';
import type { SignUpFormProps } from './sign-up-pages';
import type { SignUpFormVariant } from './sign-up-header';

const pages = () => import('./sign-up-pages');
const signUpPage = lazyView(() => pages().then((m) => m.SignUpPage));
const signUpForm = lazyView(() => pages().then((m) => m.SignUpForm));
const createProfilePage = lazyView(() => pages().then((m) => m.CreateProfilePage));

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

  /**
   * Before an action of a guest: the create-profile page when it is due; settles once it has
   * closed. A reminder that cannot be shown is reported and never holds up the action.
   */
  showIfRequired: async (rows: AsyncReader, source: string): Promise<void> => {
    try {
      const [authBloc, config] = await Promise.all([rows.read(AuthBloc), rows.read(ConfigBloc)]);
      const state = authBloc.state;
      await showCreateProfileIfRequired({
        enabled: new RemindToCreateProfileFeatureFlag().valueOf(config),
        anonymous: state instanceof AuthStateAuthenticated && state.user.isAnonymous,
        preferences: authBloc.preferences,
        now: now(),
        open: () => nivoraRouter.push(CreateProfilePage.route(source)),
      });
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'CreateProfilePage.showIfRequired',
      });
    }
  },
};
