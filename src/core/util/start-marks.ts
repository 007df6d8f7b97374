// Start-up's steps on the browser's performance timeline, where traces and benchmarks read them.

type Timeline = Pick<Performance, 'now' | 'measure'>;

const browserTimeline = (): Timeline | undefined =>
  typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance : undefined;

/**
 * Runs `step` and records how long it took as the measure "nivora:<name>", whether it succeeds or
 * fails; its result or failure is passed on unchanged.
 */
export async function timedStep<T>(
  name: string,
  step: () => Promise<T>,
  timeline: Timeline | undefined = browserTimeline(),
): Promise<T> {
  const start = timeline?.now();
  try {
    return await step();
  } finally {
    if (timeline && start !== undefined) {
      try {
        timeline.measure(`nivora:${name}`, { start, end: timeline.now() });
      } catch {
        // A timeline that takes no measures only loses the figure.
      }
    }
  }
}

/** Records the time from the page's start until now as the measure "nivora:<name>" (a start's milestone). */
export function measureFromStart(name: string, timeline: Timeline | undefined = browserTimeline()): void {
  try {
    timeline?.measure(`nivora:${name}`, { start: 0, end: timeline.now() });
  } catch {
    // A timeline that takes no measures only loses the figure.
  }
}
