/*
 * Keeps the latest lifecycle state as a bloc. A state passed to set travels as an event through
 * add to mapEventToState, which yields it unchanged.
 */
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import type { AppLifecycleState } from '@/core/analytics';
import { LifecycleBinding } from './lifecycle-binding';

export class AppLifecycleEvent {
  constructor(readonly state: AppLifecycleState) {}

  equals(other: unknown): boolean {
    return other instanceof AppLifecycleEvent && other.state === this.state;
  }

  toString(): string {
    return `Set/${this.state}`;
  }
}

/** The app's lifecycle state; its subject always holds one, detached before any report. */
export class AppLifecycleBloc extends BehaviorSubjectBloc<AppLifecycleEvent, AppLifecycleState> {
  /**
   * The binding is read once, for the starting state; later changes have to arrive through set or
   * add.
   */
  constructor(binding: LifecycleBinding = LifecycleBinding.instance) {
    super(binding.lastReported ?? 'detached');
  }

  set(state: AppLifecycleState): void {
    this.add(new AppLifecycleEvent(state));
  }

  protected override async *mapEventToState(event: AppLifecycleEvent): AsyncIterable<AppLifecycleState> {
    yield event.state;
  }
}
