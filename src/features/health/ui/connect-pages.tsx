// Linking and removing fitness services: the connect page with its service list, the sheet about
// other devices, and the two result pages.
import { useEffect, useRef } from 'react';
import { pairwise, skip } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { useAsyncReader, useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  NivoraButton,
  textStyleCss,
  ToastV2,
  ToggleCard,
  useTextTheme,
  useToastContext,
  VGap,
} from '@/design';
import { useS } from '@/l10n';
import { CreateProfilePage } from '@/features/auth';
import { QuestionDialog } from '@/features/user';
import '../l10n/steps-ui-messages';
import { VitalBloc } from '../bloc/vital-bloc';
import type { HealthApp } from '../model/health-app';
import { gainedConnection, linkOutcome, removeAndJudge, toastNameOf } from '../model/link-outcome';
import { appConnected, type VitalState } from '../model/vital-state';
import { healthAppMark } from './health-app-icon';
import { openOtherDevicesSheet, SyncFailedPage, SyncSuccessPage } from './connect-result-routes';
import type { ConnectPageExtras } from './route-names';
import { FlowFrame } from './flow-frame';
import { AddStepsManuallyCta, HealthPermissionHelper } from './provider-selection';

/**
 * The logging promise is dropped on purpose of the flow: callers carry on at once and never wait
 * for an event to be sent.
 */
const log = (name: string, parameters: Record<string, string>) =>
  void GlobalEventLogger.logEvent(name, { parameters });

/** How long a removal waits for the vendor's connections to be read again. */
const REMOVAL_WAIT_MS = 10_000;

/**
 * `subtitle` holds a message key, not a text. It is looked up with `s[subtitle]` while rendering,
 * so this module-level list stays independent of the language.
 */
const services: readonly {
  app: HealthApp;
  title: string;
  subtitle: 'syncGoogleFitSubtitle' | 'syncFitbitSubtitle';
}[] = [
  { app: 'google_fit', title: 'Google Fit', subtitle: 'syncGoogleFitSubtitle' },
  { app: 'fitbit', title: 'Fitbit', subtitle: 'syncFitbitSubtitle' },
];

/** The offered services as switches; a tap links a service that is off and removes one that is on. */
function HealthAppsList({ source }: { readonly source: string }) {
  const s = useS();
  const rows = useAsyncReader();
  const toast = useToastContext();
  const vital = useProvided(VitalBloc);
  const state = useObservable(vital.states, vital.state);
  // The link waiting for its outcome, with the state it started from.
  const pending = useRef<{ app: HealthApp; before: VitalState } | null>(null);
  // The subscription below outlives single renders, so its retry callback reaches `connect`
  // through this ref. That gives it the function of the latest render without making `connect` a
  // dependency, which would resubscribe on every render.
  const connectRef = useRef<(app: HealthApp) => void>(() => undefined);

  // Only one link is tracked at a time: starting another one, for the same or a different app,
  // replaces the pending entry, and the outcome is then judged for the newer app only.
  const connect = (app: HealthApp) => {
    // The starting state has to be stored before the vendor is asked. If the request changed the
    // state at once, a later snapshot would already contain the change and the comparison would
    // miss it.
    pending.current = { app, before: vital.state };
    vital.connectOtherApp(app);
    log('health_data_permissions_requested', { source, app });
  };
  connectRef.current = connect;

  useEffect(() => {
    // The first value after subscribing is dropped, which suits a stream that replays its current
    // state: that value is no reaction to a link. Later states are ignored too unless a link is
    // pending.
    const sub = vital.states.pipe(skip(1)).subscribe((next) => {
      const link = pending.current;
      if (!link) return;
      const outcome = linkOutcome(link.before, next, link.app);
      if (outcome === 'pending') {
        // An undecided state becomes the new baseline. With states A at the tap, then B and C, the
        // checks are A against B and, if that is still pending, B against C, not A against C.
        pending.current = { app: link.app, before: next };
        return;
      }
      // Cleared before anything is opened, so that one link leads to one result page even when
      // further states follow.
      pending.current = null;
      if (outcome === 'linked') {
        log('health_data_permissions_confirmed', { source, app: link.app });
        void HealthPermissionHelper.onProviderSelected(rows, source, link.app);
        void nivoraRouter.push(SyncSuccessPage.route(link.app));
      } else {
        // A retry runs the whole of `connect` again, with a fresh baseline and a new request
        // event.
        void nivoraRouter.push(SyncFailedPage.route(link.app, () => connectRef.current(link.app)));
      }
    });
    // When a dependency changes, the old subscription ends before the new one starts. The pending
    // link lives in a ref and carries over.
    return () => sub.unsubscribe();
  }, [vital, rows, source]);

  // Asks first, then removes, and shows a toast only once the result is known. The switch itself
  // isn't touched here; it follows the bloc's state.
  const remove = async (app: HealthApp) => {
    const confirmed = await nivoraRouter.showDialog<boolean>(() => (
      <QuestionDialog
        testId="remove-health-app-question"
        axis="vertical"
        title={s.removeGoogleFitAccountDialogTitle}
        text={s.removeGoogleFitAccountDialogSubtitle}
        primaryButton={{
          label: s.removeGoogleFitAccountDialogButton,
          onPressed: () => nivoraRouter.pop(true),
        }}
        secondaryButton={{ label: s.buttonCancel, onPressed: () => nivoraRouter.pop(false) }}
      />
    ));
    // Anything but an explicit true keeps the connection, so a dialog that closes without an
    // answer counts as a cancel.
    if (confirmed !== true) return;
    // The removal is started here but not awaited yet, so the revoked event goes out right away
    // instead of after a wait of up to 10,000 ms. The event therefore records the request, not its
    // success.
    const stillConnected = removeAndJudge(vital, app, REMOVAL_WAIT_MS);
    log('health_data_permissions_revoked', { source, app });
    const name = toastNameOf(app);
    // The await sits inside the argument, so the toast is created after the judgement arrives:
    // true means the app is still connected and picks the failure text, false picks the success
    // text.
    void ToastV2.toast(
      toast,
      (await stillConnected) ? s.failedDisconnectHealthApp(name) : s.disconnectedHealthApp(name),
    );
  };

  return (
    <div data-testid="health-apps-list" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {services.map(({ app, title, subtitle }) => (
        <div key={app} data-testid={`health-app-card-${app}`} data-on={appConnected(state, app)}>
          <ToggleCard
            imageAsset={healthAppMark(app) ?? ''}
            title={title}
            subtitle={s[subtitle]}
            value={appConnected(state, app)}
            onTapWhileOff={() => connect(app)}
            onTapWhileOn={() => void remove(app)}
          />
        </div>
      ))}
    </div>
  );
}

/** The connect-health-apps page. */
export function ConnectHealthAppsPageView({
  source,
  title,
  body,
  onManualTapped,
}: { readonly source: string } & ConnectPageExtras) {
  const s = useS();
  const theme = useTextTheme();
  const toast = useToastContext();
  const rows = useAsyncReader();
  const vital = useProvided(VitalBloc);
  // A ref is enough because the value is read only on closing and must not cause a render. It is
  // never set back, so linking an app and removing it again still counts as a gained connection.
  const connected = useRef(false);

  useEffect(() => {
    log('connected_apps_opened', { source });
    // Only once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // `pairwise` emits from the second value on, so each check compares two neighbouring states.
    // Services that were connected before the page opened don't count as gained.
    const sub = vital.states.pipe(pairwise()).subscribe(([before, next]) => {
      if (gainedConnection(before, next)) connected.current = true;
    });
    return () => sub.unsubscribe();
  }, [vital]);

  // Shared by the close circle and the Done button. Without a new connection it just pops the
  // page; with one, the toast is started and the profile step is awaited before the pop, so this
  // page stays in place underneath until that step has finished.
  const close = async () => {
    if (connected.current) {
      void ToastV2.toast(toast, s.appsConnectedSuccessfullyToast);
      await CreateProfilePage.showIfRequired(rows, 'health_connection');
    }
    nivoraRouter.pop();
  };

  return (
    <FlowFrame
      testId="connect-health-apps"
      onClose={() => void close()}
      buttons={
        <>
          <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={() => void close()}>
            {s.buttonDone}
          </NivoraButton>
          {onManualTapped ? <AddStepsManuallyCta onTap={onManualTapped} /> : null}
          <NivoraButton
            layout="text"
            type="secondary"
            size="large"
            expand
            onPressed={() => void openOtherDevicesSheet()}
          >
            {s.connectToAnotherDevice}
          </NivoraButton>
        </>
      }
    >
      <div data-source={source}>
        <VGap size={56} />
        <h1 style={{ ...textStyleCss(theme.headline2), textAlign: 'center', margin: 0 }}>
          {title ?? s.connectToOtherAppsTitle}
        </h1>
        <VGap size={8} />
        <p style={{ ...textStyleCss(theme.bodyText1), textAlign: 'center', margin: 0 }}>
          {body ?? s.connectToOtherAppsSubtitle}
        </p>
        <VGap size={56} />
        <HealthAppsList source={source} />
        <VGap size={24} />
      </div>
    </FlowFrame>
  );
}
