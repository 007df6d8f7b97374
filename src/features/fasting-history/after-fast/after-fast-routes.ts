// The pages after a start or stop, as routes. No view is imported here: the rows install the lazy
// pages (`after-fast-views.ts`), so the fasting page can open them without a circle through the
// meal tracker.
import { nivoraRouter } from '@/core/router';
import { PageRoutes, type LazyView } from '@/design';
import { FASTING_STARTED_ROUTE_NAME, FLAME_INTERSTITIAL_ROUTE_NAME } from './after-fast-names';

export interface AfterFastPages {
  readonly started: LazyView<object>;
  readonly flame: LazyView<object>;
}

let installed: AfterFastPages | undefined;

export function installAfterFastPages(pages: AfterFastPages): void {
  installed = pages;
}

function open(view: (pages: AfterFastPages) => LazyView<object>, name: string): Promise<void> {
  if (!installed) return Promise.resolve();
  const page = view(installed);
  return nivoraRouter.push(PageRoutes.fadeScale<void>({ name }, () => page.render({}))).then(() => undefined);
}

export const FastingStartedPage = {
  /** Settles once the page is closed. */
  open: (): Promise<void> => open((p) => p.started, FASTING_STARTED_ROUTE_NAME),
};

export const FastingFlameInterstitialPage = {
  open: (): Promise<void> => open((p) => p.flame, FLAME_INTERSTITIAL_ROUTE_NAME),
};
