// Fixtures of the daily plan's tests.
import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseEventLogger, type LogEventOptions } from '@/core/analytics';
import type { ProviderReader } from '@/core/bloc';
import {
  User,
  UserFastingInterestStateInterested,
  UserStateAuthenticated,
  type UserFastingInterestState,
  type UsersStore,
} from '@/features/user';
import { S } from '@/l10n';
import '../l10n/task-messages';
import { Task, type TaskContext, type TaskFields } from '../model/task';

/** A plain task of the given id; the category is weight unless told. */
export const planTask = (id: string, f: Partial<TaskFields> = {}) =>
  new Task({ id, category: 'weight', title: () => `title ${id}`, image: () => null, ...f });

/** The fasting interest as the plan reads it, set by hand. */
export class InterestFake {
  private readonly subject: BehaviorSubject<UserFastingInterestState>;
  get states(): Observable<UserFastingInterestState> {
    return this.subject;
  }
  constructor(state: UserFastingInterestState = new UserFastingInterestStateInterested()) {
    this.subject = new BehaviorSubject(state);
  }
  get state(): UserFastingInterestState {
    return this.subject.value;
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

/** A signed-in user's state, from the stored fields of the user document. */
export function signedIn(
  json: Readonly<Record<string, unknown>>,
  { anonymous = false, id = 'u1' }: { anonymous?: boolean; id?: string } = {},
): UserStateAuthenticated {
  const user = User.fromJson(id, { onboardingCompleted: true, ...json });
  return new UserStateAuthenticated(user, user, {} as UsersStore, anonymous, !anonymous, false, null);
}

/** A minimal drawing context for reading tasks' texts and running their actions. */
export function taskContext(reader: Partial<ProviderReader> = {}): TaskContext {
  return {
    s: S.current,
    languageCode: 'en',
    palette: {} as TaskContext['palette'],
    reader: reader as ProviderReader,
    actions: { startStopFast: async () => undefined },
  };
}

/** Reads a blocs map as the provider reader of a task's context. */
export function readerOf(entries: readonly (readonly [unknown, unknown])[]): Partial<ProviderReader> {
  const map = new Map(entries);
  return {
    read: ((key: unknown) => {
      if (!map.has(key)) throw new Error(`Nothing provided for ${String(key)}`);
      return map.get(key);
    }) as ProviderReader['read'],
  };
}
