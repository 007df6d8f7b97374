/** The addresses the habit screens link to, as the app's links state holds them now. */
export class HabitLinks {
  constructor(private readonly urls: () => { readonly learnMoreXubUrl: string }) {}

  get learnMoreXubUrl(): string {
    return this.urls().learnMoreXubUrl;
  }
}
