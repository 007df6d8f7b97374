/*
 * Models fasting plans as small immutable values: a daily fast, a weekly count of 24-hour days, or
 * a custom week. Wrapped in a representation, which adds the long one-time fast, a plan gives a
 * card its label, colour, text and background. The base classes derive these by sending their kind
 * through when, so the subclasses carry just data, equality and text form. A schedule enters
 * through fromSchedule, an entry through fromEntry. The exported constants share their names with
 * the union types and hold the factories; the plan lists are built on first use and then shared.
 */
import type { S } from '@/l10n';
import type { Color } from '@/design/theme/color';
import type { Palette } from '@/design/theme/palette';
import type { FastingEntry } from './fasting-entry';
import { ALL_WEEKDAYS, type FastingSchedule } from './fasting-schedule';

type Level = 'beginner' | 'normal' | 'pro';

/**
 * The handlers are all required, so adding one for a new kind of plan makes the compiler point at
 * the when calls that lack it.
 */
interface DefinitionCases<R> {
  day: (fastHours: number) => R;
  week: (fastDays: number) => R;
  custom: () => R;
}

abstract class DefinitionBase {
  abstract readonly kind: 'day' | 'week' | 'custom';

  /**
   * The base class isn't itself part of the union, so the cast is needed for the switch on kind to
   * narrow to fastHours or fastDays. It holds as long as every subclass is listed in the union.
   */
  private get self(): FastingScheduleDefinition {
    return this as unknown as FastingScheduleDefinition;
  }

  when<R>(cases: DefinitionCases<R>): R {
    const d = this.self;
    switch (d.kind) {
      case 'day':
        return cases.day(d.fastHours);
      case 'week':
        return cases.week(d.fastDays);
      case 'custom':
        return cases.custom();
    }
  }

  maybeWhen<R>(cases: Partial<DefinitionCases<R>> & { orElse: () => R }): R {
    // Fills the gaps with orElse, which runs only when the matching handler is absent.
    return this.when({
      day: (h) => (cases.day ? cases.day(h) : cases.orElse()),
      week: (n) => (cases.week ? cases.week(n) : cases.orElse()),
      custom: () => (cases.custom ? cases.custom() : cases.orElse()),
    });
  }

  /** Fasting hours of one plan day; none for a custom week. */
  get hoursPerDay(): number | null {
    return this.when<number | null>({ day: (h) => h, week: () => 24, custom: () => null });
  }

  get level(): Level {
    return this.when<Level>({
      // 21 to 23 hours is pro, 12 to 15 beginner; what lies outside, such as 11, 16 to 20 or 24,
      // is normal.
      day: (h) => (h >= 21 && h <= 23 ? 'pro' : h >= 12 && h <= 15 ? 'beginner' : 'normal'),
      week: () => 'normal',
      custom: () => 'normal',
    });
  }

  /** Weekdays (1 = Monday) suggested for the fasting days. */
  get recommendedWeekDays(): readonly number[] {
    return this.when<readonly number[]>({
      day: () => ALL_WEEKDAYS,
      // The table knows one to three fasting days; other counts get the whole week.
      week: (n) => RECOMMENDED_WEEK_DAYS[n] ?? ALL_WEEKDAYS,
      custom: () => ALL_WEEKDAYS,
    });
  }

  /** The plan label; the blanks around a weekly label belong to it. */
  symbol(s?: S): string {
    return this.when({
      // A daily label puts fasting first, 16 giving 16:8, and 23 has a name of its own. Without a
      // catalogue the English text is used.
      day: (h) => (h === 23 ? (s?.omad ?? 'OMAD') : `${h}:${24 - h}`),
      // A weekly label puts eating first: two fasting days read 5:2.
      week: (n) => ` ${7 - n}:${n} `,
      custom: () => (s ? s.customScheduleName : 'Custom'),
    });
  }

  color(palette: Palette): Color {
    return this.when({
      day: () => {
        // Follows level, so moving a level's bounds changes the colour and the card too.
        const level = this.level;
        return level === 'pro' ? palette.joy : level === 'beginner' ? palette.verdure : palette.yellow;
      },
      week: () => palette.blue,
      custom: () => palette.purple,
    });
  }

  toRepresentation(): FastingScheduleRepresentation {
    return new FastingScheduleRepresentationDefinition(this.self);
  }
}

/**
 * Keyed by the number of fasting days; two give Tuesday and Thursday.
 */
const RECOMMENDED_WEEK_DAYS: Readonly<Record<number, readonly number[]>> = {
  1: [3],
  2: [2, 4],
  3: [2, 4, 6],
};

/** The same fast of `fastHours` hours every day. */
class FastingScheduleDefinitionDay extends DefinitionBase {
  override readonly kind = 'day' as const;
  constructor(readonly fastHours: number) {
    super();
  }

  copyWith(changes: { fastHours?: number }): FastingScheduleDefinitionDay {
    return new FastingScheduleDefinitionDay(changes.fastHours ?? this.fastHours);
  }

  equals(other: unknown): boolean {
    return other instanceof FastingScheduleDefinitionDay && other.fastHours === this.fastHours;
  }

  override toString(): string {
    return `FastingScheduleDefinition.day(fastHours: ${this.fastHours})`;
  }
}

/** `fastDays` days of 24 hours a week, the other days free. */
class FastingScheduleDefinitionWeek extends DefinitionBase {
  override readonly kind = 'week' as const;
  constructor(readonly fastDays: number) {
    super();
  }

  copyWith(changes: { fastDays?: number }): FastingScheduleDefinitionWeek {
    return new FastingScheduleDefinitionWeek(changes.fastDays ?? this.fastDays);
  }

  equals(other: unknown): boolean {
    return other instanceof FastingScheduleDefinitionWeek && other.fastDays === this.fastDays;
  }

  override toString(): string {
    return `FastingScheduleDefinition.week(fastDays: ${this.fastDays})`;
  }
}

/** Any other week. */
class FastingScheduleDefinitionCustom extends DefinitionBase {
  override readonly kind = 'custom' as const;

  copyWith(): FastingScheduleDefinitionCustom {
    // There is nothing to change, so the same object can be returned.
    return this;
  }

  equals(other: unknown): boolean {
    // Custom plans hold no details of the week, so two of them are equal even when made from
    // different schedules.
    return other instanceof FastingScheduleDefinitionCustom;
  }

  override toString(): string {
    return 'FastingScheduleDefinition.custom()';
  }
}

export type FastingScheduleDefinition =
  FastingScheduleDefinitionDay | FastingScheduleDefinitionWeek | FastingScheduleDefinitionCustom;

const days = (hours: readonly number[]) => hours.map((h) => new FastingScheduleDefinitionDay(h));

let catalogue:
  | {
      beginnerDays: readonly FastingScheduleDefinition[];
      normalDays: readonly FastingScheduleDefinition[];
      proDays: readonly FastingScheduleDefinition[];
      weeks: readonly FastingScheduleDefinition[];
      all: readonly FastingScheduleDefinition[];
    }
  | undefined;

/**
 * Builds the lists on the first call and returns the same frozen arrays afterwards, so callers may
 * compare them by identity and can't reorder them for others.
 */
function plans() {
  if (!catalogue) {
    const beginnerDays = Object.freeze(days([12, 13, 14, 15]));
    const normalDays = Object.freeze(days([16, 17, 18, 19, 20]));
    const proDays = Object.freeze(days([21, 22, 23]));
    // Three must stay first: the full list takes weeks[0].
    const weeks = Object.freeze([3, 2, 1].map((n) => new FastingScheduleDefinitionWeek(n)));
    // The catalogue offers only the three-day weekly plan; the others come from the schedule editor.
    const all = Object.freeze([...beginnerDays, ...normalDays, ...proDays, weeks[0]]);
    catalogue = { beginnerDays, normalDays, proDays, weeks, all };
  }
  return catalogue;
}

/** Factories, the plan catalogue and the classification of a week. */
export const FastingScheduleDefinition = {
  day: (fastHours: number): FastingScheduleDefinitionDay => new FastingScheduleDefinitionDay(fastHours),
  week: (fastDays: number): FastingScheduleDefinitionWeek => new FastingScheduleDefinitionWeek(fastDays),
  custom: (): FastingScheduleDefinitionCustom => new FastingScheduleDefinitionCustom(),

  get beginnerDays(): readonly FastingScheduleDefinition[] {
    return plans().beginnerDays;
  },
  get normalDays(): readonly FastingScheduleDefinition[] {
    return plans().normalDays;
  },
  get proDays(): readonly FastingScheduleDefinition[] {
    return plans().proDays;
  },
  get weeks(): readonly FastingScheduleDefinition[] {
    return plans().weeks;
  },
  get all(): readonly FastingScheduleDefinition[] {
    return plans().all;
  },

  /** Equal 24-hour days make a weekly plan, other equal days a daily one, differing days custom. */
  fromSchedule(schedule: FastingSchedule): FastingScheduleDefinition {
    // No common day means custom. Otherwise a goal of exactly 24 gives a weekly plan by number of
    // fasting days: Tuesday and Thursday give week(2), seven such days week(7) rather than
    // day(24). Monday and Friday at 18 hours give day(18), so the free days leave no trace in the
    // result.
    const common = schedule.consistentDay;
    if (!common) return new FastingScheduleDefinitionCustom();
    if (common.goal === 24) return new FastingScheduleDefinitionWeek(schedule.weekDays.length);
    return new FastingScheduleDefinitionDay(common.goal);
  },
};

// --- representations ---

interface RepresentationCases<R> {
  definition: (def: FastingScheduleDefinition) => R;
  long: () => R;
}

/**
 * Mirrors the plan classes one level up: kind picks the handler, and a wrapped plan is asked for
 * its own label or colour.
 */
abstract class RepresentationBase {
  abstract readonly kind: 'definition' | 'long';

  private get self(): FastingScheduleRepresentation {
    return this as unknown as FastingScheduleRepresentation;
  }

  when<R>(cases: RepresentationCases<R>): R {
    const r = this.self;
    switch (r.kind) {
      case 'definition':
        return cases.definition(r.def);
      case 'long':
        return cases.long();
    }
  }

  maybeWhen<R>(cases: Partial<RepresentationCases<R>> & { orElse: () => R }): R {
    return this.when({
      definition: (def) => (cases.definition ? cases.definition(def) : cases.orElse()),
      long: () => (cases.long ? cases.long() : cases.orElse()),
    });
  }

  symbol(s?: S): string {
    // The catalogue is passed on as it is, so both cases fall back to English without one.
    return this.when({ definition: (def) => def.symbol(s), long: () => s?.long ?? 'Long' });
  }

  color(palette: Palette): Color {
    return this.when({ definition: (def) => def.color(palette), long: () => palette.pink });
  }

  description(s: S): string {
    return this.when({
      long: () => s.longDescription,
      definition: (def) =>
        def.when({
          custom: () => s.veryOwnSchedule,
          // Eating and fasting days are worded separately because each needs its own singular or
          // plural: six fasting days read 1 day and 6 days.
          week: (n) =>
            s.daysOfEatingDaysOfFasting(7 - n, s.periodDaysLowerCase(7 - n), n, s.periodDaysLowerCase(n)),
          day: (h) => s.goalSelectionHoursFastingAndEating(h, 24 - h),
        }),
    });
  }

  get cardAsset(): string {
    return this.when({
      long: () => CARD_ASSETS.pro,
      definition: (def) =>
        def.when({
          custom: () => CARD_ASSETS.normal,
          // Weekly plans take the beginner card although their level is normal; going through
          // level here would change the picture.
          week: () => CARD_ASSETS.beginner,
          day: () => CARD_ASSETS[def.level],
        }),
    });
  }
}

/**
 * The Record type demands a picture for each level, as daily plans look theirs up by level.
 */
const CARD_ASSETS: Readonly<Record<Level, string>> = {
  beginner: 'assets/images/goal_beginner_card_bg.webp',
  normal: 'assets/images/goal_normal_card_bg.webp',
  pro: 'assets/images/goal_pro_card_bg.webp',
};

/** A plan card showing a plan of the catalogue kinds. */
class FastingScheduleRepresentationDefinition extends RepresentationBase {
  override readonly kind = 'definition' as const;
  constructor(readonly def: FastingScheduleDefinition) {
    super();
  }

  copyWith(changes: { def?: FastingScheduleDefinition }): FastingScheduleRepresentationDefinition {
    return new FastingScheduleRepresentationDefinition(changes.def ?? this.def);
  }

  equals(other: unknown): boolean {
    // Compares the wrapped plans by value, so separately made cards of day(16) are equal.
    return other instanceof FastingScheduleRepresentationDefinition && other.def.equals(this.def);
  }

  override toString(): string {
    return `FastingScheduleRepresentation.definition(def: ${this.def.toString()})`;
  }
}

/** A plan card for a one-time fast longer than 24 hours. */
class FastingScheduleRepresentationLong extends RepresentationBase {
  override readonly kind = 'long' as const;

  copyWith(): FastingScheduleRepresentationLong {
    return this;
  }

  equals(other: unknown): boolean {
    return other instanceof FastingScheduleRepresentationLong;
  }

  override toString(): string {
    return 'FastingScheduleRepresentation.long()';
  }
}

export type FastingScheduleRepresentation =
  FastingScheduleRepresentationDefinition | FastingScheduleRepresentationLong;

export const FastingScheduleRepresentation = {
  definition: (def: FastingScheduleDefinition): FastingScheduleRepresentationDefinition =>
    new FastingScheduleRepresentationDefinition(def),
  long: (): FastingScheduleRepresentationLong => new FastingScheduleRepresentationLong(),

  /** A goal over 24 hours is a long fast; anything else shows the plan. */
  fromEntry(entry: FastingEntry, definition: FastingScheduleDefinition): FastingScheduleRepresentation {
    // The goal is in hours and the limit is strict: 25 is long, 24 still shows the plan. For a
    // long fast the given plan isn't used.
    return entry.goal > 24
      ? new FastingScheduleRepresentationLong()
      : new FastingScheduleRepresentationDefinition(definition);
  },
};
