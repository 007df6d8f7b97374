import { useEffect, useState } from 'react';
import { ColumnPage, textStyleCss, TitledAppBar, useTextTheme } from '@/design';

/** What a provider's silent sign-in may yield: an account remembered on this device. */
export interface SilentAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly hasServerAuthCode: boolean;
}

/**
 * A browser keeps no provider account to sign in with unasked: every provider sign-in here goes
 * through its own window, so the silent attempt always finds none.
 */
const browserSilentSignIn = async (): Promise<SilentAccount | null> => null;

type Outcome =
  { kind: 'running' } | { kind: 'none' } | { kind: 'error' } | { kind: 'account'; account: SilentAccount };

/** The outcome of one silent provider sign-in, tried once per opening. */
export function GoogleSignInStatusPage({
  signIn = browserSilentSignIn,
}: {
  readonly signIn?: () => Promise<SilentAccount | null>;
}) {
  const theme = useTextTheme();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'running' });
  useEffect(() => {
    let open = true;
    signIn().then(
      (account) => open && setOutcome(account ? { kind: 'account', account } : { kind: 'none' }),
      () => open && setOutcome({ kind: 'error' }),
    );
    return () => {
      open = false;
    };
    // Signs in once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const text = (value: string) => (
    <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, userSelect: 'text', textAlign: 'center' }}>
      {value}
    </p>
  );
  let body;
  switch (outcome.kind) {
    case 'running':
      body = <div role="progressbar" aria-label="Signing in" aria-busy="true" />;
      break;
    case 'none':
      body = (
        <>
          {text('Failed to silently sign in')}
          {text(
            'Silent sign-in with a provider account does not exist in a browser: no Google account is kept on this device between visits, so every provider sign-in opens its own window.',
          )}
        </>
      );
      break;
    case 'error':
      body = text('Internal Error');
      break;
    case 'account': {
      const { account } = outcome;
      body = (
        <>
          {account.photoUrl ? <img src={account.photoUrl} alt="" width={64} height={64} /> : null}
          {text(account.displayName ?? 'No Name')}
          {text(account.email)}
          {text(`ID: ${account.id}`)}
          {text(account.hasServerAuthCode ? 'A serverAuthCode was issued' : 'No serverAuthCode')}
        </>
      );
    }
  }
  return (
    <ColumnPage testId="sign-in-status-page">
      <TitledAppBar title="Google Sign in Status" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
        }}
      >
        {body}
      </div>
    </ColumnPage>
  );
}
