/*
 * Runs sign-in and sign-up as a chain of pages that share one LoginFlow, and with it one login
 * bloc. A first view creates the flow and closes its bloc on unmount, so it has to stay mounted
 * while later pages use it. Pages send credentials to that bloc and read its state for spinners
 * and errors, while conflicts and social confirmations go through handleLoginError. Leaving the
 * flow depends on the auth bloc instead: its states tell when the guest has become a registered
 * user.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pairwise, startWith } from 'rxjs';
import { BlocProvider, useBlocState, useProviderContainer } from '@/core/bloc';
import { nivoraRouter, useCloseRoute } from '@/core/router';
import {
  cssColor,
  escapeRichString,
  NivoraBackButton,
  NivoraButton,
  PageHeaderV2,
  RichString,
  textStyleCss,
  usePalette,
  useTextTheme,
  type TextStyle,
} from '@/design';
import { S } from '@/l10n';
import { AccountEmailCheckBloc } from '../../bloc/account-email-check-bloc';
import { AuthBlocProvider } from '../../bloc/auth-bloc-provider';
import { DefaultLoginBloc } from '../../bloc/login-bloc';
import { AppAuthProvider } from '../../model/app-auth-provider';
import { AuthStateAuthenticated, type AuthState } from '../../model/auth-state';
import { EmailPasswordCredentials } from '../../model/credentials';
import { LoginEventWithCredentials, type LoginState } from '../../model/login-state';
import {
  accountDialogsProvider,
  flowUserArrivalProvider,
  loginProvidersProvider,
  type FlowUser,
} from '../account-flow';
import { ForgotPasswordModal } from '../account-routes';
import { AuthErrorsLocalization } from '../auth-errors-localization';
import { PasswordForm } from '../auth-forms';
import { EmailCheckForm } from '../email-check-form';
import { DividerWithText, ExternalAuthProviderButtonsV2, SocialAccountPreview } from '../provider-buttons';
import type { AfterSignIn, LoginFlow, LoginFlowNavigation, SocialChoice } from './login-flow';
import styles from './login.module.css';

/**
 * Success counts as busy too, so the buttons stay disabled between the finished login and the
 * moment the page goes away.
 */
export const busy = (state: LoginState) => state.kind === 'signingIn' || state.kind === 'success';

/**
 * True only for the step into a registered account. Guest to registered and signed out to
 * registered give true; registered to registered, as after a reload of the user, gives false, and
 * so does any step to a guest.
 */
export const becameRegistered = (previous: AuthState, next: AuthState) =>
  next instanceof AuthStateAuthenticated &&
  !next.user.isAnonymous &&
  (!(previous instanceof AuthStateAuthenticated) || previous.user.isAnonymous);

/** The e-mail provider's error as the password field shows it; the account dialog takes the other code. */
export function fieldError(s: S, state: LoginState): string | null {
  // Failures of the other providers are left to ProviderError, so they don't appear under the
  // password field.
  if (state.kind !== 'error' || state.provider !== AppAuthProvider.email) return null;
  // handleLoginError answers this code with a dialog; returning text as well would report the same
  // failure twice.
  if (state.code === 'account-exists-with-different-credential') return null;
  return AuthErrorsLocalization.fromCode(s, state.code);
}

export function Bar() {
  return (
    <div className={styles.bar}>
      <NivoraBackButton />
    </div>
  );
}

/** What every form of the flow does with a new login state: the account dialog or a social confirmation. */
export async function handleLoginError(flow: LoginFlow, state: LoginState): Promise<void> {
  if (state.kind === 'error' && state.code === 'account-exists-with-different-credential') {
    await flow.dialogs.accountAlreadyUsed();
  } else if (state.kind === 'socialConfirmation') {
    // Carries the credentials already obtained from the provider, so the confirmation page can
    // finish the login without asking for them again.
    const choice: SocialChoice = {
      credentials: state.credentials,
      email: state.email,
      photoUrl: state.photoUrl,
      displayName: state.displayName,
    };
    // An existing account means leaving the guest for it, so the user confirms a switch; otherwise
    // a registration is confirmed.
    if (state.accountExists) flow.push.switchSocial(flow, choice);
    else flow.push.newSocial(flow, choice);
  }
}

/** Follows the flow's login bloc: its state, and each new state handed to the shared handler. */
export function useLoginState(flow: LoginFlow, react = false): LoginState {
  // The state is returned for drawing whatever react says. Only a caller passing react = true also
  // triggers dialogs and navigation; if two mounted pages of one flow did so, a single error would
  // open two dialogs.
  const state = useBlocState(flow.bloc);
  // Remembers the last state handled by identity, so the effect running again for another reason,
  // such as a changed flow, doesn't repeat its dialog or push.
  const seen = useRef<LoginState | null>(null);
  useEffect(() => {
    if (!react || seen.current === state) return;
    // Marked before the handler starts, because the handler may wait on a dialog while the effect
    // runs again.
    seen.current = state;
    void handleLoginError(flow, state);
  }, [flow, react, state]);
  return state;
}

/** A login bloc of its own for a flow's first view, opened with the source and closed with the view. */
export function useNewLoginFlow(source: string, consent: ReactNode, push: LoginFlowNavigation): LoginFlow {
  const container = useProviderContainer();
  // Built once per mount, which keeps the flow's identity stable for the effects that depend on
  // it. Later changes to source, consent or push are therefore not picked up.
  const [flow] = useState<LoginFlow>(() => {
    const authBloc = container.read(AuthBlocProvider.auth);
    const bloc = new DefaultLoginBloc(authBloc, container.read(loginProvidersProvider));
    bloc.open(source);
    return { bloc, source, consent, push, dialogs: container.read(accountDialogsProvider) };
  });
  // Pages pushed from this view hold the same bloc, so they must not outlive it.
  useEffect(() => () => void flow.bloc.close(), [flow]);
  return flow;
}

/** The first page of the login: providers or e-mail; leaves the flow once the device's user is registered. */
export function LoginPage(props: {
  readonly source: string;
  readonly after: AfterSignIn;
  readonly consent: ReactNode;
  readonly push: LoginFlowNavigation;
}) {
  const s = S.of();
  const flow = useNewLoginFlow(props.source, props.consent, props.push);
  // The user document decides the exit: completed onboarding leads home, anything else to the
  // onboarding.
  useOnRegistered((user) => (user.onboardingCompleted ? props.after.home() : props.after.onboarding()));
  // This page reacts for the whole flow; the e-mail and password pages only read the state.
  const state = useLoginState(flow, true);
  return (
    <main className={styles.page} data-testid="login-page" data-source={props.source}>
      <Bar />
      <PageHeaderV2 title={s.onboardingRegistrationV2Title} subtitle={s.onboardingRegistrationV2Body} />
      <ProviderChoices
        flow={flow}
        state={state}
        google={{ warnIfAccountDoesNotExist: true }}
        divider={s.or}
        onEmail={() => flow.push.email(flow)}
      />
    </main>
  );
}

/** Calls back with the new account's own user document once the device's guest has registered. */
export function useOnRegistered(onArrived: (user: FlowUser) => void): void {
  const container = useProviderContainer();
  // Holds the callback of the latest render, so the subscription below can live as long as the
  // page although callers pass a new function on each render.
  const latest = useRef(onArrived);
  latest.current = onArrived;
  useEffect(() => {
    const authBloc = container.read(AuthBlocProvider.auth);
    const arrival = container.read(flowUserArrivalProvider);
    // startWith supplies the current state as the first partner. With a guest now and a registered
    // user next, the first pair is [guest, registered] and counts; pairwise alone would need two
    // emissions and could miss that step.
    const subscription = authBloc.states
      .pipe(startWith(authBloc.state), pairwise())
      .subscribe(([previous, next]) => {
        // Also protects the cast below: a true result proves that next is an
        // AuthStateAuthenticated.
        if (!becameRegistered(previous, next)) return;
        // The next screen follows the signed-in account's own document, never the guest's.
        void arrival((next as AuthStateAuthenticated).user.uid).then((user) => latest.current(user));
      });
    return () => subscription.unsubscribe();
  }, [container]);
}

/** Google, Facebook, the provider's failure, "or" and the e-mail button, then the consent line. */
export function ProviderChoices(props: {
  readonly flow: LoginFlow;
  readonly state: LoginState;
  /**
   * Handed on unchanged to loginGoogle; the Facebook login takes the source alone.
   */
  readonly google: { readonly warnIfAccountExists?: boolean; readonly warnIfAccountDoesNotExist?: boolean };
  readonly divider: string;
  readonly dividerStyle?: TextStyle;
  readonly onEmail: () => void;
}) {
  const s = S.of();
  const { flow, state } = props;
  // The alert shows errors of any provider but e-mail, whose messages belong to the password field
  // through fieldError.
  return (
    <>
      <ExternalAuthProviderButtonsV2
        busy={busy(state)}
        onGoogle={() => flow.bloc.loginGoogle(flow.source, props.google)}
        onFacebook={() => flow.bloc.loginFacebook(flow.source)}
      />
      {state.kind === 'error' && state.provider !== AppAuthProvider.email ? (
        <ProviderError message={AuthErrorsLocalization.fromCode(s, state.code)} detail={state.message} />
      ) : null}
      <DividerWithText text={props.divider} style={props.dividerStyle} />
      <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={props.onEmail}>
        {s.buttonSignUp}
      </NivoraButton>
      {flow.consent}
    </>
  );
}

/** A provider that failed or is not available here says so on the page, never a spinner or nothing. */
export function ProviderError({ message, detail }: { message: string; detail: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The detail is added only when there is text in it, so an empty message leaves no blank line.
  return (
    <p
      role="alert"
      className={styles.alert}
      style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.attention) }}
    >
      {message}
      {detail ? <span className={styles.detail}>{detail}</span> : null}
    </p>
  );
}

/** "/login/email": is there an account for the address? Then its password, else a new one. */
export function LoginEmailPage({ flow }: { readonly flow: LoginFlow }) {
  const s = S.of();
  const container = useProviderContainer();
  // Belongs to this page rather than to the flow: each visit starts a fresh check, and the cleanup
  // below closes it.
  const [check] = useState(() => new AccountEmailCheckBloc(container.read(AuthBlocProvider.auth)));
  useEffect(() => () => void check.close(), [check]);
  useLoginState(flow);
  // A known address goes on with warn false, so its password is sent without a prior dialog. An
  // unknown one goes on with fromLogin true, which selects the wording for someone who came to log
  // in.
  return (
    <main className={styles.page} data-testid="login-email-page">
      <Bar />
      <PageHeaderV2 title={s.buttonLogin} subtitle={s.registerWithEmailSub} />
      <BlocProvider type={AccountEmailCheckBloc} value={check}>
        <EmailCheckForm
          buttonLabel={s.buttonSignUp}
          onContinue={(exists, email) =>
            exists ? flow.push.password(flow, email, false) : flow.push.createPassword(flow, email, true)
          }
        />
      </BlocProvider>
    </main>
  );
}

/** "/login/email/password": the password of an existing account. */
export function LoginPasswordPage({
  flow,
  email,
  warn,
}: {
  readonly flow: LoginFlow;
  readonly email: string;
  readonly warn: boolean;
}) {
  const s = S.of();
  const theme = useTextTheme();
  const container = useProviderContainer();
  const state = useLoginState(flow);
  const close = useCloseRoute();
  useEffect(() => {
    // Only this page closes itself; the flow's opener decides where the user goes next.
    const subscription = container.read(AuthBlocProvider.auth).states.subscribe((next) => {
      // A guest is authenticated as well, so without the isAnonymous test any update of the
      // guest's state would close the page while the password is being typed.
      if (next instanceof AuthStateAuthenticated && !next.user.isAnonymous) close();
    });
    return () => subscription.unsubscribe();
  }, [container, close]);
  const submit = async (c: EmailPasswordCredentials) => {
    // The dialog comes first and the login waits for it; declining leaves the user on the page
    // with nothing sent. With warn false the dialog is skipped.
    if (warn && !(await flow.dialogs.accountAlreadyExists())) return;
    // Combines the typed password with the address this page was opened for, so the login uses
    // exactly the address that was checked.
    flow.bloc.loginWithEmailPassword(new EmailPasswordCredentials(email, c.password), flow.source);
  };
  return (
    <main className={styles.page} data-testid="login-password-page">
      <Bar />
      <h1 style={{ ...textStyleCss(theme.headline2), margin: 0 }}>{s.buttonLogin}</h1>
      <RichString text={s.typeInPasswordToContinue(escapeRichString(email))} style={theme.bodyText1} />
      <PasswordForm
        buttonText={s.buttonSignIn}
        source={flow.source}
        email={email}
        showForgotPassword
        forgotPasswordRoute={ForgotPasswordModal.route}
        busy={busy(state)}
        errorText={fieldError(s, state)}
        onSubmit={(c) => void submit(c)}
      />
    </main>
  );
}

/** The create-password page: a new account for the address. */
export function SignUpPasswordPage({
  flow,
  email,
  fromLogin,
}: {
  readonly flow: LoginFlow;
  readonly email: string;
  /**
   * Changes only the texts; the submit is the same for both values.
   */
  readonly fromLogin: boolean;
}) {
  const s = S.of();
  const theme = useTextTheme();
  const state = useLoginState(flow);
  // The address goes into a rich string, where unescaped special characters could be read as
  // formatting instead of being shown.
  const shown = escapeRichString(email);
  return (
    <main className={styles.page} data-testid="create-password-page">
      <Bar />
      <h1 style={{ ...textStyleCss(theme.headline2), margin: 0 }}>{s.createPasswordTitle}</h1>
      <RichString
        text={fromLogin ? s.newAccountCreationBody(shown) : s.keepAccountSecure(shown)}
        style={theme.bodyText1}
      />
      <PasswordForm
        buttonText={fromLogin ? s.confirmNewSocialAccountCta : s.buttonCreateAccount}
        source={flow.source}
        email={email}
        busy={busy(state)}
        errorText={fieldError(s, state)}
        onSubmit={(c) => flow.bloc.loginWithEmailPassword(c, flow.source)}
      />
    </main>
  );
}

/**
 * Common body of the two Google confirmations, which differ in texts, test id and source.
 * Confirming adds an event with the credentials already held in choice, so no second provider
 * prompt is started from here.
 */
function SocialConfirmation(props: {
  flow: LoginFlow;
  choice: SocialChoice;
  testId: string;
  title: string;
  subtitle: string;
  description?: string;
  confirm: string;
  /**
   * Sent with the login event in place of flow.source, so a confirmed login can be told apart from
   * the page that opened the flow.
   */
  source: string;
}) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useLoginState(props.flow);
  // Disables both buttons during a login: a second tap can't add another event, and the page can't
  // be left through the other button halfway.
  const working = busy(state);
  return (
    <main
      className={styles.page}
      data-testid={props.testId}
      style={{ background: cssColor(palette.verdureTint4) }}
    >
      <h1 style={{ ...textStyleCss(theme.headline2), margin: '32px 0 0' }}>{props.title}</h1>
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{props.subtitle}</p>
      {props.description ? (
        <p style={{ ...textStyleCss(theme.bodyText2), margin: 0 }}>{props.description}</p>
      ) : null}
      <SocialAccountPreview
        photoUrl={props.choice.photoUrl}
        displayName={props.choice.displayName}
        email={props.choice.email}
      />
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={
          working
            ? undefined
            : () =>
                props.flow.bloc.add(
                  new LoginEventWithCredentials(
                    AppAuthProvider.google,
                    props.choice.credentials,
                    props.source,
                  ),
                )
        }
      >
        {props.confirm}
      </NivoraButton>
      <NivoraButton
        layout="outline"
        type="dark"
        size="large"
        expand
        onPressed={working ? undefined : () => nivoraRouter.pop()}
      >
        {s.tryDifferentAccountButton}
      </NivoraButton>
      {props.flow.consent}
    </main>
  );
}

/** "login/social/register": a Google account without an account here yet. */
export function NewSocialConfirmationPage({
  flow,
  choice,
}: {
  readonly flow: LoginFlow;
  readonly choice: SocialChoice;
}) {
  // No description is passed, so that paragraph is left out here, unlike on the switch page.
  const s = S.of();
  return (
    <SocialConfirmation
      flow={flow}
      choice={choice}
      testId="new-social-page"
      title={s.confirmNewSocialAccountTitle}
      subtitle={s.confirmNewSocialAccountSubtitle}
      confirm={s.confirmNewSocialAccountCta}
      source="new-social"
    />
  );
}

/** "/login/account-exists": the Google account already has an account; switching leaves the guest behind. */
export function SwitchSocialConfirmationPage({
  flow,
  choice,
}: {
  readonly flow: LoginFlow;
  readonly choice: SocialChoice;
}) {
  // Adds a description to the shared page, since confirming here moves the user to a different
  // account.
  const s = S.of();
  return (
    <SocialConfirmation
      flow={flow}
      choice={choice}
      testId="switch-social-page"
      title={s.switchAccountTitle}
      subtitle={s.switchAccountSubtitle}
      description={s.switchAccountDescription}
      confirm={s.switchAccountAndSignInButton}
      source="social-switch"
    />
  );
}
