import { map, type Observable } from 'rxjs';
import { providerToken } from '@/core/bloc';
import type { NivoraRoute } from '@/core/router';
import type { RouteWatch } from './bloc/app-open-ad-bloc';

/** Whether a route is one of the home page's tabs; the shell knows them. */
export const HomeRouteCheck = providerToken<(route: NivoraRoute<unknown>) => boolean>('HomeRouteCheck');

/** The current route as the ads follow it: at home, or a page pushed over it. */
export class AdRouteWatch {
  /** True while a page other than the home page is on top of an started navigator. */
  readonly awayFromHome: Observable<boolean>;

  constructor(
    readonly routes: Observable<RouteWatch>,
    readonly isHomePage: (route: NivoraRoute<unknown>) => boolean,
  ) {
    this.awayFromHome = routes.pipe(map((state) => state.kind === 'initialized' && !isHomePage(state.route)));
  }
}
