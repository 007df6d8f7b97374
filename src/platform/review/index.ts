// The platform's review facility. A browser has no in-app review, so the local layer says so and
// sends the user to the store page, when the build names one.

export interface AppReview {
  /** Whether the platform can show its own review prompt. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform's review prompt; rejects when it cannot. */
  requestReview(): Promise<void>;
  /** Opens the app's store page; false when no address is configured. */
  openStoreListing(): Promise<boolean>;
}

export class ReviewNotAvailableError extends Error {
  constructor() {
    super('In-app review is not available here');
    this.name = 'ReviewNotAvailableError';
  }
}

export class LocalAppReview implements AppReview {
  constructor(
    private readonly storeUrl: string,
    private readonly open: (url: string) => void = (url) =>
      void window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new ReviewNotAvailableError());
  }

  openStoreListing(): Promise<boolean> {
    // Only a web address leaves the app; anything else counts as not configured.
    if (!/^https:\/\//i.test(this.storeUrl)) return Promise.resolve(false);
    this.open(this.storeUrl);
    return Promise.resolve(true);
  }
}
