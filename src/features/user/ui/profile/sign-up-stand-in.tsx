import { nivoraRouter } from '@/core/router';
import { ColumnPage, MainButton, PageRoutes, TitledAppBar } from '@/design';
import { useS } from '@/l10n';
import { LoginPage } from '@/features/auth';

const signUpPath = '/login_profile_password';

// Back from the login flow to the page that sent the user to register.
const leaveLogin = () =>
  nivoraRouter.popUntil((route) => {
    const name = route.settings.name ?? '';
    return !name.startsWith('/login') && name !== signUpPath;
  });

// stand-in: the sign-up page of the sign-in feature, until it lands: under its route name it leads
// into the login flow, which registers a new address too.
function SignUpStandInPage({ source }: { readonly source: string }) {
  const s = useS();
  return (
    <ColumnPage testId="sign-up-stand-in">
      <TitledAppBar title={s.registerFullAccessButton} />
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <p style={{ margin: 0 }}>{s.registerAccountLabel}</p>
        <MainButton
          text={s.registerFullAccessButton}
          onPressed={() =>
            void nivoraRouter.push(
              LoginPage.route(source, { home: leaveLogin, onboarding: leaveLogin }, null),
            )
          }
        />
      </div>
    </ColumnPage>
  );
}

export const SignUpPage = {
  route: (source: string) =>
    PageRoutes.material(
      () => <SignUpStandInPage source={source} />,
      { name: signUpPath },
      { fullscreenDialog: true },
    ),
};
