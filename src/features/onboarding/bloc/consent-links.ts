/** The addresses of the terms and the privacy policy; from the content service. */
export interface ConsentLinkAddresses {
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** The addresses as they are now; opened only in the app's sandboxed web view. */
export class ConsentLinks {
  constructor(private readonly urls: () => ConsentLinkAddresses) {}

  get current(): ConsentLinkAddresses {
    return this.urls();
  }
}
