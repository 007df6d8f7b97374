/*
 * Installs two functions on `window` through which a page script can open an information page or
 * an about dialog on the app's router. Both go through `nivoraRouter`, so they take the same path
 * as the app's own navigation, and the buttons inside them leave by the same router. Nothing is
 * opened until one of the functions is called.
 */
import { PageRoute, fadeThroughTransition, nivoraRouter, type NivoraRoute } from '@/core/router';
import { useProviderContainer } from '@/core/bloc';
import { SharedRepos } from '../startup';
import { cssColor, Colors } from '@/design';

// A page and a dialog the browser tests push through the real router; only development and test builds load this.
const pageStyle = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  boxSizing: 'border-box',
  fontFamily: 'system-ui, sans-serif',
  maxWidth: 480,
  margin: '0 auto',
} as const;

const buttonStyle = {
  padding: '12px 24px',
  borderRadius: 24,
  border: '1px solid var(--nv-verdure)',
  background: 'var(--nv-alabaster)',
  color: 'var(--nv-verdure-text)',
  fontSize: 16,
  fontWeight: 600,
} as const;

/**
 * Its button pops the topmost route, which is this dialog as long as nothing has been opened above
 * it.
 */
function AboutDialog() {
  return (
    <div
      style={{
        background: cssColor(Colors.white),
        borderRadius: 16,
        padding: 24,
        maxWidth: 320,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h2 style={{ marginTop: 0 }}>About Nivora</h2>
      <p>Your coach for intermittent fasting and everyday health habits.</p>
      <button type="button" style={buttonStyle} onClick={() => nivoraRouter.pop()}>
        Close
      </button>
    </div>
  );
}

function AppInfoPage() {
  const info = useProviderContainer().read(SharedRepos.appInfo);
  // The system line is trimmed so that an empty version leaves no trailing blank: 'Linux' and ''
  // give 'Linux'.
  const rows: [string, string][] = [
    ['Version', `${info.packageInfo.version} (${info.packageInfo.buildNumber})`],
    ['Device', info.deviceInfo.model],
    ['System', `${info.deviceInfo.systemName} ${info.deviceInfo.systemVersion}`.trim()],
  ];
  // The wrappers around each pair use `display: contents`, so label and value become cells of the
  // two-column grid themselves.
  return (
    <main style={pageStyle}>
      <h1 style={{ margin: 0, fontSize: 28 }}>App information</h1>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto auto', gap: '8px 16px', margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={{ color: 'var(--nv-ore)' }}>{label}</dt>
            <dd style={{ margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" style={buttonStyle} onClick={() => void nivoraRouter.maybePop()}>
        Back
      </button>
    </main>
  );
}

/**
 * Builds a new route per call, so pushing the page twice never reuses a route object.
 */
function appInfoRoute(): NivoraRoute<unknown> {
  return new PageRoute(() => <AppInfoPage />, {
    settings: { name: '/app_info' },
    transition: fadeThroughTransition,
  });
}

/**
 * Optional, because the property is absent until `installRouterProbe` has run.
 */
declare global {
  interface Window {
    nivoraRouterProbe?: { pushInfoPage(): void; showAboutDialog(): void };
  }
}

/**
 * `void` discards the router's promises, so a caller gets nothing to await and has to watch the
 * page to learn when a route opened or closed. Calling this again replaces the object.
 */
export function installRouterProbe(): void {
  window.nivoraRouterProbe = {
    pushInfoPage: () => void nivoraRouter.push(appInfoRoute()),
    showAboutDialog: () =>
      void nivoraRouter.showDialog(() => <AboutDialog />, { routeSettings: { name: '/about' } }),
  };
}
