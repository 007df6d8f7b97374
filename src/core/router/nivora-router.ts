import type { ReactNode } from 'react';
import { NavigatorKey, type NavigatorState, type RoutePredicate } from './navigator-state';
import type { NivoraRoute, RouteSettings } from './route';
import { DialogRoute, ModalSheetRoute } from './route-kinds';

/**
 * Navigation through the one navigator that the app root mounts under `navigatorKey`.
 * Every operation is safe at any time: with no navigator mounted it does nothing and
 * yields none (or false).
 */
class NivoraRouterBase {
  readonly navigatorKey = new NavigatorKey('nivora_router');

  /** The mounted navigator, or none. */
  get context(): NavigatorState | undefined {
    const state = this.navigatorKey.currentState;
    return state?.mounted ? state : undefined;
  }

  async whenSafe<T>(fn: (navigator: NavigatorState) => T | Promise<T>): Promise<T | undefined> {
    const navigator = this.context;
    if (!navigator) return undefined;
    return await fn(navigator);
  }

  whenSafeSync<T>(fn: (navigator: NavigatorState) => T): T | undefined {
    const navigator = this.context;
    return navigator ? fn(navigator) : undefined;
  }

  /**
   * Settles with true once a navigator is mounted (at once when one is), false after `timeoutMs`:
   * a link opened at launch arrives before the first route is on show.
   */
  mounted(timeoutMs = 10_000, pollMs = 50): Promise<boolean> {
    if (this.context) return Promise.resolve(true);
    return new Promise((resolve) => {
      const started = Date.now();
      const poll = setInterval(() => {
        const ready = this.context !== undefined;
        if (!ready && Date.now() - started < timeoutMs) return;
        clearInterval(poll);
        resolve(ready);
      }, pollMs);
    });
  }

  push<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return this.whenSafe((n) => n.push(route));
  }

  pop<T>(result?: T): void {
    this.whenSafeSync((n) => n.pop(result));
  }

  /** Closes the given route wherever it is in the stack; see `NivoraRoute.removeSelf`. */
  removeRoute<T>(route: NivoraRoute<T>, result?: T): boolean {
    return this.whenSafeSync((n) => n.removeRoute(route, result)) ?? false;
  }

  async maybePop<T>(result?: T): Promise<boolean> {
    return (await this.whenSafe((n) => n.maybePop(result))) ?? false;
  }

  popUntil(predicate: RoutePredicate): void {
    this.whenSafeSync((n) => n.popUntil(predicate));
  }

  canPop(): boolean {
    return this.whenSafeSync((n) => n.canPop()) ?? false;
  }

  replace<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return this.whenSafe((n) => n.pushReplacement(route));
  }

  pushReplacement<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return this.replace(route);
  }

  pushAndRemoveUntil<T>(route: NivoraRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    return this.whenSafe((n) => n.pushAndRemoveUntil(route, predicate));
  }

  /** Pops the top route when there is one to pop, then pushes the given one. */
  popAndPush<T>(route: NivoraRoute<T>): Promise<T | undefined> {
    return this.whenSafe(() => {
      if (this.canPop()) this.pop();
      return this.push(route);
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs it
type RouterConstructor = new (...args: any[]) => NivoraRouterBase;

interface ShowDialogOptions {
  readonly barrierColor?: string | null;
  readonly barrierDismissible?: boolean;
  readonly routeSettings?: RouteSettings | null;
}

/** Dialogs on the app's navigator. */
function NivoraRouterDialogMixin<B extends RouterConstructor>(Base: B) {
  return class extends Base {
    /** Shows a modal dialog; completes with the value it is closed with. */
    showDialog<T>(builder: () => ReactNode, options: ShowDialogOptions = {}): Promise<T | undefined> {
      return this.whenSafe((n) =>
        n.push(
          new DialogRoute<T>(builder, {
            settings: options.routeSettings ?? undefined,
            barrierColor: options.barrierColor,
            barrierDismissible: options.barrierDismissible ?? true,
          }),
        ),
      );
    }
  };
}

interface ShowModalBottomSheetOptions {
  readonly backgroundColor?: string | null;
  readonly barrierColor?: string | null;
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly isScrollControlled?: boolean;
  readonly routeSettings?: RouteSettings | null;
  readonly shape?: string | null;
  /** The app has one navigator that sheets open on; kept for callers that pass it. */
  readonly useRootNavigator?: boolean;
}

/** Modal bottom sheets on the app's navigator. */
function NivoraRouterBottomSheetMixing<B extends RouterConstructor>(Base: B) {
  return class extends Base {
    /** Shows a modal bottom sheet; completes with the value it is closed with. */
    showModalBottomSheet<T>(
      builder: () => ReactNode,
      options: ShowModalBottomSheetOptions = {},
    ): Promise<T | undefined> {
      return this.whenSafe((n) =>
        n.push(
          new ModalSheetRoute<T>(builder, {
            settings: options.routeSettings ?? undefined,
            backgroundColor: options.backgroundColor,
            barrierColor: options.barrierColor,
            enableDrag: options.enableDrag ?? true,
            isDismissible: options.isDismissible ?? true,
            isScrollControlled: options.isScrollControlled ?? false,
            shape: options.shape,
          }),
        ),
      );
    }
  };
}

export class NivoraRouter extends NivoraRouterBottomSheetMixing(NivoraRouterDialogMixin(NivoraRouterBase)) {
  private static _instance: NivoraRouter | undefined;

  /** The process's one router, made on first use. */
  static get instance(): NivoraRouter {
    return (NivoraRouter._instance ??= new NivoraRouter());
  }
}

/** The router every feature navigates through. */
export const nivoraRouter: NivoraRouter = NivoraRouter.instance;
