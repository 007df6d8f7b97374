import { providerToken } from '@/core/bloc';
import type { AppReview } from '@/platform/review';

/** The platform's review facility, as the root provides it. */
export const AppReviewKey = providerToken<AppReview>('AppReview');
