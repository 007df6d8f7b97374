/*
 * Works out which fasting state a user is in from the newest entries, the schedule and the clock,
 * and which history entries must change as a result. `createStateFromEntries` is the entry point:
 * an empty history gets an unsaved plan, otherwise it gathers one context and hands the newest
 * entry to the fasting or the eating branch. Each branch returns the state together with the
 * entries to write; nothing is stored here, so the caller has to apply the updates. Frosty
 * spending and the expiry timers leave through callbacks during the calculation, so calculating
 * twice on the same history fires them twice.
 */
import {
  addDays,
  addDuration,
  durationBetween,
  hours,
  now as clockNow,
  subtractDays,
  TimeUtil,
  Uuid,
  valueEquals,
  valueHash,
  type Duration,
} from '@/core/util';
import { FastingEntry, type FastingHistoryCollection, type FastingSchedule } from '../model';
import { FastingState, type FastingStateEating } from './fasting-state';
import { fastingScheduleOf, type FastingUser } from './fasting-user';
import { preferredFastingStart } from './preferred-fasting-start';
import { SkipDayLogicComponent } from './skip-day-logic';

/** The source under which the calculator spends a frosty by itself. */
const AUTO_SKIP_SOURCE = 'auto_skip';

/** A running fast asks for a check-in once it has run this many times its planned length. */
const OVERDUE_FACTOR = 1.5;
/** Days after the start (or last check-in) at which an unattended fast is stopped. */
const STOP_AFTER_DAYS = 7;

/** The computed state and the history corrections it implies. */
export class FastingStateCalculationResponse {
  readonly updates: readonly FastingEntry[];
  readonly deletes: readonly FastingEntry[];

  constructor(
    readonly state: FastingState,
    updates: readonly FastingEntry[] = [],
    deletes: readonly FastingEntry[] = [],
  ) {
    // Copied before freezing, so the caller's array stays usable and later pushes to it cannot
    // reach the response.
    this.updates = Object.freeze([...updates]);
    this.deletes = Object.freeze([...deletes]);
  }

  /** A new response with the given lists appended; this one is left as it is. */
  mergeLists(updates: readonly FastingEntry[], options: { deletes?: readonly FastingEntry[] } = {}) {
    return new FastingStateCalculationResponse(
      this.state,
      [...this.updates, ...updates],
      [...this.deletes, ...(options.deletes ?? [])],
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FastingStateCalculationResponse &&
      valueEquals(other.state, this.state) &&
      valueEquals(other.updates, this.updates) &&
      valueEquals(other.deletes, this.deletes)
    );
  }

  get hashCode(): number {
    // Uses the same three fields as `equals`, so equal responses share a hash. The final `| 0`
    // brings the sum back to a 32-bit integer.
    return (
      ((Math.imul(valueHash(this.state), 31) ^ valueHash([...this.updates])) * 31 +
        valueHash([...this.deletes])) |
      0
    );
  }

  toString(): string {
    const list = (entries: readonly FastingEntry[]) => `[${entries.map(String).join(', ')}]`;
    return `FastingStateCalculationResponse(state: ${String(this.state)}, updates: ${list(this.updates)}, deletes: ${list(this.deletes)})`;
  }
}

/** What one calculation derives from its inputs before choosing a branch. */
export interface FastingCalculationContext {
  /**
   * Read once per calculation, so every comparison in a branch uses the same instant.
   */
  now: Date;
  user: FastingUser;
  schedule: FastingSchedule;
  /** The second-newest entry; none with fewer than two. */
  previous: FastingEntry | null;
  /**
   * End of the second-newest entry of any kind, a skip day included.
   */
  previousEnd: Date | null;
  /**
   * End of the first completed entry in the history that is not a skip day, or null with fewer
   * than two entries. Differs from `previousEnd` when the second-newest entry is a skip day.
   */
  previousFastingEnd: Date | null;
  entriesLoadedFromCache: boolean;
  /**
   * Turns off the forgot-to-start question and the automatic frosty.
   */
  singleEntry: boolean;
  frostyAvailable: boolean;
  /**
   * True for one missed fasting day since the previous entry; false for none, for two or more, and
   * without a previous entry.
   */
  exactlyOneMissedFastingDay: boolean;
  historyLength: number;
  onFrostyExpiresIn: (after: Duration) => void;
  onVacationExpiresIn: (after: Duration) => void;
  /**
   * Called at most once per calculation, since the two places that call it lie in different
   * branches.
   */
  spendFrosty: (source: string) => void;
}

/**
 * Marks the entry as started and completed, so it counts as done, while its start and end stay as
 * planned.
 */
function frostedCopy(entry: FastingEntry, now: Date): FastingEntry {
  return entry.copyWith({ frostyActivated: true, frostyActivatedAt: now, started: true, completed: true });
}

/** Turns the history, the schedule and the clock into the fasting state. Pure apart from its callbacks. */
export const FastingStateCalculator = {
  preferredFastingStart,

  createStateFromEntries(
    entries: FastingHistoryCollection,
    frosties: number,
    entriesLoadedFromCache: boolean,
    onFrostyExpiresIn: (after: Duration) => void,
    onVacationExpiresIn: (after: Duration) => void,
    user: FastingUser,
    spendFrosty: (source: string) => void,
  ): FastingStateCalculationResponse {
    // Has to come first: everything below reads `entries[0]`.
    if (entries.length === 0) {
      return new FastingStateCalculationResponse(
        FastingStateCalculator._buildInitialEntry(user, entriesLoadedFromCache),
      );
    }
    const now = clockNow();
    const schedule = fastingScheduleOf(user);
    // The order matters: index 0 must be the newest entry and index 1 the one before it.
    const current = entries[0];
    const previous = entries.length >= 2 ? entries[1] : null;
    const singleEntry = entries.length === 1;
    // Fills the days since the previous entry and counts the fasting days among them that are left
    // to cover. With Mondays only and a fast from 2 March stopped on the 10th, that is just the
    // 9th, so the result is true.
    const exactlyOneMissedFastingDay =
      previous !== null &&
      SkipDayLogicComponent.findNonSkipDays(
        SkipDayLogicComponent.createEntriesSince(current, now, previous, schedule, user.id),
        schedule,
      ).length === 1;
    const context: FastingCalculationContext = {
      now,
      user,
      schedule,
      previous,
      previousEnd: previous?.endAt ?? null,
      previousFastingEnd: previous ? (entries.find((e) => e.completed && !e.skipped)?.endAt ?? null) : null,
      entriesLoadedFromCache,
      singleEntry,
      frostyAvailable: frosties > 0,
      exactlyOneMissedFastingDay,
      historyLength: entries.length,
      onFrostyExpiresIn,
      onVacationExpiresIn,
      spendFrosty,
    };
    const response = current.isActive
      ? FastingStateCalculator.createStateWhileFasting(current, context)
      : FastingStateCalculator.createStateWhileEating(current, context);
    return response.mergeLists([], { deletes: [] });
  },

  /** A running fast: on time, overdue (check-in question) or stopped after a week unattended. */
  createStateWhileFasting(
    entry: FastingEntry,
    c: FastingCalculationContext,
  ): FastingStateCalculationResponse {
    const { now, schedule } = c;
    const common = {
      busy: false,
      user: c.user,
      previousEnd: c.previousEnd,
      previousFastingEnd: c.previousFastingEnd,
      entriesLoadedFromCache: c.entriesLoadedFromCache,
    };
    // Strictly longer than the limit: a 16 h fast is on time at exactly 24 h and overdue from then
    // on.
    const overdue = durationBetween(entry.startAt, now) > OVERDUE_FACTOR * entry.rawPlannedDuration;
    if (!overdue) {
      return new FastingStateCalculationResponse(FastingState.fasting({ ...common, entry }));
    }

    const checkIn = entry.lastCheckinAt;
    let deadline: Date;
    if (checkIn) {
      // The day comes from the check-in and the time from the start: a fast begun at 08:15 with a
      // check-in on 5 March at 23:30 runs until 12 March 08:15. The constructor carries days past
      // the end of a month into the next one.
      deadline = new Date(
        checkIn.getFullYear(),
        checkIn.getMonth(),
        checkIn.getDate() + STOP_AFTER_DAYS,
        entry.startAt.getHours(),
        entry.startAt.getMinutes(),
      );
    } else {
      // Only a creation time after this first deadline replaces it: start 1 March 08:00 gives 8
      // March, and an entry created on 9 March 10:00 runs until 16 March 10:00.
      deadline = addDays(entry.startAt, STOP_AFTER_DAYS);
      // A back-dated start still gets a full week from the moment it was entered.
      if (deadline < entry.createdAt) deadline = addDays(entry.createdAt, STOP_AFTER_DAYS);
    }

    // The deadline itself still counts as running.
    if (deadline >= now) {
      // By calendar day, so the question returns after midnight even if the last check-in was an
      // hour before.
      const answeredToday = TimeUtil.isSameDay(checkIn, now) || TimeUtil.isSameDay(entry.createdAt, now);
      return new FastingStateCalculationResponse(
        FastingState.fasting({ ...common, entry, showFastingCheckinQuestion: !answeredToday }),
      );
    }

    // From here on the fast is stopped; the three branches differ in what happens to the old
    // entry.
    const preferred = preferredFastingStart(schedule, now);
    let updates: FastingEntry[];
    let result: FastingEntry;
    // Comes before the frosty branch, so a fast with a check-in is closed at that check-in and
    // costs no frosty.
    if (checkIn) {
      const closed = entry.copyWith({ started: true, completed: true, aborted: true, endAt: checkIn });
      result = closed.getNextInterval(preferred, schedule);
      updates = [closed, result];
    } else if (!c.singleEntry && c.frostyAvailable && c.exactlyOneMissedFastingDay) {
      const frosted = frostedCopy(entry, now);
      result = entry.getNextInterval(preferred, schedule);
      updates = [frosted, result];
      c.spendFrosty(AUTO_SKIP_SOURCE);
    } else {
      // Back to a plan under the same id, on the first fasting day from today.
      const day = schedule.next(now, true);
      // Keeping the id makes this an update of the stopped fast, so no second entry appears. The
      // goal is taken from the new day and may differ from the old one.
      result = entry.copyWith({
        startAt: day.startForDay,
        endAt: day.endForDay,
        goal: day.day.goal,
        started: false,
      });
      updates = [result];
    }
    const state = result.frostyActivated
      ? FastingState.frosty({ ...common, entry: result, showFastingStopped: true })
      : FastingState.eating({ ...common, entry: result, showFastingStopped: true });
    return new FastingStateCalculationResponse(state, updates);
  },

  /** Between fasts: a missed plan, an automatic frosty, a moved plan, skip days, frosty and vacation timers. */
  createStateWhileEating(
    current: FastingEntry,
    c: FastingCalculationContext,
  ): FastingStateCalculationResponse {
    const { now, schedule } = c;
    let entry = current;
    let askForgotToStart = false;
    const updates: FastingEntry[] = [];

    // A plan for today counts as untouched even after its start: a 20:00 plan is left alone at
    // 22:00 and only considered missed from the next day.
    const untouched =
      entry.frostyActivated ||
      entry.started ||
      TimeUtil.isSameDay(entry.startAt, now) ||
      entry.startAt >= now;
    if (!untouched) {
      const plannedYesterday = TimeUtil.isSameDay(entry.startAt, subtractDays(now, 1)) && !entry.skipped;
      const preferred = preferredFastingStart(schedule, now);
      // Today's start is still ahead, so the missed plan can be explained by the user. Nothing is
      // written, and the frosty branch below is not reached.
      if (!c.singleEntry && plannedYesterday && preferred > now) {
        askForgotToStart = true;
      } else if (!c.singleEntry && c.frostyAvailable && (plannedYesterday || c.exactlyOneMissedFastingDay)) {
        const frosted = frostedCopy(entry, now);
        const next = entry.getNextInterval(preferred, schedule);
        updates.push(frosted, next);
        c.spendFrosty(AUTO_SKIP_SOURCE);
        // The new plan replaces the missed one for all that follows: timers, vacation, skip days
        // and the state.
        entry = next;
      } else if (entry.endAt < now) {
        // Moves the plan under its own id and keeps its goal: 8 March 20:00 with 16 h becomes 10
        // March 20:00 to 11 March 12:00. A missed plan whose end is still ahead stays in place.
        entry = entry.copyWith({ startAt: preferred, endAt: addDuration(preferred, hours(entry.goal)) });
        updates.push(entry);
      }
    }

    if (entry.frostyActivated) c.onFrostyExpiresIn(durationBetween(now, entry.endAt));
    const vacation = entry.vacation?.active(now) ? entry.vacation : null;
    if (vacation) c.onVacationExpiresIn(vacation.endsIn(now));

    // Runs after the corrections, so it works from the plan as it now stands, and the skip days
    // follow the corrected entries in `updates`.
    if (c.historyLength > 1 && c.previous) {
      const implicit = SkipDayLogicComponent.createEntriesSince(entry, now, c.previous, schedule, c.user.id);
      updates.push(...SkipDayLogicComponent.findSkipDays(implicit, schedule, now));
    }

    const common = {
      busy: false,
      entry,
      user: c.user,
      previousEnd: c.previousEnd,
      previousFastingEnd: c.previousFastingEnd,
      entriesLoadedFromCache: c.entriesLoadedFromCache,
    };
    // An active vacation wins over a frosty, although the timers of both may have been set above.
    const state = vacation
      ? FastingState.vacation({ ...common, vacation })
      : entry.frostyActivated
        ? FastingState.frosty({ ...common, showFastingStopped: false })
        : FastingState.eating({
            ...common,
            showFastingStopped: false,
            showForgotToStartTimerQuestion: askForgotToStart,
          });
    return new FastingStateCalculationResponse(state, updates);
  },

  /** The eating state of an empty history: a plan for the first fasting day from today. */
  _buildInitialEntry(user: FastingUser, entriesLoadedFromCache: boolean): FastingStateEating {
    const now = clockNow();
    // Answers today even if today's start has passed: at 21:00 a daily 20:00 schedule still gives
    // today.
    const day = fastingScheduleOf(user).next(now, true);
    // Gets a new id on each call and is not listed in the updates, so the plan exists only in the
    // state.
    const entry = new FastingEntry({
      id: Uuid.generateV4(),
      userId: user.id,
      goal: day.day.goal,
      startAt: day.startForDay,
      endAt: day.endForDay,
      createdAt: now,
    });
    return FastingState.eating({ busy: false, entry, user, entriesLoadedFromCache });
  },
};
