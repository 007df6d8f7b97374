import type { Preferences } from '@/platform/preferences';

/**
 * What the fasting tab reads besides the global blocs: the local preferences. A row of the
 * composition root, so it lives apart from the page's flows, which load with the page.
 */
export class FastingPageServices {
  constructor(readonly preferences: Preferences) {}
}
