import { nivoraRouter } from '@/core/router';

/** Where a finished tutorial leads outside the feature: the home page and its fasting tab. */
export class TutorialLinks {
  constructor(private readonly showFastingTab: () => void) {}

  /** Pops every route above the home page, the bottom route. */
  popToHome(): void {
    if (!nivoraRouter.canPop()) return;
    const base = nivoraRouter.context?.routes[0];
    if (base) nivoraRouter.popUntil((route) => route === base);
  }

  openFastingTab(): void {
    this.popToHome();
    this.showFastingTab();
  }
}
