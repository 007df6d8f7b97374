// Fixtures of the daily plan's tests.
import { BehaviorSubject } from 'rxjs';
import { BaseEventLogger, type LogEventOptions } from '@/core/analytics';
import { UserFastingInterestStateInterested, type UserFastingInterestState } from '@/features/user';
import { Task, type TaskFields } from '../model/task';

/** A plain task of the given id; the category is weight unless told. */
export const planTask = (id: string, f: Partial<TaskFields> = {}) =>
  new Task({ id, category: 'weight', title: () => `title ${id}`, image: () => null, ...f });

/** The fasting interest as the plan reads it, set by hand. */
export class InterestFake {
  readonly _subject: BehaviorSubject<UserFastingInterestState>;
  constructor(state: UserFastingInterestState = new UserFastingInterestStateInterested()) {
    this._subject = new BehaviorSubject(state);
  }
  get state(): UserFastingInterestState {
    return this._subject.value;
  }
}

/** Keeps every logged event with its parameters. */
export class EventRecorder extends BaseEventLogger {
  readonly events: [string, Record<string, unknown> | undefined][] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.events.push([name, options?.parameters as Record<string, unknown> | undefined]);
    return Promise.resolve();
  }
  named(name: string) {
    return this.events.filter(([n]) => n === name);
  }
}
