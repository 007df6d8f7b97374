import { useEffect, useState, type CSSProperties } from 'react';
import { BlocProvider, useObservable, useProvided, useProviderContainer } from '@/core/bloc';
import { nivoraRouter, useRoute } from '@/core/router';
import {
  NivoraBackButton,
  NivoraButton,
  NivoraCloseButton,
  NivoraIcons,
  PageHeaderV2,
  RichString,
  textStyleCss,
  useTextTheme,
  type NivoraGlyph,
  type TextAlign,
  type TextStyle,
} from '@/design';
import { S } from '@/l10n';
import { AccountEmailCheckBloc } from '../../bloc/account-email-check-bloc';
import { AuthBlocProvider } from '../../bloc/auth-bloc-provider';
import { flowUserChangesProvider, flowUserProvider, SignUpExits } from '../account-flow';
import { EmailCheckForm } from '../email-check-form';
import { ProviderChoices, useLoginState, useNewLoginFlow, useOnRegistered } from '../login/login-pages';
import type { LoginFlow, LoginFlowNavigation } from '../login/login-flow';
import { signUpHeader, type SignUpFormVariant, type SignUpGoalWeight } from './sign-up-header';
import { SignUpMascot } from './sign-up-mascot';
import styles from '../login/login.module.css';

export const signUpRouteName = '/login_profile_password';

export interface SignUpFormProps {
  readonly source: string;
  readonly variant: SignUpFormVariant;
  readonly textAlign?: TextAlign;
  readonly padding?: CSSProperties['padding'];
  readonly textStyle?: TextStyle;
  /** Flexible space around the mascot, for a form that fills a page of its own height. */
  readonly fill?: boolean;
  /** The name answered in the onboarding, when the form sits in one; else the user document's. */
  readonly name?: string;
  /** The goal weight answered in the onboarding, when the form sits in one; else the user document's. */
  readonly goalWeight?: SignUpGoalWeight | null;
  /** The flow's next pages; the routes module hands them in. */
  readonly push: LoginFlowNavigation;
}

/** The user document's name, followed as it changes. */
function useUserName(given: string | undefined): string {
  const container = useProviderContainer();
  const [source] = useState(() => ({
    changes: container.read(flowUserChangesProvider),
    now: container.read(flowUserProvider)()?.name ?? '',
  }));
  const user = useObservable(source.changes, undefined);
  if (given !== undefined) return given;
  return user === undefined ? source.now : (user?.name ?? '');
}

function useGoalWeight(given: SignUpGoalWeight | null | undefined): SignUpGoalWeight | null {
  const container = useProviderContainer();
  if (given !== undefined) return given;
  const user = container.read(flowUserProvider)();
  return user ? { kg: user.targetWeight, unit: user.weightUnit } : null;
}

/** Google, Facebook or e-mail for a guest's registration; also embedded in onboarding steps. */
export function SignUpForm(props: SignUpFormProps) {
  const s = S.of();
  const theme = useTextTheme();
  const exits = useProvided(SignUpExits);
  const [consent] = useState(() => exits.consent());
  const flow = useNewLoginFlow(props.source, consent, props.push);
  const state = useLoginState(flow, true);
  const name = useUserName(props.name);
  const goal = useGoalWeight(props.goalWeight);
  const header = signUpHeader(s, props.variant, name, goal);
  const subtitleStyle = props.textStyle ?? theme.bodyText1;
  return (
    <div
      className={styles.form}
      style={{ padding: props.padding ?? 0 }}
      data-testid="sign-up-form"
      data-variant={props.variant}
    >
      {props.fill ? <div className={styles.grow} /> : null}
      <SignUpMascot kind="register" />
      {props.fill ? <div className={styles.grow} /> : null}
      <PageHeaderV2
        title={header.title}
        subtitle={header.subtitle}
        subtitleStyle={subtitleStyle}
        textAlign={props.textAlign ?? 'start'}
      />
      {props.variant === 'weightLoss' ? (
        <RichString text={s.signUpSafetyHeadline} style={theme.bodyText2} />
      ) : null}
      <ProviderChoices
        flow={flow}
        state={state}
        google={{ warnIfAccountExists: true, warnIfAccountDoesNotExist: false }}
        divider={s.or.toUpperCase()}
        dividerStyle={subtitleStyle}
        onEmail={() => flow.push.signUpEmail(flow)}
      />
    </div>
  );
}

export interface SignUpPageProps {
  readonly source: string;
  readonly variant: SignUpFormVariant;
  readonly closeIcon: NivoraGlyph;
  readonly forced: boolean;
  readonly push: LoginFlowNavigation;
}

/** "/login_profile_password": the sign-up form as a page; leaves once the guest is registered. */
export function SignUpPage(props: SignUpPageProps) {
  const route = useRoute();
  const exits = useProvided(SignUpExits);
  useOnRegistered((user) => {
    if (!user.onboardingCompleted) {
      exits.onboarding();
      return;
    }
    // Back to where the sign-up started: this page and whatever the flow put above it go.
    nivoraRouter.popUntil((r) => r.name === signUpRouteName);
    if (nivoraRouter.canPop() && route?.name === signUpRouteName) nivoraRouter.pop();
  });
  return (
    <main className={styles.page} data-testid="sign-up-page" data-source={props.source}>
      <div className={styles.bar}>
        {props.forced ? null : props.closeIcon === NivoraIcons.close ? (
          <NivoraCloseButton />
        ) : (
          <NivoraBackButton />
        )}
      </div>
      <SignUpForm source={props.source} variant={props.variant} textAlign="center" push={props.push} />
    </main>
  );
}

/** "/login_profile_password/email": is there an account for the address? Then sign in, else a password. */
export function SignUpEmailPage({ flow }: { readonly flow: LoginFlow }) {
  const s = S.of();
  const container = useProviderContainer();
  useLoginState(flow);
  const [check] = useState(() => new AccountEmailCheckBloc(container.read(AuthBlocProvider.auth)));
  useEffect(() => () => void check.close(), [check]);
  return (
    <main className={styles.page} data-testid="sign-up-email-page">
      <div className={styles.bar}>
        <NivoraBackButton />
      </div>
      <PageHeaderV2 title={s.buttonSignUp} subtitle={s.registerWithEmailSub} />
      <BlocProvider type={AccountEmailCheckBloc} value={check}>
        <EmailCheckForm
          buttonLabel={s.buttonSignUp}
          onContinue={(exists, email) =>
            exists ? flow.push.password(flow, email, true) : flow.push.createPassword(flow, email, false)
          }
        />
      </BlocProvider>
    </main>
  );
}

export interface CreateProfilePageProps {
  readonly source: string;
  /** Opens the sign-up page and settles once it has closed. */
  readonly openSignUp: () => Promise<unknown>;
}

/** "/create_profile": a guest is asked to register before their progress grows further. */
export function CreateProfilePage({ source, openSignUp }: CreateProfilePageProps) {
  const s = S.of();
  const theme = useTextTheme();
  const route = useRoute();
  const close = () => void route?.removeSelf();
  return (
    <main
      className={`${styles.page} ${styles.centered}`}
      data-testid="create-profile-page"
      data-source={source}
    >
      <div className={styles.grow} />
      <SignUpMascot kind="createProfile" />
      <h1 style={{ ...textStyleCss(theme.headline1), margin: 0, textAlign: 'center' }}>
        {s.createProfileTitle}
      </h1>
      <div className={styles.grow} />
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={() => void openSignUp().then(close)}
      >
        {s.createProfile.toUpperCase()}
      </NivoraButton>
      <NivoraButton layout="text" type="secondary" size="large" expand onPressed={close}>
        {s.buttonLater}
      </NivoraButton>
    </main>
  );
}
