/*
 * Lays out a full page for the health flows: scrollable content in the middle, the caller's
 * buttons below it and a close circle floating at the top right. The frame holds no state and does
 * no navigation; what closing means is decided by the `onClose` it is given.
 */
import type { ReactNode } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { FaIcon, Gap, InkwellContainer, usePalette } from '@/design';
import { useS } from '@/l10n';

/**
 * The numbers fit together: a 38 px circle less a 1 px border on both sides leaves the 36 px box
 * in which the icon is centred.
 */
function CloseCircle({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  const palette = usePalette();
  return (
    <InkwellContainer
      width={38}
      height={38}
      decoration={{ shape: 'circle', border: { color: palette.koala, width: 1 } }}
      onTap={onTap}
      aria-label={s.closeLabel}
    >
      <div style={{ width: 36, height: 36, display: 'grid', placeItems: 'center' }}>
        <FaIcon icon={faXmark} size={16} color={palette.ink} />
      </div>
    </InkwellContainer>
  );
}

/** A safe-area page with the side spacing, a close circle at the top right and buttons at the bottom. */
export function FlowFrame({
  testId,
  onClose,
  buttons,
  children,
}: {
  readonly testId: string;
  readonly onClose: () => void;
  readonly buttons: ReactNode;
  readonly children: ReactNode;
}) {
  // The same spacing serves as side padding and as the circle's distance from the right edge,
  // which keeps the circle flush with the content.
  const side = Gap.useR24();
  const palette = usePalette();
  return (
    <main
      data-testid={testId}
      style={{
        position: 'relative',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `env(safe-area-inset-top) ${side}px env(safe-area-inset-bottom)`,
        background: `rgb(var(--nv-surface-rgb))`,
        color: `rgb(var(--nv-ink-rgb))`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', top: 16, right: side, zIndex: 1, color: String(palette.ink) }}>
        <CloseCircle onTap={onClose} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{children}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 0 24px' }}>
        {buttons}
      </div>
    </main>
  );
}
