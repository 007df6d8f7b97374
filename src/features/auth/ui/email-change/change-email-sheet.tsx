import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { CloudEditModal } from '@/design';
import { S } from '@/l10n';
import { EmailChangeBloc } from '../../bloc/email-change-bloc';
import { useAccountFlow } from '../account-flow';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { EmailAndPasswordForm } from '../auth-forms';
import formStyles from '../auth-forms.module.css';

export interface ChangeEmailModalBottomSheetProps {
  /** Asks for the password again: true once it was confirmed. */
  readonly reAuthenticate: () => Promise<boolean | undefined>;
}

/** Asks for the new address and changes it; closes with true once the verification e-mail is out. */
export function ChangeEmailModalBottomSheet({ reAuthenticate }: ChangeEmailModalBottomSheetProps) {
  const s = S.of();
  const close = useCloseRoute();
  const { authBloc, language } = useAccountFlow();
  const [bloc] = useState(() => new EmailChangeBloc(authBloc, language));
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state.kind === 'success') close(true);
    if (state.kind !== 'waitingForReAuth') return;
    let live = true;
    // Once the password is confirmed the same address goes again, without another tap.
    void reAuthenticate().then((confirmed) => {
      if (!live) return;
      if (confirmed === true) bloc.changeEmail(state.email);
      else close(false);
    });
    return () => {
      live = false;
    };
  }, [state, bloc, close, reAuthenticate]);
  const showForm = state.kind === 'idle' || state.kind === 'error';
  return (
    <CloudEditModal title={s.userAuthChangeEmailPageTitle} subtitle={s.userAuthChangeEmailPageSubTitle}>
      <div data-testid="change-email-sheet" data-state={state.kind}>
        {/* Kept while working, so an error comes back with the typed address. */}
        <div hidden={!showForm}>
          <EmailAndPasswordForm
            hidePassword
            buttonText={s.userAuthButtonChangeEmail}
            busy={!showForm}
            errorText={state.kind === 'error' ? AuthErrorsLocalization.fromCode(s, state.code) : null}
            onSubmit={(c) => bloc.changeEmail(c.email)}
          />
        </div>
        {showForm ? null : (
          <div className={formStyles.working}>
            <span className={formStyles.spinner} role="progressbar" />
          </div>
        )}
      </div>
    </CloudEditModal>
  );
}
