import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FeatureFlagBuilder, ShowFpsFeatureFlag } from '@/core/config';
import { S } from '@/l10n';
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
  if (!show) return <>{children}</>;
  return (
    <div className={styles.devOverlay}>
      {children}
      <button type="button" className={styles.devBadge} onClick={onTap} data-testid="dev-badge">
        <span>{s.debugBadge}</span>
        {label && <span className={styles.devLabel}>[{label}]</span>}
      </button>
    </div>
  );
}

// stand-in: the frame-rate overlay of the developer tools; counts drawn frames per second.
export function FPSWidget({ children }: { readonly children: ReactNode }) {
  const [fps, setFps] = useState(0);
  const frames = useRef(0);
  useEffect(() => {
    let frame = 0;
    const count = () => {
      frames.current += 1;
      frame = requestAnimationFrame(count);
    };
    frame = requestAnimationFrame(count);
    const timer = setInterval(() => {
      setFps(frames.current);
      frames.current = 0;
    }, 1000);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, []);
  return (
    <>
      {children}
      <div className={styles.fps} aria-hidden="true">
        {fps} fps
      </div>
    </>
  );
}

/** The frame-rate overlay while "show_fps" is on. */
export function FpsScope({ children }: { readonly children: ReactNode }) {
  return (
    <FeatureFlagBuilder
      flag={new ShowFpsFeatureFlag()}
      builder={(on) => (on ? <FPSWidget>{children}</FPSWidget> : <>{children}</>)}
    />
  );
}
