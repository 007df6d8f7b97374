// The lifetime totals' states and events, and how a history change moves them.
import type { Change, FastingEntry } from '../model';
import type { FastingHistoryStateLoaded } from './fasting-history-bloc-state';

/** Halves away from zero, as the stored totals have always been rounded. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Rounded to the hundredth, as the hours total is kept. */
export const toCents = (value: number) => roundHalfAwayFromZero(value * 100) / 100;

const frosty = (e: FastingEntry) => e.frostyActivated;
const skip = (e: FastingEntry) => e.skipped;
const marked = (c: Change) => frosty(c.previous) || skip(c.previous) || frosty(c.next) || skip(c.next);
/** A fast that earned its day and its hours. */
const countedFast = (e: FastingEntry) => e.completed && !frosty(e) && !skip(e);
// Every kind of change counts hours by the same measure, so a fast completed and later deleted
// leaves the lifetime total where it was.
const minuteHours = (e: FastingEntry) => e.completedFastingHours;

/**
 * A check of the stored total against the stored fasts: `counted` holds what the whole history
 * counts, `atLeast` what the part read so far does.
 */
export type TotalCheck = 'counted' | 'atLeast';

/** What a list of stored fasts counts toward the lifetime totals, by the measure every change uses. */
export interface CountedTotals {
  readonly days: number;
  readonly hours: number;
}

export function countedTotals(fasts: Iterable<FastingEntry>): CountedTotals {
  let days = 0;
  let hours = 0;
  for (const fast of fasts) {
    if (!countedFast(fast)) continue;
    days += 1;
    hours += minuteHours(fast);
  }
  return { days, hours: toCents(hours) };
}

export abstract class TotalValue {
  abstract readonly kind: string;
  protected abstract readonly text: string;
  abstract readonly value: number;
  equals(other: unknown): boolean {
    return (
      other instanceof TotalValue && other.constructor === this.constructor && other.value === this.value
    );
  }
  toString(): string {
    return this.text;
  }
}

export class FastingTotalDaysState extends TotalValue {
  private constructor(
    readonly kind: 'loading' | 'loaded',
    readonly fastingDaysTotal: number,
  ) {
    super();
  }
  static loading(total = 0) {
    return new FastingTotalDaysState('loading', total);
  }
  static loaded(total: number) {
    return new FastingTotalDaysState('loaded', total);
  }
  get value() {
    return this.fastingDaysTotal;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalDaysState).kind === this.kind;
  }
  protected get text() {
    return `FastingTotalDaysState.${this.kind}(fastingDaysTotal: ${this.fastingDaysTotal})`;
  }
}

export class FastingTotalDaysEvent extends TotalValue {
  private constructor(
    readonly kind: 'init' | 'increment' | 'decrement' | TotalCheck,
    readonly amount: number,
  ) {
    super();
  }
  static init() {
    return new FastingTotalDaysEvent('init', 0);
  }
  static increment(amount: number) {
    return new FastingTotalDaysEvent('increment', amount);
  }
  static decrement(amount: number) {
    return new FastingTotalDaysEvent('decrement', amount);
  }
  /** The days the stored history counts: all of it when `complete`, else a lower bound. */
  static counted(amount: number, complete: boolean) {
    return new FastingTotalDaysEvent(complete ? 'counted' : 'atLeast', amount);
  }
  get value() {
    return this.amount;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalDaysEvent).kind === this.kind;
  }
  protected get text() {
    return this.kind === 'init'
      ? 'FastingTotalDaysEvent.init()'
      : `FastingTotalDaysEvent.${this.kind}(amount: ${this.amount})`;
  }
}

export class FastingTotalHoursState extends TotalValue {
  private constructor(
    readonly kind: 'loading' | 'loaded',
    readonly fastingHoursTotal: number,
  ) {
    super();
  }
  static loading(total = 0) {
    return new FastingTotalHoursState('loading', total);
  }
  static loaded(total: number) {
    return new FastingTotalHoursState('loaded', total);
  }
  get value() {
    return this.fastingHoursTotal;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalHoursState).kind === this.kind;
  }
  protected get text() {
    return `FastingTotalHoursState.${this.kind}(fastingHoursTotal: ${this.fastingHoursTotal})`;
  }
}

export class FastingTotalHoursEvent extends TotalValue {
  private constructor(
    readonly kind: 'init' | 'add' | 'remove' | TotalCheck,
    readonly hours: number,
  ) {
    super();
  }
  static init() {
    return new FastingTotalHoursEvent('init', 0);
  }
  static add(hours: number) {
    return new FastingTotalHoursEvent('add', hours);
  }
  static remove(hours: number) {
    return new FastingTotalHoursEvent('remove', hours);
  }
  /** The hours the stored history counts: all of it when `complete`, else a lower bound. */
  static counted(hours: number, complete: boolean) {
    return new FastingTotalHoursEvent(complete ? 'counted' : 'atLeast', hours);
  }
  get value() {
    return this.hours;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalHoursEvent).kind === this.kind;
  }
  protected get text() {
    return this.kind === 'init'
      ? 'FastingTotalHoursEvent.init()'
      : `FastingTotalHoursEvent.${this.kind}(hours: ${this.hours})`;
  }
}

// --- what a history step changes ---

/** What one history step applied: a loaded state's lists, or a batch's before it is written. */
export type AppliedChanges = Pick<
  FastingHistoryStateLoaded,
  'appliedAdds' | 'appliedUpdates' | 'appliedDeletes'
>;

/**
 * The stored totals after one history step, from the stored ones: written in the step's own batch,
 * so a page closed after the fasts are stored cannot lose them. Null when the step moves neither.
 */
export function totalsAfter(step: AppliedChanges): ((stored: CountedTotals) => CountedTotals) | null {
  const d = daysDelta(step);
  const h = hoursDelta(step);
  const days = d.added + d.changed - d.deleted;
  const hours = h.added + h.changed - h.deleted;
  if (days === 0 && hours === 0) return null;
  return (stored) => {
    const nextHours = toCents(stored.hours + hours);
    return { days: Math.max(0, stored.days + days), hours: nextHours > 0 ? nextHours : 0 };
  };
}

/** The day count a history step adds (positive) or takes away (negative), per kind of change. */
export function daysDelta(state: AppliedChanges): {
  added: number;
  changed: number;
  deleted: number;
} {
  const added = state.appliedAdds.filter(countedFast).length;
  // Only fasts that earned a day give one back when deleted.
  const deleted = state.appliedDeletes.filter(countedFast).length;
  let changed = 0;
  for (const c of state.appliedUpdates) {
    const f = c.previous;
    const n = c.next;
    if (!f.completed && n.completed && !marked(c)) changed += 1;
    else if (f.completed && !n.completed && !marked(c)) changed -= 1;
    else if (frosty(f) && f.completed && !frosty(n) && n.completed) changed += 1;
    else if (!frosty(f) && f.completed && frosty(n) && n.completed) changed -= 1;
  }
  return { added, changed, deleted };
}

/** The hours a history step adds and takes away. */
export function hoursDelta(state: AppliedChanges): {
  added: number;
  changed: number;
  deleted: number;
} {
  const sum = (entries: readonly FastingEntry[]) =>
    entries.filter(countedFast).reduce((total, e) => total + minuteHours(e), 0);
  let changed = 0;
  for (const c of state.appliedUpdates) {
    const f = c.previous;
    const n = c.next;
    if (!f.completed && n.completed && !marked(c)) changed += minuteHours(n);
    else if (f.completed && n.completed && !marked(c)) changed += minuteHours(n) - minuteHours(f);
    else if (f.completed && !n.completed && !marked(c)) changed -= minuteHours(f);
    else if (frosty(f) && !frosty(n)) changed += minuteHours(n);
    else if (!frosty(f) && frosty(n)) changed -= minuteHours(n);
  }
  return { added: sum(state.appliedAdds), changed, deleted: sum(state.appliedDeletes) };
}
