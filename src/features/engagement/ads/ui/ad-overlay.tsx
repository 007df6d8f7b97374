/*
 * Draws the full-screen ad and reports its result by popping its own route: the close button pops
 * `clicked: false`, the main button `clicked: true`. Whoever pushed the route receives that
 * object, so both exits must keep the same shape.
 */
import { nivoraRouter } from '@/core/router';
import { cssColor, MainButton, NivoraIcon, NivoraIcons, usePalette } from '@/design';
import { useS } from '@/l10n';
import { HouseCreative } from './house-creative';
import styles from './ads.module.css';

/** A full-screen house ad; it answers whether the user tapped through before closing. */
export function AdOverlay({ creative, format }: { readonly creative: string; readonly format: string }) {
  // The ad texts read here are registered by `ads-messages`, which arrives through the import of
  // HouseCreative; without that import this component would have to load them itself.
  const s = useS();
  const palette = usePalette();
  return (
    <div
      className={styles.overlay}
      style={{ background: cssColor(palette.alabaster) }}
      data-testid="ad-overlay"
      data-format={format}
      role="dialog"
      aria-label={s.adLabel}
    >
      <button
        type="button"
        className={styles.overlayClose}
        style={{ background: cssColor(palette.koala), color: cssColor(palette.ore) }}
        aria-label={s.adCloseButton}
        data-testid="ad-overlay-close"
        onClick={() => nivoraRouter.pop({ clicked: false })}
      >
        <NivoraIcon glyph={NivoraIcons.close} size={20} />
      </button>
      <div className={styles.overlayBody}>
        <HouseCreative creative={creative} large />
      </div>
      <MainButton text={s.adLearnMore} onPressed={() => nivoraRouter.pop({ clicked: true })} />
    </div>
  );
}
