// The onboarding rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { onboardingRows } from '../onboarding-rows';

export function rootFor<S extends NeedsOf<typeof onboardingRows>>(fixture: RootFixture<S>) {
  return rootOfRows(onboardingRows, fixture);
}
