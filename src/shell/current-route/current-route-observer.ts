import { Observable, Subject } from 'rxjs';
import { nivoraRouter, type NavigatorObserver, type NivoraRoute } from '@/core/router';

type Route = NivoraRoute<unknown>;

/** Re-applies the browser's bar colour after navigation; replaceable by the design system. */
export type StatusBarStyler = () => void;

/** Colours the browser's bar with the page background of the current theme. */
const themeColorStyler: StatusBarStyler = () => {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) return;
  const background = getComputedStyle(document.documentElement)
    .getPropertyValue('--nivora-page-background')
    .trim();
  if (background) meta.content = background;
};

let routeSubject: Subject<Route> | undefined;
let routeStream: Observable<Route> | undefined;

/**
 * Reports each newly shown route of the navigator it watches on one stream shared
 * by all navigators; each instance drops its own repeats by name.
 */
export class CurrentRouteObserver implements NavigatorObserver {
  private lastName: string | null | undefined = undefined;
  private reportedOnce = false;

  private constructor(private readonly styler: StatusBarStyler) {}

  static create(styler: StatusBarStyler = themeColorStyler): CurrentRouteObserver {
    return new CurrentRouteObserver(styler);
  }

  /** Every reported route, delivered after the navigator change; replays nothing. */
  static get routeStream(): Observable<Route> {
    CurrentRouteObserver.subject();
    return routeStream!;
  }

  private static subject(): Subject<Route> {
    if (!routeSubject) {
      routeSubject = new Subject<Route>();
      const routes = routeSubject;
      // Each route a microtask after the change; a queue of its own rather than rxjs' schedulers,
      // which the start would download for this alone.
      routeStream = new Observable<Route>((subscriber) =>
        routes.subscribe((route) => queueMicrotask(() => subscriber.next(route))),
      );
    }
    return routeSubject;
  }

  didPush(route: Route): void {
    this.report(route);
    this.adjustStatusBar();
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.report(previousRoute);
    this.adjustStatusBar();
  }

  didReplace(newRoute: Route): void {
    // An unnamed replacement is not reported.
    if (newRoute.name !== null) this.report(newRoute);
    this.adjustStatusBar();
  }

  // A missing name counts as a name of its own, so an unnamed dialog after a page is reported.
  private report(route: Route): void {
    if (this.reportedOnce && route.name === this.lastName) return;
    this.reportedOnce = true;
    this.lastName = route.name;
    CurrentRouteObserver.subject().next(route);
  }

  private adjustStatusBar(): void {
    if (!nivoraRouter.context) return;
    setTimeout(this.styler, 1);
  }
}
