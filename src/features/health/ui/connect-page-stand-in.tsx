// stand-in: the connect-health-apps page belongs to the step screens; until they land it offers
// the two fitness services the migration dialog leads to.
import { useProvided } from '@/core/bloc';
import { ButtonLayout, ButtonSize, ButtonType, NivoraBackButton, NivoraButton } from '@/design';
import { S } from '@/l10n';
import '../l10n/health-messages';
import { VitalBloc } from '../bloc/vital-bloc';
import type { HealthApp } from '../model/health-app';
import { appConnected } from '../model/vital-state';
import { useObservable } from '@/core/bloc';

/**
 * The rows appear in this order; `app` is the key used both to look up the connection and to start
 * the link, while `name` is shown as it stands, untranslated.
 */
const services: readonly { app: HealthApp; name: string }[] = [
  { app: 'google_fit', name: 'Google Fit' },
  { app: 'fitbit', name: 'Fitbit' },
];

/**
 * Each service shows a tick once the state counts it as connected and a connect button until then.
 * The source ends up only in the `data-source` attribute; nothing is logged here.
 */
export function ConnectHealthAppsStandIn({ source }: { source: string }) {
  const s = S.of();
  const vital = useProvided(VitalBloc);
  // Subscribing, rather than reading `vital.state` once, is what swaps the button for the tick
  // when a link comes through while the page is open.
  const state = useObservable(vital._subject, vital.state);
  return (
    <main data-testid="connect-health-apps" data-source={source} style={{ padding: '8px 16px' }}>
      <NivoraBackButton />
      {services.map(({ app, name }) => (
        <section key={app} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '16px 0' }}>
          <strong style={{ flex: 1 }}>{name}</strong>
          {appConnected(state, app) ? (
            <span>✓</span>
          ) : (
            <NivoraButton
              layout={ButtonLayout.outline}
              type={ButtonType.primary}
              size={ButtonSize.small}
              onPressed={() => vital.connectOtherApp(app)}
            >
              {s.stepsWidgetConnectButton}
            </NivoraButton>
          )}
        </section>
      ))}
    </main>
  );
}
