/**
 * A flow of screens shown one after another (the first fast's walk-through) leaves home on top for
 * a moment between two of them. What opens over home of its own accord (the day's celebration)
 * asks here too, so it waits until the flow has ended instead of slipping in between its screens.
 */
const running = new Set<symbol>();

export const screenFlows = {
  /** Marks a flow as running; the call handed back ends it (a second call does nothing). */
  begin(): () => void {
    const flow = Symbol('screen flow');
    running.add(flow);
    return () => void running.delete(flow);
  },
  /** Whether a flow is running now. */
  get running(): boolean {
    return running.size > 0;
  },
};
