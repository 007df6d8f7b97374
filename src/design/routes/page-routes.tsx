/*
 * Builds the page and dialog routes that screens push, through a table of factories pairing each
 * kind of screen change with its transition. A factory returns a route that isn't on the stack
 * yet; the caller hands it to the router. When drawn, a page route passes its layer props and a
 * duration picked by status to its transition function, which returns the styled layer. A dialog
 * route draws a barrier and a frame itself, both following the same status. Argument order differs
 * between factories: some take the builder first, others the settings.
 */
import type { ReactNode } from 'react';
import {
  DialogRoute as RouterDialogRoute,
  PageRoute,
  RouteBarrier,
  type MayPop,
  type PageTransition,
  type RouteBuilder,
  type RouteLayerProps,
  type RouteSettings,
} from '@/core/router';
import type { Color } from '../theme/color';
import { ModalBottomSheetRoute, type SheetShape } from './modal-bottom-sheet-route';
import {
  fadePageTransition,
  fadeScalePageTransition,
  fadeThroughPageTransition,
  instantPageTransition,
  pageTransitionDuration,
  sharedAxisPageTransition,
  type SharedAxisTransitionType,
} from './transitions';
import styles from './routes.module.css';

/** A page route whose page draws its background inside the transition. */
export class AnimatedPageRoute<T = unknown> extends PageRoute<T> {
  /**
   * The forward time falls back to 300 ms only when omitted, because ?? keeps an explicit 0. The
   * reverse time is 300 ms whatever is passed, so a page with a forward time of 0 relies on its
   * transition to vanish at once, as the instant one does by hiding itself while exiting.
   */
  constructor(
    builder: RouteBuilder,
    private readonly pageTransition: PageTransition,
    options: {
      settings?: RouteSettings;
      kind: string;
      transitionDuration?: number;
      fullscreenDialog?: boolean;
      mayPop?: MayPop;
    },
  ) {
    super(builder, {
      settings: options.settings,
      mayPop: options.mayPop,
      kind: options.kind,
      transition: pageTransition,
      transitionDuration: options.transitionDuration ?? pageTransitionDuration,
      reverseTransitionDuration: pageTransitionDuration,
      fullscreenDialog: options.fullscreenDialog,
    });
  }

  /**
   * Only the exiting status selects the reverse time; a page that is merely being covered or
   * uncovered still animates with the forward one.
   */
  override renderLayer(props: RouteLayerProps): ReactNode {
    const duration = props.status === 'exiting' ? this.reverseTransitionDuration : this.transitionDuration;
    return <div className={styles.pageHost}>{this.pageTransition(props, duration)}</div>;
  }
}

/**
 * Goes through a CSS variable, so the tint resolves in the style sheet rather than being a fixed
 * colour here.
 */
const barrier54 = 'rgb(var(--nv-black-rgb) / 54%)';

/** A popup over the current page that fades in on an ease-out curve. */
export class DialogRoute<T = unknown> extends RouterDialogRoute<T> {
  readonly barrierLabel: string;

  constructor(
    builder: RouteBuilder,
    options: { settings?: RouteSettings; barrierDismissible?: boolean; barrierLabel?: string },
  ) {
    super(builder, {
      settings: options.settings,
      barrierColor: barrier54,
      barrierDismissible: options.barrierDismissible ?? true,
    });
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
  }

  /**
   * Drives the barrier's fade, its opening time and the frame's fade together, so the two layers
   * stay in step.
   */
  override get transitionDuration(): number {
    return 150;
  }

  /**
   * Keep equal to the forward time: renderLayer styles the exit with that one as well.
   */
  override get reverseTransitionDuration(): number {
    return 150;
  }

  override renderLayer(props: RouteLayerProps): ReactNode {
    // False while entering and while exiting, so the frame starts at opacity 0, fades up on
    // reaching entered and fades back down once popped.
    const shown = props.status === 'entered';
    const duration = `${this.transitionDuration}ms`;
    return (
      <>
        <RouteBarrier
          color={this.barrierColor}
          shown={shown}
          duration={this.transitionDuration}
          openingMs={this.transitionDuration}
          dismissible={this.barrierDismissible}
          onDismiss={() => void this.maybePopSelf()}
          testId="dialog-barrier"
          label={this.barrierLabel}
        />
        <div
          className={styles.dialogFrame}
          role="dialog"
          aria-modal="true"
          aria-label={this.name ?? undefined}
          style={{ opacity: shown ? 1 : 0, transitionDuration: duration }}
        >
          {props.children}
        </div>
      </>
    );
  }
}

/** Route builders of every kind of screen change; screens never build their own. */
export const PageRoutes = {
  /** The standard page: the theme's fade-through. */
  material<T = unknown>(
    builder: RouteBuilder,
    settings: RouteSettings,
    { fullscreenDialog = false, mayPop }: { fullscreenDialog?: boolean; mayPop?: MayPop } = {},
  ): AnimatedPageRoute<T> {
    // Draws the same transition as fadeThrough below, but reports another kind and accepts
    // fullscreenDialog and mayPop.
    return new AnimatedPageRoute<T>(builder, fadeThroughPageTransition, {
      settings,
      kind: 'material',
      fullscreenDialog,
      mayPop,
    });
  },

  withoutAnimation<T = unknown>(
    settings: RouteSettings,
    builder: RouteBuilder,
    { mayPop }: { mayPop?: MayPop } = {},
  ): AnimatedPageRoute<T> {
    return new AnimatedPageRoute<T>(builder, instantPageTransition, {
      settings,
      kind: 'withoutAnimation',
      transitionDuration: 0,
      mayPop,
    });
  },

  /** Only the camera page fades. */
  fade<T = unknown>(builder: RouteBuilder): AnimatedPageRoute<T> {
    // Takes no settings: each route built here carries the same fixed name.
    return new AnimatedPageRoute<T>(builder, fadePageTransition, {
      settings: { name: 'nivora/camera' },
      kind: 'fade',
    });
  },

  fadeScale<T = unknown>(settings: RouteSettings, builder: RouteBuilder): AnimatedPageRoute<T> {
    return new AnimatedPageRoute<T>(builder, fadeScalePageTransition, { settings, kind: 'fadeScale' });
  },

  fadeThrough<T = unknown>(settings: RouteSettings, builder: RouteBuilder): AnimatedPageRoute<T> {
    return new AnimatedPageRoute<T>(builder, fadeThroughPageTransition, { settings, kind: 'fadeThrough' });
  },

  sharedAxis<T = unknown>(
    builder: RouteBuilder,
    settings: RouteSettings,
    { type = 'scaled' }: { type?: SharedAxisTransitionType } = {},
  ): AnimatedPageRoute<T> {
    // The type picks the motion and also ends the kind, so 'horizontal' gives
    // 'sharedAxis.horizontal'.
    return new AnimatedPageRoute<T>(builder, sharedAxisPageTransition(type), {
      settings,
      kind: `sharedAxis.${type}`,
    });
  },

  dialog<T = unknown>(
    builder: RouteBuilder,
    settings: RouteSettings,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): DialogRoute<T> {
    // No barrierLabel is passed on, so these dialogs keep the label 'Dismiss'.
    return new DialogRoute<T>(builder, { settings, barrierDismissible });
  },

  modalBottomSheet<T = unknown>(options: {
    backgroundColor: Color;
    builder: RouteBuilder;
    settings: RouteSettings;
    isDismissible?: boolean;
    shape?: SheetShape;
  }): ModalBottomSheetRoute<T> {
    // An omitted isDismissible counts as true, while an omitted shape is handed on as undefined.
    return new ModalBottomSheetRoute<T>(options.backgroundColor, options.builder, options.settings, {
      isDismissible: options.isDismissible ?? true,
      shape: options.shape,
    });
  },
} as const;
