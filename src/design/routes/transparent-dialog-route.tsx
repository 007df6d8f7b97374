import type { ReactNode } from 'react';
import {
  NivoraRoute,
  type MayPop,
  type RouteBuilder,
  type RouteLayerProps,
  type RouteSettings,
} from '@/core/router';
import { cssColor, lerpColor, withOpacity, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';
import styles from './routes.module.css';

/**
 * The barrier's tint as it would look over an empty page, drawn opaque: the overlay's texts lie on
 * a ground of their own rather than across the page's texts.
 */
function Ground({ color, shown, duration }: { color: Color; shown: boolean; duration: string }) {
  const page = usePalette().surface;
  const alpha = (color >>> 24) / 255;
  return (
    <div
      className={styles.barrier}
      data-testid="transparent-dialog-barrier"
      style={{
        background: cssColor(lerpColor(page, withOpacity(color, 100), alpha)),
        opacity: shown ? 1 : 0,
        transitionDuration: duration,
      }}
    />
  );
}

/** A full-screen overlay over a backdrop of its own, which fades in over the page beneath. */
export class TransparentDialogRoute<T = unknown> extends NivoraRoute<T> {
  readonly kind = 'transparentDialog';
  readonly opaque = false;
  readonly barrierDismissible = false;
  readonly fullscreenDialog = false;

  constructor(
    builder: RouteBuilder,
    readonly barrierColor: Color,
    settings: RouteSettings = {},
    options: { readonly mayPop?: MayPop } = {},
  ) {
    super(builder, { settings, mayPop: options.mayPop });
  }

  override get hidesOverlaysBelow(): boolean {
    return true;
  }

  override get transitionDuration(): number {
    return 300;
  }

  override get reverseTransitionDuration(): number {
    return 300;
  }

  renderLayer(props: RouteLayerProps): ReactNode {
    const shown = props.status === 'entered';
    const duration = `${this.transitionDuration}ms`;
    // Two such pages stacked would show both their texts through the upper barrier: only the top
    // one's content is drawn, and it fades in only once the other has faded out.
    const front = shown && props.isCurrent;
    const half = this.transitionDuration / 2;
    return (
      <>
        <Ground color={this.barrierColor} shown={shown} duration={duration} />
        <div
          className={styles.transparentFrame}
          role="dialog"
          aria-modal="true"
          aria-label={this.name ?? undefined}
          data-covered={shown && !props.isCurrent ? true : undefined}
          style={{
            opacity: front ? 1 : 0,
            transform: shown ? 'translateY(0)' : 'translateY(24px)',
            transitionDuration: `${half}ms, ${duration}`,
            transitionDelay: front ? `${half}ms, 0ms` : '0ms',
          }}
        >
          {props.children}
        </div>
      </>
    );
  }
}
