import { nivoraRouter, openDeepLink } from '@/core/router';

/** Where the coach's screens lead outside the feature: the fasting tab and the sources page. */
export class NutritionLinks {
  constructor(
    private readonly showFastingTab: () => void,
    private readonly sourcesUrl: () => string,
  ) {}

  get sourcesOfRecommendationsUrl(): string {
    return this.sourcesUrl();
  }

  /**
   * Hands an app path to the app's link chain; "/fasting" opens its tab here when no chain is
   * there to take it (the coach's screens shown on their own).
   */
  handleLink(path: string): Promise<void> {
    return this.route(path);
  }

  private async route(path: string): Promise<void> {
    if (await openDeepLink(new URL(path, location.origin))) return;
    if (path !== '/fasting') return;
    const routes = nivoraRouter.context?.routes ?? [];
    const base = routes[0];
    if (base) nivoraRouter.popUntil((route) => route === base);
    this.showFastingTab();
  }
}
