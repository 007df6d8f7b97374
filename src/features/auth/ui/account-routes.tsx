// The account sheets and pages as lazy routes: their code downloads with their first opening.
import { nivoraRouter, ModalSheetRoute, type NivoraRoute } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { AuthActionMode } from '../data/auth-functions';
import { AuthActionData, authActionPath } from '../data/auth-action-data';

const resetSheets = () => import('./password-reset/password-reset-sheets');
const forgot = lazyView(() => resetSheets().then((m) => m.ForgotPasswordModal));
const reset = lazyView(() => resetSheets().then((m) => m.ResetPasswordModalBottomSheet));
const outbox = lazyView(() => import('./outbox/outbox-page').then((m) => m.OutboxPage));
const confirmation = lazyView(() =>
  import('./email-verification/email-confirmation-sheet').then(
    (m) => m.EmailConfirmationSupportModalBottomSheet,
  ),
);

const changeEmail = lazyView(() =>
  import('./email-change/change-email-sheet').then((m) => m.ChangeEmailModalBottomSheet),
);
const reAuthentication = lazyView(() =>
  import('./reauth/reauthentication-dialog').then((m) => m.EmailAndPasswordReAuthenticationDialog),
);

const sheet = <T,>(name: string, render: () => React.ReactNode) =>
  new ModalSheetRoute<T>(render, {
    settings: { name },
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });

export const ForgotPasswordModal = {
  /** "/auth/forgot_password"; closes without a result. */
  route: (source: string): NivoraRoute<boolean> =>
    sheet('/auth/forgot_password', () => forgot.render({ source })),
};

export const ResetPasswordModalBottomSheet = {
  /** "/auth/reset_password", for the data of a reset link. */
  route: (authData: AuthActionData): NivoraRoute<unknown> =>
    sheet('/auth/reset_password', () => reset.render({ authData })),
};

export const OutboxPage = {
  /** "/auth/outbox": the e-mails this device sent, with their links. */
  route: (): NivoraRoute<unknown> =>
    PageRoutes.material(() => outbox.render({ onOpenLink: (link: URL) => void openAuthActionLink(link) }), {
      name: '/auth/outbox',
    }),
};

export const EmailAndPasswordReAuthenticationDialog = {
  /** "/auth/email_password_reauthentication": true once the password was confirmed, false when cancelled. */
  route: (): NivoraRoute<boolean> =>
    PageRoutes.dialog<boolean>(
      () => reAuthentication.render({}),
      { name: '/auth/email_password_reauthentication' },
      // Only "Cancel" leaves, and not while the password is being checked.
      { barrierDismissible: false },
    ),
};

export const ChangeEmailModalBottomSheet = {
  /** "/account/change_email": true once changed and the new address's e-mail is out; false without the password. */
  route: (): NivoraRoute<boolean> =>
    sheet<boolean>('/account/change_email', () =>
      changeEmail.render({
        reAuthenticate: () => nivoraRouter.push(EmailAndPasswordReAuthenticationDialog.route()),
      }),
    ),
};

export const EmailConfirmationSheet = {
  /** "/auth/email_confirmation_support": waits for the verification, or applies a link's code. */
  route: (authData: AuthActionData | null = null): NivoraRoute<unknown> =>
    sheet('/auth/email_confirmation_support', () =>
      confirmation.render({
        authData,
        onOpenEmailApp: () => void nivoraRouter.push(OutboxPage.route()),
        onChangeEmail: () => nivoraRouter.push(ChangeEmailModalBottomSheet.route()),
      }),
    ),
};

/** Whether a link is an e-mail action of the account service. */
export function isAuthActionLink(link: URL): boolean {
  return link.pathname === authActionPath;
}

/**
 * Opens what an e-mail action link asks for over the home page: the reset sheet or the confirmation sheet.
 * True for every link on the action path, valid or not, so no later handler reads its query (an
 * "invite" in it must not start an invite); a link the app was opened with waits for the first screen.
 */
export function openAuthActionLink(link: URL): boolean {
  if (!isAuthActionLink(link)) return false;
  const data = AuthActionData.fromUri(link);
  if (!data.isValid) return true;
  const route = data.mode.equals(AuthActionMode.resetPassword)
    ? ResetPasswordModalBottomSheet.route(data)
    : data.mode.equals(AuthActionMode.verifyEmail)
      ? EmailConfirmationSheet.route(data)
      : null;
  if (!route) return true;
  void nivoraRouter.mounted().then((ready) => {
    if (!ready) return;
    popToHome();
    void nivoraRouter.push(route);
  });
  return true;
}

function popToHome(): void {
  const routes = nivoraRouter.context?.routes ?? [];
  const base = routes.find((r) => r.name === '/home') ?? routes[0];
  if (base) nivoraRouter.popUntil((r) => r === base);
}
