/*
 * Builds users and fasting states for plan tests, and a stand-alone bloc that records the commands
 * it is sent. The recording and the state are separate: a command adds to `sent` and settles its
 * promise, while the state moves only when a test calls `emit`.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { FastingEntry, FastingSchedule, FastingState, type FastingUser } from '@/features/fasting';

/** A user of the fasting cycle with the given week. */
export function planUser(schedule: FastingSchedule, id = 'u1'): FastingUser {
  const user: FastingUser = {
    id,
    personalData: { fastingSchedule: schedule },
    // Equality is by identity, so two users built from the same week are not equal.
    equals: (other: unknown) => other === user,
  };
  return user;
}

/** An eating or fasting state of that week whose entry runs `goal` hours from `startAt`. */
export function planState(
  schedule: FastingSchedule,
  options: { startAt?: Date; goal?: number; fasting?: boolean } = {},
): FastingState {
  // Months count from 0, so 4 is May; the default start is 20:00 local time.
  const startAt = options.startAt ?? new Date(2026, 4, 4, 20, 0);
  // The order is the given goal, then that of the week's first day with a fast, then 16. A week
  // whose first fast has goal 18 gives an entry of 18 hours.
  const goal = options.goal ?? schedule.toList().find((d) => d)?.goal ?? 16;
  // `userId` matches the default id of `planUser`. The end is the goal in milliseconds after the
  // start: 16 hours are 57,600,000 ms.
  const entry = new FastingEntry({
    id: 'e1',
    userId: 'u1',
    goal,
    startAt,
    endAt: new Date(startAt.getTime() + goal * 3_600_000),
    started: options.fasting ?? false,
  });
  const user = planUser(schedule);
  return options.fasting ? FastingState.fasting({ entry, user }) : FastingState.eating({ entry, user });
}

/**
 * One record for all four commands; `op` tells which of the optional fields were filled.
 */
export interface SentChange {
  readonly op: 'changeSchedule' | 'changeCurrentFast' | 'activateVacation' | 'deactivateVacation';
  readonly source: string;
  readonly schedule?: FastingSchedule;
  readonly goal?: number | null;
  readonly start?: Date | null;
  readonly end?: Date;
}

/** The fasting bloc's surface the plan screens use, recording every change it is sent. */
export class FakeFastingBloc {
  /**
   * A BehaviorSubject hands its latest state to each new subscriber at once, so a screen has a
   * state before the first `emit`.
   */
  private readonly subject: BehaviorSubject<FastingState>;
  get states(): Observable<FastingState> {
    return this.subject;
  }
  readonly sent: SentChange[] = [];

  constructor(state: FastingState = FastingState.initial) {
    this.subject = new BehaviorSubject(state);
  }

  get state(): FastingState {
    return this.subject.value;
  }

  emit(state: FastingState): void {
    this.subject.next(state);
  }

  /** Whether the store keeps what the bloc writes; false stands for a refused write. */
  stores = true;

  /**
   * The call is recorded before its outcome is decided, so refused changes appear in `sent` as
   * well; the other commands do the same.
   */
  changeSchedule(schedule: FastingSchedule, source: string): Promise<void> {
    this.sent.push({ op: 'changeSchedule', schedule, source });
    return this.outcome();
  }

  changeCurrentFast(
    source: string,
    options: { goal?: number | null; start?: Date | null } = {},
  ): Promise<void> {
    // Goal and start are copied as given, so a test can tell an explicit null from a field left
    // out.
    this.sent.push({ op: 'changeCurrentFast', source, goal: options.goal, start: options.start });
    return this.outcome();
  }

  activateVacation(end: Date, source: string): Promise<void> {
    this.sent.push({ op: 'activateVacation', source, end });
    return this.outcome();
  }

  deactivateVacation(source: string): Promise<void> {
    this.sent.push({ op: 'deactivateVacation', source });
    return this.outcome();
  }

  /**
   * Reads `stores` at the time of the call, so a test can switch between accepted and refused
   * writes on the same bloc.
   */
  private outcome(): Promise<void> {
    return this.stores ? Promise.resolve() : Promise.reject(new Error('refused'));
  }
}
