import { valueEquals, valueHash } from '../util/equality';

/** A state change: what the state was and what it becomes. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Change &&
      other.constructor === this.constructor &&
      valueEquals(other.currentState, this.currentState) &&
      valueEquals(other.nextState, this.nextState)
    );
  }

  get hashCode(): number {
    return valueHash(this.currentState) ^ valueHash(this.nextState);
  }

  toString(): string {
    return `Change { currentState: ${String(this.currentState)}, nextState: ${String(this.nextState)} }`;
  }
}

/** A state change caused by an event. */
export class Transition<Event, State> extends Change<State> {
  constructor(
    currentState: State,
    readonly event: Event,
    nextState: State,
  ) {
    super(currentState, nextState);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && valueEquals((other as Transition<Event, State>).event, this.event);
  }

  override get hashCode(): number {
    return valueHash(this.currentState) ^ valueHash(this.event) ^ valueHash(this.nextState);
  }

  override toString(): string {
    return (
      `Transition { currentState: ${String(this.currentState)}, event: ${String(this.event)}, ` +
      `nextState: ${String(this.nextState)} }`
    );
  }
}

/**
 * A change whose write is stored (or that wrote nothing): what `storedChanges` of a writing bloc
 * hands on. A refused write never becomes one.
 */
export interface StoredChange<Event, State> {
  readonly currentState: State;
  readonly event: Event;
  readonly nextState: State;
}
