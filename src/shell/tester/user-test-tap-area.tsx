/*
 * Counts taps on an invisible corner square and, once the counter is satisfied, loads the code
 * sheet and the tester bloc together, then shows the sheet with that bloc. Each tap also updates
 * React state, which drives a note telling how many taps remain. The full-size wrapper ignores
 * pointer events, so only the square takes them and the app beneath stays usable.
 */
import { useEffect, useState } from 'react';
import { cssColor, textStyleCss, usePalette, useTextTheme, withOpacity } from '@/design';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { useS, withMessages } from '@/l10n';
import { TapCounter, tapsToOpen } from './tap-counter';
import { useUserTestBlocHolder } from './user-test-scope';

/** The hidden corner that opens the tester code sheet after ten quick taps. */
export function UserTestTabArea() {
  const s = useS();
  const palette = usePalette();
  const textTheme = useTextTheme();
  const holder = useUserTestBlocHolder();
  const [taps, setTaps] = useState(0);
  // The initializer runs once, so the counter survives re-renders and its callback keeps the
  // holder seen at the first render.
  const [counter] = useState(
    () =>
      new TapCounter(setTaps, () => {
        // Without a scope above there is no bloc to show, so nothing is loaded either.
        if (!holder) return;
        // The sheet's code comes only for the tester who got this far.
        void Promise.all([withMessages(() => import('./code-bottom-sheet'))(), holder.get()])
          .then(([{ CodeBottomSheet }, bloc]) => CodeBottomSheet.show(bloc))
          .catch((error: unknown) =>
            MultiErrorReporter.recordError(error, stackOf(error), { reason: 'UserTestTabArea.open' }),
          );
      }),
  );
  // Disposes the counter on unmount, so it does not outlive the component whose state it sets.
  useEffect(() => () => counter.dispose(), [counter]);
  // The first four taps give no hint. At the fifth the note appears with tapsToOpen - 5 taps left.
  const visible = taps >= 5;
  return (
    <div
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="tester-tap-area"
        onClick={() => counter.tap()}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 150,
          height: 150,
          pointerEvents: 'auto',
          touchAction: 'manipulation',
        }}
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
          boxShadow: `0 2px 12px ${cssColor(withOpacity(palette.ore, 15))}`,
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
