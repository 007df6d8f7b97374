// Swipe to reply: the message follows the finger up to the threshold, then ever more slowly.
const REPLY_THRESHOLD = 0.4;

/** The offset, as a fraction of the width, for a drag of `fraction` towards the end edge. */
export function swipeOffset(fraction: number): number {
  if (fraction <= 0) return 0;
  if (fraction <= REPLY_THRESHOLD) return fraction;
  return REPLY_THRESHOLD * (fraction / REPLY_THRESHOLD) ** 0.3;
}

/** Whether letting go after this drag quotes the message. */
export const releasesReply = (fraction: number): boolean => fraction > REPLY_THRESHOLD;
