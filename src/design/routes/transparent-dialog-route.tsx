import type { ReactNode } from 'react';
import {
  NivoraRoute,
  type MayPop,
  type RouteBuilder,
  type RouteLayerProps,
  type RouteSettings,
} from '@/core/router';
import { cssColor, type Color } from '../theme/color';
import styles from './routes.module.css';

/** A full-screen overlay over a tinted backdrop; the page beneath stays visible. */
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
        <div
          className={styles.barrier}
          data-testid="transparent-dialog-barrier"
          style={{
            background: cssColor(this.barrierColor),
            opacity: shown ? 1 : 0,
            transitionDuration: duration,
          }}
        />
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
