import type { ReactNode } from 'react';

/** The name and arguments a route is known by; the name is a path such as "/goals". */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Builds a route's content. Hooks inside may use `useRoute()` and `useNavigator()`. */
export type RouteBuilder = () => ReactNode;

/** Where a route stands in its own transition. */
export type RouteStatus = 'entering' | 'entered' | 'exiting';

/** What a route's layer is drawn from. */
export interface RouteLayerProps {
  readonly route: NivoraRoute<unknown>;
  /** `entering` only for the first frame of an animated push, then `entered`; `exiting` once popped. */
  readonly status: RouteStatus;
  /** True while this route is the top of its navigator. */
  readonly isCurrent: boolean;
  /** True while another route lies above this one (drives "secondary" transitions). */
  readonly covered: boolean;
  /** The built content, already inside the route's context. */
  readonly children: ReactNode;
}

/** Whether a route lets a `maybePop` through. */
export type MayPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Asked by `maybePop` (and so by the browser's back button); false keeps the route. */
  readonly mayPop?: MayPop;
}

/** The parts of a navigator a route may reach while it is on a stack. */
export interface RouteHost {
  isCurrentRoute(route: NivoraRoute<unknown>): boolean;
  hasRoute(route: NivoraRoute<unknown>): boolean;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  removeRoute(route: NivoraRoute<unknown>, result?: unknown): boolean;
}

/**
 * One entry of a navigator's stack: a page, a dialog, a sheet or a kind of the design
 * system's own. Subclasses decide how the layer is drawn and how long it animates.
 * T is the type of the value the route is popped with.
 */
export abstract class NivoraRoute<T = unknown> {
  /** A free tag ("page", "dialog", "sheet", …) for observers and tests. */
  abstract readonly kind: string;
  /** An opaque route hides the routes under it from assistive tech and input. */
  abstract readonly opaque: boolean;
  /**
   * A full-screen overlay of its own: the dialogs and sheets under it are not drawn while it is
   * shown, nor is it under one opened above it, so one layer's texts never show through
   * another's tint. Pages stay in view.
   */
  get hidesOverlaysBelow(): boolean {
    return false;
  }
  /** Milliseconds of the push transition; 0 shows the route in its first frame. */
  get transitionDuration(): number {
    return 300;
  }
  /** Milliseconds the popped route stays drawn for its exit transition. */
  get reverseTransitionDuration(): number {
    return 300;
  }

  readonly settings: RouteSettings;
  private readonly mayPopCheck?: MayPop;
  private readonly popGuards = new Set<MayPop>();
  /** Set by the navigator while the route is on its stack. */
  host: RouteHost | null = null;
  /** Carries the result type; never set. */
  declare readonly __result?: T;

  constructor(
    readonly builder: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.mayPopCheck = options.mayPop;
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get isCurrent(): boolean {
    return this.host?.isCurrentRoute(this) ?? false;
  }

  get isActive(): boolean {
    return this.host?.hasRoute(this) ?? false;
  }

  /** Pops this route when it is the top one (a dragged sheet, a tapped barrier). */
  popSelf(result?: unknown): void {
    if (this.isCurrent) this.host?.pop(result);
  }

  /**
   * Closes this route wherever it stands in its stack, leaving the routes opened above it open
   * (a page that closes itself on a timer while a dialog shows over it). False when it is not on
   * a stack or is the stack's only route.
   */
  removeSelf(result?: unknown): boolean {
    return this.host?.removeRoute(this, result) ?? false;
  }

  /** Like `popSelf`, but lets the route's check decide. */
  async maybePopSelf(result?: unknown): Promise<boolean> {
    if (!this.isCurrent || !this.host) return false;
    return this.host.maybePop(result);
  }

  /**
   * Adds a check that `maybePop` asks after the route's own, while the view that added it wants
   * (a form holding unsaved input); gives back its removal.
   */
  guardPop(guard: MayPop): () => void {
    this.popGuards.add(guard);
    return () => void this.popGuards.delete(guard);
  }

  /** Whether a view has a check on this route's closing just now. */
  get hasPopGuards(): boolean {
    return this.popGuards.size > 0;
  }

  /** Whether `maybePop` may pop this route; routes without a check always may. */
  async mayPop(): Promise<boolean> {
    if (this.mayPopCheck && !(await this.mayPopCheck())) return false;
    for (const guard of [...this.popGuards]) if (!(await guard())) return false;
    return true;
  }

  /** Draws the route's layer around its content. */
  abstract renderLayer(props: RouteLayerProps): ReactNode;

  toString(): string {
    return `${this.constructor.name}(${this.name ?? 'unnamed'})`;
  }
}
