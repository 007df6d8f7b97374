// The first-fast demo: 16 hours of fasting played in 30 seconds, in six evenly spaced phases.
import { defaultBodyStatusPhases, type BodyStatusPhase } from '@/core/models';
import type { S } from '@/l10n';

const DEMO_FASTING_HOURS = 16;
const DEMO_DURATION = 30_000;

type Hook = 1 | 2 | 3 | 4 | 5 | 6;
const hookTitle = (n: Hook) => (s: S) => s[`bodyStatusPhaseHook${n}Title`];
const hookDescription = (n: Hook) => (s: S) => s[`bodyStatusPhaseHook${n}Description`];

/** The default phases of a 16-hour fast, 0.2 apart, with the demo's own texts. */
export function demoBodyStatusPhases(): BodyStatusPhase[] {
  let position = 0;
  return defaultBodyStatusPhases(DEMO_FASTING_HOURS).map((phase, i) => {
    const at = position;
    position += 0.2;
    const n = (i + 1) as Hook;
    // The first phase starts just after zero, so a demo at progress 0 has reached none.
    return phase.copyWith({
      progress: i === 0 ? 1e-10 : at,
      startsAt: i === 0 ? 1e-10 : phase.startsAt,
      title: hookTitle(n),
      description: hookDescription(n),
    });
  });
}

export function demoProgress(elapsed: number | null): number {
  if (elapsed === null) return 0;
  return Math.min(1, Math.max(0, elapsed / DEMO_DURATION));
}

export function demoRemaining(elapsed: number | null): number {
  return elapsed === null ? DEMO_DURATION : DEMO_DURATION - elapsed;
}

/** The last phase reached at `progress`, the first before any. */
export function demoPhaseAt(phases: readonly BodyStatusPhase[], progress: number): BodyStatusPhase {
  let current = phases[0];
  for (const phase of phases) if (phase.progress <= progress) current = phase;
  return current;
}

/** A count-up stopwatch reporting the elapsed time on every frame while it runs. */
export class DemoStopwatch {
  private startedAt: number | null = null;
  private before = 0;
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTick: (elapsed: number) => void,
    private readonly clock: () => number = () => Date.now(),
    private readonly interval = 16,
  ) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsed(): number {
    return this.before + (this.startedAt === null ? 0 : this.clock() - this.startedAt);
  }

  start(): void {
    if (this.startedAt !== null) return;
    this.startedAt = this.clock();
    this.schedule();
  }

  /** Keeps the elapsed time; a later start continues from it. */
  stop(): void {
    if (this.startedAt === null) return;
    this.before = this.elapsed;
    this.startedAt = null;
    this.cancel();
  }

  dispose(): void {
    this.stop();
  }

  private schedule(): void {
    this.frame = setTimeout(() => {
      this.frame = null;
      if (this.startedAt === null) return;
      this.onTick(this.elapsed);
      if (this.startedAt !== null) this.schedule();
    }, this.interval);
  }

  private cancel(): void {
    if (this.frame !== null) clearTimeout(this.frame);
    this.frame = null;
  }
}
