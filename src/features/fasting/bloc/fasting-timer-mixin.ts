/*
 * Turns a phase's start and end into elapsed time, remaining time, progress and body status phase
 * for one tick. Elapsed and remaining time use the truncated bounds, while duration uses the times
 * as given. The clock is read on access to tell whether the phase has begun or eating has ended,
 * so those answers can change while the tick stays fixed.
 */
import { bodyStatusPhaseForProgress, type BodyStatusPhase } from '@/core/models';
import { durationBetween, TimeUtil, type Duration } from '@/core/util';
import type { FastingState } from './fasting-state';

/**
 * The arithmetic other timer-like views share: elapsed, remaining and progress of a
 * phase from its start and end, at a tick time.
 */
export class FastingTimerMixin {
  readonly start: Date | null;
  readonly end: Date;

  constructor(
    readonly state: FastingState,
    readonly startTime: Date | null,
    readonly endTime: Date,
    readonly bodyStatusPhases: readonly BodyStatusPhase[],
    readonly tick: Date,
    private readonly clock: () => Date,
  ) {
    this.start = startTime ? TimeUtil.truncateMilli(startTime) : null;
    this.end = TimeUtil.truncateMilli(endTime);
  }

  get isFasting(): boolean {
    return this.state.isFasting;
  }

  get isEating(): boolean {
    return this.state.isEating && this.clock() < this.end;
  }

  get elapsedTime(): Duration {
    return this.start ? durationBetween(this.start, this.tick) : 0;
  }

  get duration(): Duration {
    return this.startTime ? durationBetween(this.startTime, this.endTime) : 0;
  }

  get progress(): number {
    // Must come before the zero-span check, which would report an unstarted phase as complete.
    if (!this.start || !(this.start < this.clock())) return 0;
    const d = Math.trunc(this.duration);
    if (d <= 0) return 1;
    // Four hours into sixteen gives 0.25; twenty hours stays at 1.
    return Math.min(1, Math.max(0, Math.trunc(this.elapsedTime) / d));
  }

  get remainingTime(): Duration {
    return Math.abs(durationBetween(this.tick, this.end));
  }

  get currentBodyStatusPhase(): BodyStatusPhase | undefined {
    return bodyStatusPhaseForProgress(this.bodyStatusPhases, this.progress);
  }
}
