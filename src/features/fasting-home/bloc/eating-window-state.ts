/*
 * Defines the states and events of the eating window, together with the arithmetic that turns a
 * time into progress and a phase. States are frozen when built, so a change means a new object
 * made by copying. A kind field on each class lets a switch narrow the unions. Equality compares
 * contents instead of references, and the text forms share one formatter.
 */
import { valueEquals } from '@/core/util';
import type { EatingWindowCategory, EatingWindowPhase, EatingWindowTip } from '../model/eating-window-tip';

/**
 * Arrays are formatted element by element, so dates inside a list come out in ISO form too.
 */
function fieldText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/**
 * A phase event, for example, becomes EatingWindowEvent.windowPhaseChanged(eatingWindowPhase:
 * balance).
 */
function textForm(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${fieldText(value)}`).join(', ')})`;
}

/** Whole seconds from `from` to `to`, cut toward zero. */
function wholeSeconds(from: Date, to: Date): number {
  // Cutting toward zero means 1.9 s counts as 1 and -0.5 s as 0, so a time just before the start
  // counts as the start.
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/**
 * How far `time` has come through the window, 0..1. A window under one second has
 * no length to divide by: it counts as done once its start has passed.
 */
function eatingWindowProgress(previousFastEnd: Date, nextFastStart: Date, time: Date): number {
  const elapsed = wholeSeconds(previousFastEnd, time);
  const length = wholeSeconds(previousFastEnd, nextFastStart);
  // Also covers an end that lies before the start, which would otherwise give a negative length.
  if (length <= 0) return elapsed > 0 ? 1 : 0;
  const progress = elapsed / length;
  // An invalid date makes the division NaN, which would pass through the clamp below; it counts as
  // no progress.
  if (Number.isNaN(progress)) return 0;
  // Five seconds before a 100 s window gives -0.05 and becomes 0; 140 s gives 1.4 and becomes 1.
  return Math.min(1, Math.max(0, progress));
}

/** The part of the window `time` falls in: the first 15 % break the fast, the last 15 % prepare. */
export function eatingWindowPhaseFromProgress(
  nextFastStart: Date,
  previousFastEnd: Date,
  time: Date,
): EatingWindowPhase {
  // The end comes first in this function's parameters and second in the progress function's. Both
  // are dates, so the compiler will not notice a swap.
  const progress = eatingWindowProgress(previousFastEnd, nextFastStart, time);
  // The higher limit is tested first, since 0.9 is also above 0.15. Exactly 0.85 is still balance,
  // and exactly 0.15 still breaks the fast.
  if (progress > 0.85) return 'prepareToFast';
  if (progress > 0.15) return 'balance';
  return 'breakingFast';
}

/** No eating window is open. */
export class EatingWindowStateClosed {
  /**
   * Narrows the union to this class wherever the kind is compared with 'closed'.
   */
  readonly kind = 'closed' as const;
  constructor(
    readonly tips: readonly EatingWindowTip[] = [],
    readonly categories: readonly EatingWindowCategory[] = [],
    readonly eatingWindowPhase: EatingWindowPhase = 'none',
  ) {
    // Freezes the object itself but not the arrays it holds, so those must not be changed in
    // place.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EatingWindowStateClosed &&
      other.eatingWindowPhase === this.eatingWindowPhase &&
      valueEquals(other.tips, this.tips) &&
      valueEquals(other.categories, this.categories)
    );
  }

  toString(): string {
    return textForm('EatingWindowState.closed', [
      ['tips', this.tips],
      ['categories', this.categories],
      ['eatingWindowPhase', this.eatingWindowPhase],
    ]);
  }
}

/**
 * The input for building an opened state; the two optional fields may be left out and are then
 * stored as null.
 */
export interface EatingWindowStateOpenedFields {
  previousFastEnd: Date;
  nextFastStart: Date;
  eatingWindowPhase: EatingWindowPhase;
  tips: readonly EatingWindowTip[];
  categories: readonly EatingWindowCategory[];
  tipToShow?: EatingWindowTip | null;
  categoryToShow?: EatingWindowCategory | null;
}

/** Between the end of one fast and the planned start of the next, at most 24 hours apart. */
export class EatingWindowStateOpened {
  readonly kind = 'opened' as const;
  readonly previousFastEnd: Date;
  readonly nextFastStart: Date;
  readonly eatingWindowPhase: EatingWindowPhase;
  readonly tips: readonly EatingWindowTip[];
  readonly categories: readonly EatingWindowCategory[];
  readonly tipToShow: EatingWindowTip | null;
  readonly categoryToShow: EatingWindowCategory | null;

  constructor(fields: EatingWindowStateOpenedFields) {
    this.previousFastEnd = fields.previousFastEnd;
    this.nextFastStart = fields.nextFastStart;
    this.eatingWindowPhase = fields.eatingWindowPhase;
    this.tips = fields.tips;
    this.categories = fields.categories;
    // Missing and null both become null, so readers have a single empty value to test for.
    this.tipToShow = fields.tipToShow ?? null;
    this.categoryToShow = fields.categoryToShow ?? null;
    Object.freeze(this);
  }

  /**
   * A field that is left out keeps its value, so new tips leave the shown tip in place. Passing
   * null clears the shown tip or category.
   */
  copyWith(changes: Partial<EatingWindowStateOpenedFields>): EatingWindowStateOpened {
    return new EatingWindowStateOpened({ ...this.fields(), ...changes });
  }

  /** How far the window has come at `time`, 0..1. */
  progress(time: Date): number {
    // Shares its calculation with the phase, so a display of progress and the phase change agree
    // to the second.
    return eatingWindowProgress(this.previousFastEnd, this.nextFastStart, time);
  }

  /**
   * The one list of fields behind copying, equality and the text form. A field missing here would
   * be lost on each copy and ignored when comparing.
   */
  private fields(): EatingWindowStateOpenedFields {
    return {
      previousFastEnd: this.previousFastEnd,
      nextFastStart: this.nextFastStart,
      eatingWindowPhase: this.eatingWindowPhase,
      tips: this.tips,
      categories: this.categories,
      tipToShow: this.tipToShow,
      categoryToShow: this.categoryToShow,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof EatingWindowStateOpened && valueEquals(other.fields(), this.fields());
  }

  toString(): string {
    return textForm('EatingWindowState.opened', Object.entries(this.fields()));
  }
}

/**
 * Both members carry tips, categories and a phase, so code can read those before it checks the
 * kind.
 */
export type EatingWindowState = EatingWindowStateClosed | EatingWindowStateOpened;

/**
 * Asks for a window to open, or to open again with moved times. The next start is the first
 * argument and the previous end the second, against the order of time.
 */
export class EatingWindowEventOpen {
  readonly kind = 'open' as const;
  constructor(
    readonly nextFastingStartTime: Date,
    readonly previousFastingEndTime: Date,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof EatingWindowEventOpen &&
      other.nextFastingStartTime.getTime() === this.nextFastingStartTime.getTime() &&
      other.previousFastingEndTime.getTime() === this.previousFastingEndTime.getTime()
    );
  }
  toString(): string {
    return textForm('EatingWindowEvent.open', [
      ['nextFastingStartTime', this.nextFastingStartTime],
      ['previousFastingEndTime', this.previousFastingEndTime],
    ]);
  }
}

/**
 * Carries no data, so any two of them are equal.
 */
export class EatingWindowEventClose {
  readonly kind = 'close' as const;
  equals(other: unknown): boolean {
    return other instanceof EatingWindowEventClose;
  }
  toString(): string {
    return 'EatingWindowEvent.close()';
  }
}

/**
 * Carries the phase already worked out by the ticker, so the handler copies it without looking at
 * the clock.
 */
export class EatingWindowEventWindowPhaseChanged {
  readonly kind = 'windowPhaseChanged' as const;
  constructor(readonly eatingWindowPhase: EatingWindowPhase) {}
  equals(other: unknown): boolean {
    return (
      other instanceof EatingWindowEventWindowPhaseChanged &&
      other.eatingWindowPhase === this.eatingWindowPhase
    );
  }
  toString(): string {
    return textForm('EatingWindowEvent.windowPhaseChanged', [['eatingWindowPhase', this.eatingWindowPhase]]);
  }
}

/**
 * Brings the list in the source's order; shuffling and collecting the categories happen when it is
 * handled.
 */
export class EatingWindowEventUpdateWindowTips {
  readonly kind = 'updateWindowTips' as const;
  constructor(readonly tips: readonly EatingWindowTip[]) {}
  equals(other: unknown): boolean {
    return other instanceof EatingWindowEventUpdateWindowTips && valueEquals(other.tips, this.tips);
  }
  toString(): string {
    return textForm('EatingWindowEvent.updateWindowTips', [['tips', this.tips]]);
  }
}

/**
 * Asks for another choice of tip. It carries nothing because the phase and tips are read from the
 * state at handling time.
 */
export class EatingWindowEventCalculateCurrentTip {
  readonly kind = 'calculateCurrentTip' as const;
  equals(other: unknown): boolean {
    return other instanceof EatingWindowEventCalculateCurrentTip;
  }
  toString(): string {
    return 'EatingWindowEvent.calculateCurrentTip()';
  }
}

export type EatingWindowEvent =
  | EatingWindowEventOpen
  | EatingWindowEventClose
  | EatingWindowEventWindowPhaseChanged
  | EatingWindowEventUpdateWindowTips
  | EatingWindowEventCalculateCurrentTip;
