import type { Preferences } from '@/platform/preferences';
import { parseIsoDate, toIsoString } from './iso-date';

/** Stores a date as its ISO-8601 text. */
export function setDateTime(preferences: Preferences, key: string, date: Date): Promise<void> {
  return preferences.setString(key, toIsoString(date));
}

/** The stored date, or undefined when absent or unreadable. */
export async function getDateTime(preferences: Preferences, key: string): Promise<Date | undefined> {
  const text = await preferences.getString(key);
  return text === undefined ? undefined : parseIsoDate(text);
}
