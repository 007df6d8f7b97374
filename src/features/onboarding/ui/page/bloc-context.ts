/*
 * Hands the onboarding page's bloc down through React context, so nested views can reach it and
 * its state without props.
 */
import { createContext, useContext } from 'react';
import { useBlocState } from '@/core/bloc';
import type { OnboardingBloc } from '../../bloc/onboarding-bloc';
import type { OnboardingState } from '../../bloc/onboarding-flow';

/**
 * The null default marks a missing provider, which `useOnboardingBloc` turns into an error instead
 * of passing null on.
 */
export const OnboardingBlocContext = createContext<OnboardingBloc | null>(null);

/** The step machine of the onboarding page around this view. */
export function useOnboardingBloc(): OnboardingBloc {
  const bloc = useContext(OnboardingBlocContext);
  if (!bloc) throw new Error('No onboarding page around this view');
  return bloc;
}

export function useOnboardingState(): OnboardingState {
  return useBlocState(useOnboardingBloc());
}
