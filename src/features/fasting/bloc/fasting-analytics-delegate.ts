/*
 * Translates transitions of the fasting bloc into analytics. For each transition the delegate
 * first settles the user property and then logs the events that a pure function derives from the
 * state before, the event and the state after. That function reads no clock and touches no logger;
 * the moment is passed in, so it can be tested alone. Failures end up at the error reporter and
 * are not thrown back to whoever forwards the transition.
 */
import { GlobalEventLogger, type EventParameters } from '@/core/analytics';
import type { Transition } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { inHours, now, durationBetween, TimeUtil } from '@/core/util';
import { FastingScheduleDefinition } from '../model';
import { crmDateFormat } from '@/platform/crm';
import type { FastingEvent } from './fasting-event';
import type { FastingState } from './fasting-state';

export type FastingTransition = Transition<FastingEvent, FastingState>;
export type AnalyticsEvent = readonly [name: string, parameters: EventParameters];

const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Accepts absent dates so that callers can chain through a missing entry; the tests expect 0 for
 * one.
 */
const time = (date: Date | null | undefined): number => TimeUtil.secondsSinceEpoch(date);
/** The entry's goal; an absent value (key kept) when the state has none. */
const goalOf = (state: FastingState): number | null => state.entry?.goal ?? null;

/** Fixed English names: analytics reads the same words in every language. */
function fastingDaysToString(weekDays: readonly number[]): string[] {
  // Day numbers start at 1 for Monday, so day 3 reads index 2, "Wednesday". A number outside 1 to
  // 7 would yield undefined, which the later join turns into an empty piece.
  return weekDays.map((day) => WEEKDAY_NAMES[day - 1]);
}

function sameTime(a: Date | null | undefined, b: Date | null | undefined): boolean {
  // Compares instants, since two Date objects with the same time are not identical. Two absent
  // dates count as equal, and the null fallback keeps an absent date distinct from one at the
  // epoch, whose time is 0.
  return (a?.getTime() ?? null) === (b?.getTime() ?? null);
}

/**
 * Gives both sides of a change, with the new goal. The goal events add the previous goal
 * themselves, because the start events do not carry it.
 */
function changedTimes(before: FastingState, after: FastingState): EventParameters {
  return {
    start_time: time(after.entry?.startAt),
    previous_start_time: time(before.entry?.startAt),
    end_time: time(after.entry?.endAt),
    previous_end_time: time(before.entry?.endAt),
    goal: goalOf(after),
  };
}

/** The analytics events of one transition, in the order they are logged. */
export function fastingTransitionEvents(transition: FastingTransition, at: Date): AnalyticsEvent[] {
  const before = transition.currentState;
  const after = transition.nextState;
  const event = transition.event;
  // Tells whether a fast was running when the action came, not whether one runs after it.
  const isFasting = before.isFasting;
  // A new event kind needs a case here. Without one the function would return undefined, and the
  // loop in the delegate would throw and report instead of logging.
  switch (event.kind) {
    case 'start': {
      // Taken from the state after the start, so it is the fast that follows the one just begun.
      // It is null when that state has no user or no entry.
      const next = after.getNextFastDate();
      return [
        [
          'fasting_started',
          {
            start_time: time(after.entry?.startAt),
            previous_start_time: time(before.entry?.startAt),
            end_time: time(after.entry?.endAt),
            next_fast_start: time(next),
            next_fast_start_iso: next ? crmDateFormat.format(next) : null,
            goal: after.entry?.goal ?? '',
            source: event.source,
          },
        ],
      ];
    }
    case 'complete': {
      // Start and end come from the confirmation, while the "previous" values are those of the
      // entry before completion. The hours are whole: 20:00 to 09:30 gives 13. A start without an
      // end gives null, and without a start nothing is calculated.
      const c = event.confirmation;
      // The confirmed span, not the planned end: a fast ended early counts what was fasted.
      const fastingHours =
        c.startAt === null ? '' : c.endAt === null ? null : inHours(durationBetween(c.startAt, c.endAt));
      return [
        [
          'fasting_completed',
          {
            start_time: time(c.startAt),
            previous_start_time: time(before.entry?.startAt),
            end_time: time(c.endAt),
            previous_end_time: time(before.entry?.endAt),
            fasting_hours: fastingHours,
            goal: goalOf(after),
            mood: c.mood ? c.mood.mood.value : '',
            // The note is the user's own words; analytics learns only that there is one.
            has_comment: (c.mood?.note ?? '') !== '',
            recovered: c.recovered,
            type: before.kind === 'fasting' && before.firstFasting ? 'first_fast' : 'recurring_fast',
            source: c.source,
          },
        ],
      ];
    }
    case 'skip':
      // Read from the state before, because after a skip the entry may already be the next plan.
      return [
        [
          'fasting_skipped',
          {
            start_time: time(before.entry?.startAt),
            end_time: time(before.entry?.endAt),
            goal: goalOf(before),
            is_fasting: isFasting,
            frosty_activated: event.withFrosty,
          },
        ],
      ];
    case 'activateFrosty':
    case 'deactivateFrosty':
      return [
        [
          event.kind === 'activateFrosty' ? 'fasting_frosty_activated' : 'fasting_frosty_canceled',
          {
            start_time: time(after.entry?.startAt),
            end_time: time(after.entry?.endAt),
            goal: goalOf(after),
            is_fasting: isFasting,
          },
        ],
      ];
    case 'activateVacation':
      return [
        [
          'fasting_vacation_activated',
          {
            start_of_vacation: time(at),
            end_of_vacation: time(event.endOfVacation),
            goal: goalOf(after),
            is_fasting: isFasting,
            source: event.source,
          },
        ],
      ];
    case 'deactivateVacation': {
      // Looked up before the change, while the entry can still hold the vacation. If there is
      // none, the start key is left out rather than sent as a time of 0.
      const vacation = before.entry?.vacation;
      return [
        [
          'fasting_vacation_deactivated',
          {
            ...(vacation ? { start_of_vacation: time(vacation.start) } : {}),
            end_of_vacation: time(at),
            goal: goalOf(after),
            source: event.source,
          },
        ],
      ];
    }
    case 'changeCurrentFast': {
      const events: AnalyticsEvent[] = [];
      // The event's own fields decide here, so a start equal to the old one is logged as well.
      // Both checks are independent, and one action can produce two events.
      if (event.start !== null) {
        events.push([
          'fasting_start_changed',
          {
            ...changedTimes(before, after),
            is_fasting: isFasting,
            only_next_start_changed: true,
            source: event.source,
          },
        ]);
      }
      if (event.goal !== null) {
        events.push([
          'fasting_goal_changed',
          {
            ...changedTimes(before, after),
            previous_goal: goalOf(before),
            is_fasting: isFasting,
            source: event.source,
            only_next_goal_changed: true,
          },
        ]);
      }
      return events;
    }
    case 'changeSchedule': {
      const events: AnalyticsEvent[] = [];
      // Unlike a change to the current fast, this compares the states. A new plan that leaves the
      // current entry's goal alone therefore logs no goal event, whatever the plan itself says.
      if (goalOf(before) !== goalOf(after)) {
        events.push([
          'fasting_goal_changed',
          {
            ...changedTimes(before, after),
            previous_goal: goalOf(before),
            is_fasting: isFasting,
            source: event.source,
          },
        ]);
      }
      if (!sameTime(before.entry?.startAt, after.entry?.startAt)) {
        events.push([
          'fasting_start_changed',
          {
            ...changedTimes(before, after),
            is_fasting: isFasting,
            only_next_start_changed: false,
            source: event.source,
          },
        ]);
      }
      const days = after.schedule.weekDays;
      // Arrays have no comparison by value, so the joined texts are compared. The order of the
      // days counts: "1,2" and "2,1" would be a change.
      if (before.schedule.weekDays.join(',') !== days.join(',')) {
        events.push([
          'fasting_days_changed',
          {
            days_numeric: days.join(','),
            days: fastingDaysToString(days).join(','),
            schedule: FastingScheduleDefinition.fromSchedule(after.schedule).symbol(),
          },
        ]);
      }
      return events;
    }
    // These kinds log no event, but the delegate may still write the property for them, for
    // example when entries first arrive.
    case 'changeUser':
    case 'createInitEntry':
    case 'changeEntries':
    case 'checkIn':
    case 'forceStopSeen':
    case 'expireFrosty':
    case 'expireVacation':
    case 'restoreSchedule':
    case 'addMood':
      return [];
  }
}

/** Turns the fasting bloc's transitions into the "is_fasting" user property and the cycle's events. */
export class FastingAnalyticsDelegate {
  /** Completes once the user property is written and the events are handed on. */
  async onTransition(transition: FastingTransition): Promise<void> {
    const logger = GlobalEventLogger.instance;
    const before = transition.currentState;
    const after = transition.nextState;
    try {
      // Leaving an uninitialized state writes the property even when no fast runs, so that it has
      // a value from the start. Afterwards it is written when fasting begins or ends.
      if (!before.initialized || before.isFasting !== after.isFasting) {
        // Awaited so that the events are logged with the new property already in place. A
        // rejection here jumps to the catch and skips the loop below.
        await logger.setUserProperty('is_fasting', after.isFasting ? '1' : '0');
      }
      for (const [name, parameters] of fastingTransitionEvents(transition, now())) {
        // Not awaited: a slow or failing event holds up neither the next one nor the caller. That
        // is why each promise needs its own catch; the outer one sees just what is thrown
        // synchronously.
        logger.logEvent(name, { parameters }).catch((error: unknown) => report(error));
      }
    } catch (error) {
      // A failed property write drops this transition's events; the bloc never sees it.
      await report(error);
    }
  }
}

function report(error: unknown): Promise<void> {
  return MultiErrorReporter.recordError(error, stackOf(error), {
    reason: 'FastingAnalyticsDelegate.onTransition',
  });
}
