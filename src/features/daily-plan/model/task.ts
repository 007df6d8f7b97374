import type { ReactNode } from 'react';
import type { ProviderReader } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import type { Color, Palette, TextStyle } from '@/design';
import type { S } from '@/l10n';

/** Task categories in their declared order; the position is the last sort key. */
const taskCategories = [
  'daily_lesson',
  'fasting_time',
  'meal_tracker',
  'watertracker',
  'weight',
  'crm',
  'rating',
  'referral',
  'calendar_connection',
  'challenges',
  'nutrition_coach',
  'health',
  'challenge',
  'social',
  'sign_up',
  'fantastic_five',
] as const;

export type TaskCategory = (typeof taskCategories)[number];

/** What the page showing the plan lets a task do in screens of other features. */
export interface TaskActions {
  /** The fasting page's one start-or-stop handling, with an analytics source. */
  startStopFast(source: string): Promise<unknown>;
}

/** Where a task is drawn: the texts, the palette, the provided blocs and the page's actions. */
export interface TaskContext {
  readonly s: S;
  readonly palette: Palette;
  readonly languageCode: string;
  readonly reader: ProviderReader;
  readonly actions: TaskActions;
}

/** The look a task may impose on its box; anything left out keeps the default. */
export interface TaskStyle {
  readonly backgroundColor?: Color;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly statusImage?: ReactNode;
}

export type TaskText = (context: TaskContext) => string;
export type TaskPicture = (context: TaskContext) => ReactNode;
export type TaskAction = (context: TaskContext, task: Task) => Promise<void>;

export interface TaskFields {
  readonly id: string;
  readonly category: TaskCategory;
  readonly title: TaskText;
  readonly subtitle?: TaskText | null;
  readonly image: TaskPicture;
  readonly durationInSeconds?: number | null;
  readonly readTimeInMinutes?: number | null;
  readonly done?: boolean;
  readonly failed?: boolean;
  readonly style?: ((context: TaskContext) => TaskStyle) | null;
  readonly data?: unknown;
  readonly highlight?: boolean;
  readonly dismissible?: boolean;
  readonly stars?: number;
  readonly priority?: number;
  readonly onTap?: TaskAction | null;
  readonly onDismiss?: TaskAction | null;
  readonly metadata?: Readonly<Record<string, string | null>>;
  readonly coverImage?: TaskPicture | null;
}

/**
 * One entry of the day's plan. Its texts and pictures are builders, so the collector decides the
 * look and the view when to build it; equality leaves those builders out, so a rebuilt but
 * unchanged task is the same task.
 */
export class Task {
  readonly id: string;
  readonly category: TaskCategory;
  readonly title: TaskText;
  readonly subtitle: TaskText | null;
  readonly image: TaskPicture;
  readonly durationInSeconds: number | null;
  readonly readTimeInMinutes: number | null;
  readonly done: boolean;
  readonly failed: boolean;
  readonly style: ((context: TaskContext) => TaskStyle) | null;
  readonly data: unknown;
  readonly highlight: boolean;
  readonly stars: number;
  readonly priority: number;
  readonly onTap: TaskAction | null;
  readonly onDismiss: TaskAction | null;
  readonly metadata: Readonly<Record<string, string | null>>;
  readonly coverImage: TaskPicture | null;
  private readonly rawDismissible: boolean;

  constructor(f: TaskFields) {
    this.id = f.id;
    this.category = f.category;
    this.title = f.title;
    this.subtitle = f.subtitle ?? null;
    this.image = f.image;
    this.durationInSeconds = f.durationInSeconds ?? null;
    this.readTimeInMinutes = f.readTimeInMinutes ?? null;
    this.done = f.done ?? false;
    this.failed = f.failed ?? false;
    this.style = f.style ?? null;
    this.data = f.data ?? null;
    this.highlight = f.highlight ?? false;
    this.rawDismissible = f.dismissible ?? true;
    this.stars = f.stars ?? 0;
    this.priority = f.priority ?? -1;
    this.onTap = f.onTap ?? null;
    this.onDismiss = f.onDismiss ?? null;
    this.metadata = f.metadata ?? {};
    this.coverImage = f.coverImage ?? null;
  }

  /** A highlighted task stays put: it can never be swiped away. */
  get dismissible(): boolean {
    return this.highlight ? false : this.rawDismissible;
  }

  /** The video's length in milliseconds, or none. */
  get duration(): number | null {
    return this.durationInSeconds === null ? null : this.durationInSeconds * 1000;
  }

  get isVideoTask(): boolean {
    return this.durationInSeconds !== null;
  }

  /** A copy with another highlight; it keeps the derived dismissibility of this task. */
  copyWith(changes: { highlight?: boolean }): Task {
    return new Task({
      ...this.fields(),
      dismissible: this.dismissible,
      highlight: changes.highlight ?? this.highlight,
    });
  }

  private fields(): TaskFields {
    return {
      id: this.id,
      category: this.category,
      title: this.title,
      subtitle: this.subtitle,
      image: this.image,
      durationInSeconds: this.durationInSeconds,
      readTimeInMinutes: this.readTimeInMinutes,
      done: this.done,
      failed: this.failed,
      style: this.style,
      data: this.data,
      highlight: this.highlight,
      stars: this.stars,
      priority: this.priority,
      onTap: this.onTap,
      onDismiss: this.onDismiss,
      metadata: this.metadata,
      coverImage: this.coverImage,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Task &&
      other.id === this.id &&
      other.category === this.category &&
      other.durationInSeconds === this.durationInSeconds &&
      other.readTimeInMinutes === this.readTimeInMinutes &&
      other.done === this.done &&
      other.failed === this.failed &&
      other.highlight === this.highlight &&
      other.stars === this.stars &&
      other.priority === this.priority &&
      sameMetadata(other.metadata, this.metadata) &&
      other.coverImage === this.coverImage &&
      other.dismissible === this.dismissible &&
      valueEquals(other.data, this.data)
    );
  }

  toString(): string {
    return `Task(${this.id}, ${this.category}, done: ${this.done}, highlight: ${this.highlight}, priority: ${this.priority})`;
  }
}

function sameMetadata(
  a: Readonly<Record<string, string | null>>,
  b: Readonly<Record<string, string | null>>,
) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k]);
}

const categoryIndex = (category: TaskCategory) => taskCategories.indexOf(category);

/** Open before done, not failed before failed, higher priority first, then category order. */
function taskCompare(a: Task, b: Task): number {
  if (a.done !== b.done) return a.done ? 1 : -1;
  if (a.failed !== b.failed) return a.failed ? 1 : -1;
  if (a.priority !== b.priority) return b.priority - a.priority;
  return categoryIndex(a.category) - categoryIndex(b.category);
}

export const TasksSorter = {
  /** Sorts in place; tasks that compare equal keep their order (the sort is stable). */
  sortByPriority(tasks: Task[]): Task[] {
    return tasks.sort(taskCompare);
  },
};
