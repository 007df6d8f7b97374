import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor, MainButton, usePalette, useTextTheme, textStyleCss } from '@/design';
import { useS } from '@/l10n';
import { DeviceStoreLoss } from '../scopes/store-loss';
import './store-lost-messages';

/**
 * Once the device store was deleted or upgraded in another tab, nothing this tab shows can be
 * saved any more: the notice covers every screen and offers a fresh start from what is there now.
 */
export function StoreLostNotice({ restart = () => location.reload() }: { restart?: () => void }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const [lost, setLost] = useState(false);
  useEffect(() => {
    const sub = DeviceStoreLoss.losses.subscribe(() => setLost(true));
    return () => sub.unsubscribe();
  }, []);
  if (!lost) return null;
  return createPortal(
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="store-lost-text"
      data-testid="store-lost-notice"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10_000,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        backgroundColor: cssColor(palette.surface),
      }}
    >
      <p id="store-lost-text" style={{ ...textStyleCss(theme.headline3), margin: 0, textAlign: 'center' }}>
        {s.homeStoreLost}
      </p>
      <MainButton text={s.homeStoreLostStartAgain} onPressed={restart} />
    </div>,
    document.body,
  );
}
