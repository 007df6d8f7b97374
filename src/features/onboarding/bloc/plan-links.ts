/** The articles and sources the information pages and the plan link to; from the content service. */
export interface PlanLinkAddresses {
  readonly dietArticleUrl: string;
  readonly ifBenefitsArticleUrl: string;
  readonly nhsHealthyWeightUrl: string;
  readonly sourceOfRecommendationsUrl: string;
}

/** The addresses as they are now; opened only in the app's sandboxed web view. */
export class PlanLinks {
  constructor(private readonly urls: () => PlanLinkAddresses) {}

  get current(): PlanLinkAddresses {
    return this.urls();
  }
}
