/*
 * Checks the wording NotificationSettingsTranslator gives reminder families against the real
 * English and German catalogues. Table rows send minute values through timeToText, a sweep crosses
 * every catalogue with every listed family, and the last group covers titles and the status line
 * built from a PushSettings. The food and fasting-home imports bind no names, so they count only
 * for what loading them does.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '@/features/food';
import '@/features/fasting-home';
import { localNotificationTypes, type LocalNotificationType } from './local-notification-type';
import { PushSettings } from './push-settings';
import {
  NotificationSettingsTranslator as T,
  type NotificationTextContext,
} from './notification-settings-translator';

/**
 * The catalogue supplies the words and languageCode the clock style, so both are set as a pair:
 * 1080 minutes reads 6:00 pm with en and 18:00 with de.
 */
const en: NotificationTextContext = { s: catalogues.en, languageCode: 'en' };
const de: NotificationTextContext = { s: catalogues.de, languageCode: 'de' };

describe('NotificationSettingsTranslator.timeToText', () => {
  // The family decides what the number means: 60 is a lead time for fastingBeforeEnd ("1h before")
  // but an interval for water ("Every 1 Hour"), while 1140 for dinner is a minute of the day, 19 ×
  // 60, so 7:00 pm. Durations expect a no-break space, which toBe tells apart from a plain one.
  it.each<[string, NotificationTextContext, LocalNotificationType, number, string]>([
    ['a lead time under an hour', en, 'fastingBeforeStart', 15, '15m before'],
    ['a whole hour', en, 'fastingBeforeEnd', 60, '1h before'],
    ['hours and minutes', en, 'fastingBeforeStart', 90, '1h\u00a030m before'],
    ['no lead time', en, 'fastingBeforeEnd', 0, 'At time of event'],
    ['a fasting family without a value', en, 'fastingGeneral', -1, 'Notify me'],
    ['water in minutes', en, 'water', 30, 'Every 30 Minutes'],
    ['water, one hour', en, 'water', 60, 'Every 1 Hour'],
    ['water, a fraction of hours', en, 'water', 90, 'Every 1.5 Hours'],
    ['water, whole hours', en, 'water', 180, 'Every 3 Hours'],
    ['the meal master switch', en, 'mealTrackerGeneral', 540, 'Notify me'],
    ['a meal without a time', en, 'mealTrackerLunch', -1, ''],
    ['a meal time, 12-hour clock', en, 'mealTrackerDinner', 1140, 'Daily at 7:00 pm'],
    ['a daily family, 12-hour clock', en, 'steps', 1080, 'Daily at 6:00 pm'],
    ['a morning time', en, 'course', 555, 'Daily at 9:15 am'],
    ['a daily family, 24-hour clock', de, 'steps', 1080, 'Täglich um 18:00 Uhr'],
    ['a lead time in German', de, 'fastingBeforeStart', 90, '1\u00a0h\u00a030\u00a0min vorher'],
    ['water in German', de, 'water', 60, 'Alle 1 Stunde'],
  ])('%s', (_, context, type, minutes, text) => {
    expect(T.timeToText(context, type, minutes)).toBe(text);
  });

  it('answers for every family in every language', () => {
    // Wording differs by language, so the sweep asks only for a string and a non-empty title. The
    // value 60 stays clear of the special answers for 0 and -1.
    for (const s of Object.values(catalogues)) {
      for (const type of localNotificationTypes) {
        expect(typeof T.timeToText({ s, languageCode: 'en' }, type, 60)).toBe('string');
        expect(T.typeTitle({ s, languageCode: 'en' }, type)).toBeTruthy();
      }
    }
  });
});

describe('NotificationSettingsTranslator titles and status', () => {
  it.each<[LocalNotificationType, string]>([
    ['water', 'Water'],
    ['course', 'Academy'],
    ['fantasticFiveReport', 'Nivora Point Report'],
    ['fantasticFiveMind', 'Mindfulness'],
    ['coach', 'Ai Coach'],
    ['mealTrackerGeneral', 'Meal tracker'],
    ['mealTrackerSnack', 'Snacks'],
    ['fastingBeforeEnd', 'Fasting'],
    ['autophagy', 'Fasting'],
  ])('%s is titled %s', (type, title) => {
    expect(T.typeTitle(en, type)).toBe(title);
  });

  it('states the minute text only while the family is on', () => {
    // Steps gets a time but no switch, so its text also relies on PushSettings having that family
    // on by default; 480 is 8 × 60.
    const settings = new PushSettings({ isWaterRemindersEnabled: false, timeForStepsReminders: 480 });
    expect(T.typeStatus(en, 'water', settings)).toBeNull();
    expect(T.typeStatus(en, 'steps', settings)).toBe('Daily at 8:00 am');
    // Either lead-time reminder turns the fasting family on; it has no value of its own.
    const fasting = new PushSettings({ userFastStartNoteEnabled: false, userFastEndNoteEnabled: true });
    // Within the fasting branch only -1 gives this text, so timeForType has to answer -1 for the
    // general family.
    expect(T.typeStatus(en, 'fastingGeneral', fasting)).toBe('Notify me');
  });
});
