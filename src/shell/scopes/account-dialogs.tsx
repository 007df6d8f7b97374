// The login's account questions, drawn with the app's question dialog; loaded with their first use.
import { nivoraRouter } from '@/core/router';
import { QuestionDialog, QuestionPictureView } from '@/features/user';
import { S } from '@/l10n';

/** "Email in use": the address belongs to a sign-in of another provider. */
export function accountAlreadyUsed(): Promise<boolean> {
  return nivoraRouter
    .showDialog<boolean>(
      () => (
        <QuestionDialog
          testId="account-already-used-dialog"
          clipHeader
          image={<QuestionPictureView name="general" tone="warning" />}
          title={S.current.authAccountExistsTitle}
          text={S.current.authAccountExistsText}
          primaryButton={{ label: S.current.ok, onPressed: () => nivoraRouter.pop() }}
        />
      ),
      { routeSettings: { name: '/login/account-exists' } },
    )
    .then((answer) => answer === true);
}

/** Signing in to an existing account leaves this guest's progress behind: asked first. */
export function accountAlreadyExists(): Promise<boolean> {
  return nivoraRouter
    .showDialog<boolean>(
      () => (
        <QuestionDialog
          testId="account-already-exists-dialog"
          title={S.current.accountUsingEmail}
          text={S.current.accountUsingEmailDescription}
          primaryButton={{ label: S.current.signInAnyway, onPressed: () => nivoraRouter.pop(true) }}
          secondaryButton={{ label: S.current.buttonCancel, onPressed: () => nivoraRouter.pop(false) }}
        />
      ),
      { barrierDismissible: true },
    )
    .then((answer) => answer === true);
}
