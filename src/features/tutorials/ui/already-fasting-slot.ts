import { providerToken } from '@/core/bloc';

/**
 * Asks whether the user is fasting already, yes being true. The fasting tab's rows give it: the
 * tab asks the same question on its own start and lies above the tutorials.
 */
export const AlreadyFastingQuestionKey = providerToken<() => Promise<boolean>>('AlreadyFastingQuestion');
