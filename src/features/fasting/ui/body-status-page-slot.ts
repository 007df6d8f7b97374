import type { BodyStatusPhase } from '@/core/models';
import { providerToken } from '@/core/bloc';
import type { Color } from '@/design';

/** Which phase the body-status page opens on, and how it is coloured and counted. */
export interface BodyStatusPageArgs {
  /** The phase the running fast is in, if any. */
  readonly activePhase: BodyStatusPhase | null | undefined;
  readonly accentColor: Color;
  readonly phases: readonly BodyStatusPhase[];
  /** The phase shown first. */
  readonly phase: BodyStatusPhase;
  /** Where the page was opened from, for analytics. */
  readonly source: string;
}

/**
 * Opens the page about one phase of the body during a fast. The fasting tab's rows give it: other
 * features show the phases too but lie below the tab, so they cannot import its pages.
 */
export const BodyStatusPageKey = providerToken<(args: BodyStatusPageArgs) => Promise<void>>('BodyStatusPage');
