// Gallery sections of the sign-in views, for development and test builds.
import { useState } from 'react';
import { BlocProvider } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { cssColor, PageHeader, textStyleCss, usePalette, useTextTheme, WarningDialog } from '@/design';
import type { GallerySection } from '@/design/gallery';
import { S } from '@/l10n';
import { AuthError, unavailableLoginProviders, type AuthUser } from '@/platform/auth';
import { AccountEmailCheckBloc } from '../bloc/account-email-check-bloc';
import { RefreshLoginBloc } from '../bloc/login-bloc';
import { AppAuthProvider } from '../model/app-auth-provider';
import { AuthStateAuthenticated } from '../model/auth-state';
import { ReauthenticationForm } from '../ui/reauth/reauthentication-screen';
import type { EmailPasswordCredentials } from '../model/credentials';
import { AuthErrorsLocalization } from '../ui/auth-errors-localization';
import { EmailAndPasswordForm, EmailAndPasswordFormV2, PasswordForm } from '../ui/auth-forms';
import { EmailCheckForm } from '../ui/email-check-form';
import {
  DividerWithText,
  ExternalAuthProviderButtons,
  ExternalAuthProviderButtonsV2,
  SocialAccountPreview,
} from '../ui/provider-buttons';

/**
 * The output element is mounted even while its text is empty, so a test can find it by its test id
 * before anything has been submitted.
 */
function Result({ testId, text }: { testId: string; text: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <output data-testid={testId} style={{ ...textStyleCss(theme.caption), color: cssColor(palette.mole) }}>
      {text}
    </output>
  );
}

const described = (c: EmailPasswordCredentials) => `submitted ${c.email} / ${c.password.length} characters`;

/**
 * Each form writes to its own result state, so submitting one leaves the texts of the other two as
 * they were.
 */
function FormsSection() {
  const s = S.of();
  const [framed, setFramed] = useState('');
  const [v2, setV2] = useState('');
  const [password, setPassword] = useState('');
  // Only the checkbox changes this flag, and only the first form receives it. A submit merely
  // records its text, so the busy look stays until the box is cleared by hand.
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ display: 'grid', gap: 28, maxWidth: 390 }}>
      <section data-testid="gallery-email-password" style={{ display: 'grid', gap: 8 }}>
        <EmailAndPasswordForm
          buttonText={s.buttonSignIn}
          busy={busy}
          onSubmit={(c) => setFramed(described(c))}
        />
        <Result testId="result-email-password" text={framed} />
        <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <input type="checkbox" checked={busy} onChange={(e) => setBusy(e.currentTarget.checked)} /> busy
        </label>
      </section>
      <section data-testid="gallery-email-v2" style={{ display: 'grid', gap: 8 }}>
        <EmailAndPasswordFormV2
          buttonText={s.buttonSignUp}
          hidePassword
          onSubmit={(c) => setV2(described(c))}
        />
        <Result testId="result-email-v2" text={v2} />
      </section>
      <section data-testid="gallery-password" style={{ display: 'grid', gap: 8 }}>
        <PasswordForm
          buttonText={s.buttonSignIn}
          source="gallery"
          email="ann@example.com"
          onSubmit={(c) => setPassword(described(c))}
        />
        <Result testId="result-password" text={password} />
      </section>
    </div>
  );
}

function EmailCheckSection() {
  const s = S.of();
  const [bloc] = useState(
    // Sample answers: addresses at example.com have an account, others do not.
    () =>
      new AccountEmailCheckBloc({ userWithThisEmailAlreadyExists: async (e) => e.endsWith('@example.com') }),
  );
  const [result, setResult] = useState('');
  return (
    <div style={{ display: 'grid', gap: 8, maxWidth: 390 }} data-testid="gallery-email-check">
      <BlocProvider type={AccountEmailCheckBloc} value={bloc}>
        <EmailCheckForm
          buttonLabel={s.buttonSignUp}
          onContinue={(exists, email) => setResult(`${email}: ${exists ? 'account exists' : 'new account'}`)}
        />
      </BlocProvider>
      <Result testId="result-email-check" text={result} />
    </div>
  );
}

/**
 * The first two button sets share one result text, so it shows the latest tap, and the "v2" suffix
 * tells which set it came from. The third set shows the busy look and has handlers that do
 * nothing, so it never changes that text.
 */
function ProvidersSection() {
  const s = S.of();
  const [tapped, setTapped] = useState('');
  return (
    <div style={{ display: 'grid', gap: 16, maxWidth: 390 }}>
      <ExternalAuthProviderButtons
        onGoogle={() => setTapped('Google')}
        onFacebook={() => setTapped('Facebook')}
      />
      <DividerWithText text={s.or} />
      <ExternalAuthProviderButtonsV2
        onGoogle={() => setTapped('Google v2')}
        onFacebook={() => setTapped('Facebook v2')}
      />
      <ExternalAuthProviderButtons busy onGoogle={() => undefined} onFacebook={() => undefined} />
      <Result testId="result-provider" text={tapped} />
      <SocialAccountPreview displayName="Robin Test" email="robin.test@example.com" />
      <ul style={{ margin: 0, paddingLeft: 18 }}>
        {['wrong-password', 'too-many-requests', 'email-already-in-use', 'user-disabled'].map((code) => (
          <li key={code}>
            <code>{code}</code>: {AuthErrorsLocalization.fromCode(s, code)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Runs the form on a real RefreshLoginBloc with a hand-made host object in place of the account
 * bloc. The sample user has nothing but a uid, which is enough for the state's toString; code that
 * reads another member of it here gets undefined, so extend the sample when the form starts to
 * need more.
 */
function ReauthenticationSection() {
  const s = S.of();
  // Kept in state for the same reason as the bloc of the e-mail check: one instance has to outlive
  // the renders of this section.
  const [bloc] = useState(
    // Sample answers: addresses at example.com have an account, and every password is refused.
    () =>
      new RefreshLoginBloc(
        {
          state: new AuthStateAuthenticated(
            { uid: 'sample' } as AuthUser,
            AppAuthProvider.email,
            false,
            false,
          ),
          userWithThisEmailAlreadyExists: async (e) => e.endsWith('@example.com'),
          // The rejected promise is made inside the function, so it exists only once a login
          // attempt asks for it; a ready-made rejection would be reported as unhandled when the
          // section opens. AuthError is one of the types isAccountServiceError accepts, with a
          // code that the error list of the provider section also shows.
          refreshUserCredentials: () => Promise.reject(new AuthError('wrong-password', 'Wrong password.')),
          // This call and the next resolve without doing anything, so linking and signing in with
          // credentials count as successful here and no account is touched.
          linkWithCredential: async () => undefined,
          onSignInWithCredentials: async () => undefined,
        },
        unavailableLoginProviders(),
      ),
  );
  // The two callbacks differ in who navigates: forgotPasswordRoute only returns a route, while
  // accountAlreadyUsed pushes its dialog itself and returns whatever push gives.
  return (
    <div style={{ display: 'grid', gap: 24, maxWidth: 390 }} data-testid="gallery-reauthentication">
      <PageHeader title={s.userAuthLoginPageTitle} subtitle={s.userAuthLoginPageSubTitle} />
      <ReauthenticationForm
        loginBloc={bloc}
        forgotPasswordRoute={() =>
          WarningDialog.route('gallery', s.forgotPasswordDescription, s.forgotPassword)
        }
        accountAlreadyUsed={() =>
          nivoraRouter.push(WarningDialog.route('gallery', s.authAccountExistsText, s.authAccountExistsTitle))
        }
      />
    </div>
  );
}

/**
 * Each render function creates its element only when called, so the state and the blocs of a
 * section come into being when that section is mounted, not when this module loads.
 */
export const gallerySections: readonly GallerySection[] = [
  { id: 'auth-forms', title: 'Sign-in forms', render: () => <FormsSection /> },
  { id: 'auth-email-check', title: 'Account e-mail check', render: () => <EmailCheckSection /> },
  { id: 'auth-providers', title: 'Provider buttons and sign-in errors', render: () => <ProvidersSection /> },
  { id: 'auth-reauthentication', title: 'Signing in again', render: () => <ReauthenticationSection /> },
];
