/*
 * Holds a user's social tasks as immutable values and converts single tasks to and from stored
 * records. Reading checks the type and creation date before a task is built, so bad records
 * surface as SocialTaskReadError. SocialTaskState wraps the list with an initialized flag, and
 * changes go through copyWith, which returns a new value.
 */
import { MappingTools } from '@/core/util';

/**
 * One list feeds both the compile-time type and the check in fromJson, so a new network added here
 * is accepted by both.
 */
const socialTaskTypes = ['instagram', 'facebook'] as const;
export type SocialTaskType = (typeof socialTaskTypes)[number];

export const USER_SOCIAL_TASKS = 'user_social_tasks';

class SocialTaskReadError extends Error {
  override readonly name = 'SocialTaskReadError';
}

/** One invitation to follow the app on a social network; completed once the user opened it. */
export class UserSocialTask {
  constructor(
    readonly taskType: SocialTaskType,
    readonly createdAt: Date,
    readonly completedAt: Date | null = null,
  ) {}

  copyWith(changes: { completedAt?: Date | null }): UserSocialTask {
    return new UserSocialTask(this.taskType, this.createdAt, changes.completedAt ?? this.completedAt);
  }

  /** A record without a known type or a readable creation date fails the whole read. */
  static fromJson(json: Readonly<Record<string, unknown>>): UserSocialTask {
    const type = json['taskType'];
    // The cast only satisfies the signature of includes; the value is still tested at run time. A
    // missing type is refused as well, with "undefined" in the message.
    if (!socialTaskTypes.includes(type as SocialTaskType)) {
      throw new SocialTaskReadError(`Unknown social task type: ${String(type)}`);
    }
    const createdAt = MappingTools.dateTimeFromJson(json['createdAt']);
    if (!createdAt) throw new SocialTaskReadError('"createdAt" is missing or unreadable');
    const completed = json['completedAt'];
    return new UserSocialTask(
      type as SocialTaskType,
      createdAt,
      completed === null || completed === undefined ? null : MappingTools.dateTimeFromJson(completed),
    );
  }

  /**
   * Dates are passed on as Date objects, not as text, and an open task writes an explicit null for
   * completedAt.
   */
  toJson(): Record<string, unknown> {
    return { taskType: this.taskType, createdAt: this.createdAt, completedAt: this.completedAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserSocialTask &&
      other.taskType === this.taskType &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.completedAt?.getTime() === this.completedAt?.getTime()
    );
  }
}

export class SocialTaskState {
  constructor(
    readonly initialized: boolean = false,
    readonly tasks: readonly UserSocialTask[] = [],
  ) {}

  copyWith(tasks: readonly UserSocialTask[], initialized?: boolean): SocialTaskState {
    return new SocialTaskState(initialized ?? this.initialized, tasks);
  }

  /**
   * Order matters, as tasks are compared by position. The length check comes first because a
   * shorter list that matches the start of this one would otherwise pass.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SocialTaskState &&
      other.initialized === this.initialized &&
      other.tasks.length === this.tasks.length &&
      other.tasks.every((t, i) => t.equals(this.tasks[i]))
    );
  }
}
