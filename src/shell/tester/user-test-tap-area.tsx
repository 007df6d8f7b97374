import { useEffect, useState } from 'react';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { CodeBottomSheet } from './code-bottom-sheet';
import { TapCounter, tapsToOpen } from './tap-counter';
import { useUserTestBlocHolder } from './user-test-scope';

/** The hidden corner that opens the tester code sheet after ten quick taps. */
export function UserTestTabArea() {
  const s = useS();
  const palette = usePalette();
  const textTheme = useTextTheme();
  const holder = useUserTestBlocHolder();
  const [taps, setTaps] = useState(0);
  const [counter] = useState(
    () => new TapCounter(setTaps, () => holder && void CodeBottomSheet.show(holder.get())),
  );
  useEffect(() => () => counter.dispose(), [counter]);
  const visible = taps >= 5;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="tester-tap-area"
        onClick={() => counter.tap()}
        style={{ position: 'absolute', top: 0, left: 0, width: 150, height: 150, pointerEvents: 'auto' }}
      />
      <div
        aria-live="polite"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          padding: '8px 12px',
          borderRadius: 12,
          background: cssColor(palette.alabaster),
          boxShadow: '0 2px 12px rgb(var(--nv-black-rgb) / 15%)',
          opacity: visible ? 1 : 0,
          transition: visible ? 'opacity 100ms' : 'none',
          visibility: visible ? 'visible' : 'hidden',
          ...textStyleCss(textTheme.bodyText1),
        }}
      >
        {visible ? s.userTestToast(tapsToOpen - taps) : null}
      </div>
    </div>
  );
}
