/*
 * Models a countdown as a bloc that starts ready at zero and moves to completed on a completed
 * event. Every state is also split into six digit streams, so a view can follow one digit without
 * working out the time itself.
 */
import { BehaviorSubject, map, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import type { Duration } from '@/core/util';

export class CountdownStateReady {
  readonly kind = 'ready';
  constructor(readonly remaining: Duration) {}

  equals(other: unknown): boolean {
    return other instanceof CountdownStateReady && other.remaining === this.remaining;
  }

  toString(): string {
    return `CountdownReady(${this.remaining})`;
  }
}

export class CountdownStateCompleted {
  readonly kind = 'completed';

  equals(other: unknown): boolean {
    return other instanceof CountdownStateCompleted;
  }

  toString(): string {
    return 'CountdownCompleted';
  }
}

export type CountdownState = CountdownStateReady | CountdownStateCompleted;

/** Would start a countdown; nothing in the app starts one, so the bloc ignores it. */
class CountdownEventStarted {
  readonly kind = 'started';
  constructor(readonly duration: Duration) {}
}

export class CountdownEventCompleted {
  readonly kind = 'completed';
}

export type CountdownEvent = CountdownEventStarted | CountdownEventCompleted;

/**
 * Durations are in milliseconds. For example 3,723,000 is 1 h 2 min 3 s and gives the digits 0, 1,
 * 0, 2, 0, 3. Hours keep their last two digits only, so 100 hours reads 00.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

// Hours, minutes and seconds, two digits each, tens first.
const digitOf: readonly ((ms: Duration) => number)[] = [
  (ms) => Math.floor(Math.floor(ms / hour) / 10) % 10,
  (ms) => Math.floor(ms / hour) % 10,
  (ms) => Math.floor((Math.floor(ms / minute) % 60) / 10),
  (ms) => (Math.floor(ms / minute) % 60) % 10,
  (ms) => Math.floor((Math.floor(ms / second) % 60) / 10),
  (ms) => (Math.floor(ms / second) % 60) % 10,
];

/** A countdown with six digit streams, offered to the views; it stays ready at zero. */
export class CountdownBloc extends BehaviorSubjectBloc<CountdownEvent, CountdownState> {
  readonly digits: readonly BehaviorSubject<number>[];
  private readonly digitSubscriptions: Subscription[];
  private ticker: Subscription | undefined;

  constructor() {
    super(new CountdownStateReady(0));
    // The subjects come before the subscriptions, which write to them by index and may receive a
    // state as soon as they subscribe.
    this.digits = digitOf.map(() => new BehaviorSubject<number>(0));
    this.digitSubscriptions = digitOf.map((digit, i) =>
      this.states
        .pipe(map((s) => (s instanceof CountdownStateReady ? digit(s.remaining) : 0)))
        .subscribe((d) => this.digits[i].next(d)),
    );
  }

  protected override async *mapEventToState(event: CountdownEvent): AsyncIterable<CountdownState> {
    if (event.kind !== 'completed') return;
    this.ticker?.unsubscribe();
    this.ticker = undefined;
    // This state carries no remaining time, so the digit mapping turns it into 0 for all six
    // streams.
    yield new CountdownStateCompleted();
  }

  override async close(): Promise<void> {
    // The digit streams stay connected until the bloc has closed, so a state emitted meanwhile
    // still reaches them; only then are they cut off and completed.
    await super.close();
    for (const [i, digit] of this.digits.entries()) {
      this.digitSubscriptions[i].unsubscribe();
      digit.complete();
    }
  }
}
