/*
 * Turns a reminder family and its minute value into display text. typeStatus asks the PushSettings
 * whether the family is on and, if so, hands its minutes to timeToText, which chooses between
 * lead-time, interval and time-of-day wording. typeTitle works independently of both. No state is
 * kept between calls: catalogue and language come in with the context.
 */
import '@/l10n/messages/community-settings';
import { TimeUtil, type TimeFormatContext } from '@/core/util';
import type { S } from '@/l10n';
import type { LocalNotificationType } from './local-notification-type';
import type { PushSettings } from './push-settings';
import '@/l10n/messages/entries';
import './reminder-texts-messages';

/** What the reminder texts depend on: the catalogue and the language's clock. */
export interface NotificationTextContext extends TimeFormatContext {
  readonly s: S;
}

const fastingFamilies: ReadonlySet<LocalNotificationType> = new Set([
  'fastingGeneral',
  'fastingStart',
  'fastingEnd',
  'fastingBeforeStart',
  'fastingBeforeEnd',
]);

/**
 * The general meal family is absent because timeToText answers for it before consulting this set.
 */
const mealFamilies: ReadonlySet<LocalNotificationType> = new Set([
  'mealTrackerBreakfast',
  'mealTrackerLunch',
  'mealTrackerDinner',
  'mealTrackerSnack',
]);

/** Names a reminder family, words its minute value and states whether it is on. */
export const NotificationSettingsTranslator = {
  typeTitle({ s }: NotificationTextContext, type: LocalNotificationType): string {
    switch (type) {
      case 'water':
        return s.water;
      case 'steps':
        return s.steps;
      case 'course':
        return s.library;
      case 'healthyHabits':
        return s.habits;
      case 'fantasticFiveReport':
        return s.nivoraPointReport;
      case 'fantasticFiveSleep':
        return s.fantasticFiveSleep;
      case 'fantasticFiveMind':
        return s.fantasticFiveMental;
      case 'coach':
        return s.aiCoach;
      case 'mealTrackerGeneral':
        return s.mealTracker;
      case 'mealTrackerBreakfast':
        return s.breakfast;
      case 'mealTrackerLunch':
        return s.lunch;
      case 'mealTrackerDinner':
        return s.dinner;
      case 'mealTrackerSnack':
        return s.snacks;
      // Families without a case share the fasting title, among them fatBurning and autophagy. A
      // family newly added to the list also lands here without a compile error.
      default:
        return s.fantasticFiveFasting;
    }
  },

  /** The family's minute text while it is on; null while it is off. */
  typeStatus(
    context: NotificationTextContext,
    type: LocalNotificationType,
    settings: PushSettings,
  ): string | null {
    // Null means off. A meal that is on but has no time gives an empty string instead, so callers
    // must not treat the two alike.
    if (!settings.enabledForType(type)) return null;
    return NotificationSettingsTranslator.timeToText(context, type, settings.timeForType(type));
  },

  timeToText(context: NotificationTextContext, type: LocalNotificationType, minutes: number): string {
    const { s } = context;
    if (fastingFamilies.has(type)) {
      // Both special values have to be caught before the lead-time wording: 0 is the event itself
      // and -1 means no value. Anything else is formatted first and then wrapped, so 90 becomes
      // "1h 30m before".
      if (minutes === 0) return s.atTimeOfEvent;
      if (minutes === -1) return s.notificationSettingsCallToAction;
      return TimeUtil.xHoursBefore(minutes, context, (_, amount) => s.timeBefore(amount));
    }
    if (type === 'water') {
      // The minutes are an interval here: 30 stays in minutes, while 90 is worded as 1.5 hours.
      return TimeUtil.everyXHours(
        minutes,
        context,
        (_, n) => s.periodHour(n),
        (_, n) => s.periodMinute(n),
        (_, amount, unit) => s.repeatsEveryTimeInterval(amount, unit),
      );
    }
    if (type === 'mealTrackerGeneral') return s.notificationSettingsCallToAction;
    if (mealFamilies.has(type) && minutes === -1) return '';
    // What remains is a minute of the day: 555 is 9 × 60 + 15, so 9:15 am in English.
    return TimeUtil.dailyAtX(minutes, context, (_, time) => s.dailyAt(time));
  },
};
