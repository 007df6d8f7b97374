// What the shell opens of the onboarding: the intro page, loaded with its first use.
export const loadIntroPage = () => import('./ui/intro-page');
