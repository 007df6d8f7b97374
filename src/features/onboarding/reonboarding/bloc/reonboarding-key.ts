import { providerToken } from '@/core/bloc';
import type { ReonboardingBloc } from './reonboarding-bloc';

// A token rather than the class, so the application root asks for the bloc without bringing its code.
export const ReonboardingBlocKey = providerToken<ReonboardingBloc>('ReonboardingBloc');
