// What the plan page's header says about the fasting rhythm.

export type FastingHeaderKind = 'fasting' | 'eating' | 'notFasting';

/** Fasting; eating while the planned start is still ahead; otherwise not fasting today. */
export function fastingHeaderKind(isFasting: boolean, isEating: boolean): FastingHeaderKind {
  if (isFasting) return 'fasting';
  return isEating ? 'eating' : 'notFasting';
}

/** H:MM:SS, the hours without a leading zero: 1:05:09. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}
