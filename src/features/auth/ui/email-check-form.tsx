/*
 * Sends each edit of the address to the provided AccountEmailCheckBloc and enables the button only
 * while the bloc's state holds an answer. The typed text lives in the component, but onContinue
 * gets the address from the bloc's state, so the answer and the address it belongs to stay
 * together.
 */
import { useState } from 'react';
import { NivoraButton, LightPalette } from '@/design';
import { useProvided, useBlocState } from '@/core/bloc';
import { S } from '@/l10n';
import { AccountEmailCheckBloc } from '../bloc/account-email-check-bloc';
import { TextFormFieldV2 } from './auth-fields';
import styles from './auth-forms.module.css';

export interface EmailCheckFormProps {
  readonly buttonLabel: string;
  readonly onContinue: (accountExists: boolean, email: string) => void;
}

/** The e-mail step: checks the address while the user types and goes on once the answer is known. */
export function EmailCheckForm({ buttonLabel, onContinue }: EmailCheckFormProps) {
  const s = S.of();
  const bloc = useProvided(AccountEmailCheckBloc);
  const [text, setText] = useState('');
  const state = useBlocState(bloc);
  const checking = state.kind === 'emailChecking';
  // Both answers enable the button: accountExisting calls onContinue(true, email),
  // accountNotExisting calls onContinue(false, email).
  const known = state.kind === 'accountExisting' || state.kind === 'accountNotExisting';
  return (
    <div className={styles.form} data-testid="email-check-form" data-state={state.kind}>
      <TextFormFieldV2
        label={s.signInV2EmailLabel}
        hint={s.signInV2EmailHint}
        value={text}
        onChange={(next) => {
          setText(next);
          // Takes next rather than text, which still holds the previous value here: typing "b"
          // after "a" would otherwise check "a".
          bloc.checkEmail(next);
        }}
        keyboard="email"
        action="done"
        onAction={() => bloc.checkEmail(text)}
        autofill="email"
        errorText={checking ? s.checkingForAnAccount : null}
        errorColor={LightPalette.instance.joy}
        trailing={checking ? <span className={styles.spinner} role="progressbar" /> : null}
      />
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={known ? () => onContinue(state.kind === 'accountExisting', state.email) : undefined}
      >
        {buttonLabel}
      </NivoraButton>
    </div>
  );
}
