import { nivoraRouter } from '@/core/router';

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
   * stand-in: the app's deep-link handler takes these paths once it lands; until then "/fasting"
   * goes back to the home page and opens its fasting tab, and other paths do nothing.
   */
  handleLink(path: string): void {
    if (path !== '/fasting') return;
    const routes = nivoraRouter.context?.routes ?? [];
    const base = routes[0];
    if (base) nivoraRouter.popUntil((route) => route === base);
    this.showFastingTab();
  }
}
