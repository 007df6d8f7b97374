import { lazy, Suspense, type ReactNode } from 'react';
import { FeatureFlagBuilder, ShowFpsFeatureFlag } from '@/core/config';
import { S } from '@/l10n';
import { loadFpsWidget } from '@/features/settings/dev';
import './root-messages';
import styles from './root.module.css';

export interface DevOverlayProps {
  readonly children: ReactNode;
  readonly show: boolean;
  readonly label?: string | null;
  readonly onTap: () => void;
}

/** The developer badge in the top right corner, over everything. */
export function DevOverlay({ children, show, label, onTap }: DevOverlayProps) {
  const s = S.of();
  // The app keeps its place in the tree when the badge comes or goes, so nothing on show restarts.
  return (
    <div className={styles.devOverlay}>
      {children}
      {show ? (
        <button type="button" className={styles.devBadge} onClick={onTap} data-testid="dev-badge">
          <span>{s.debugBadge}</span>
          {label && <span className={styles.devLabel}>[{label}]</span>}
        </button>
      ) : null}
    </div>
  );
}

// The overlay's code downloads only once "show_fps" is switched on; the app shows meanwhile.
const FPSWidget = lazy(() => loadFpsWidget().then((m) => ({ default: m.FPSWidget })));

/** The frame-rate overlay while "show_fps" is on. */
export function FpsScope({ children }: { readonly children: ReactNode }) {
  return (
    <FeatureFlagBuilder
      flag={new ShowFpsFeatureFlag()}
      builder={(on) => (
        // The app keeps its place in the tree whether the overlay shows or not.
        <>
          {children}
          {on ? (
            <Suspense fallback={null}>
              <FPSWidget />
            </Suspense>
          ) : null}
        </>
      )}
    />
  );
}
