/*
 * Holds the sample reminder content against the model that parses it: the types covered, the
 * languages present and the placeholders used. The JSON is read once while the module loads, by a
 * path relative to the working directory, so an unreadable file fails before a test runs. The last
 * cases use handmade entries instead of the sample.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LocalNotification } from '../model/local-notification';
import { notificationPlaceholders } from '../model/placeholders';
import { templateTypes } from '../model/reminders';
import { LOCAL_NOTIFICATION_CONTENT_TYPE } from './templates-repository';

interface SampleEntry {
  fields: Record<string, unknown>;
  locales: Record<string, Record<string, unknown>>;
}
const sample = JSON.parse(readFileSync('content/notifications/local_notification.json', 'utf8')) as {
  contentType: string;
  entries: SampleEntry[];
};

describe('the sample reminder templates', () => {
  const templates = sample.entries.map((e) => LocalNotification.fromJson(e.fields));

  it('give every template type exactly one template', () => {
    expect(sample.contentType).toBe(LOCAL_NOTIFICATION_CONTENT_TYPE);
    // Sorting both sides makes order irrelevant, while a missing or doubled type still fails.
    expect(templates.map((t) => t.type).sort()).toEqual([...templateTypes].sort());
  });

  it('are written in all six languages with known placeholders only', () => {
    const known = new Set<string>(notificationPlaceholders);
    for (const entry of sample.entries) {
      // Five keys for six languages: the remaining language is in the entry's own fields.
      expect(Object.keys(entry.locales).sort(), String(entry.fields.type)).toEqual([
        'de',
        'es',
        'fr',
        'it',
        'pt',
      ]);
      for (const texts of [entry.fields, ...Object.values(entry.locales)]) {
        // The type comes from the entry, so a locale that holds only texts still parses.
        const template = LocalNotification.fromJson({ type: entry.fields.type, ...texts });
        // The lazy group ends at the nearest closing braces: "{{a}} and {{b}}" gives a and b, not
        // one long name.
        const names = [template.title, ...template.body].flatMap((t) =>
          [...t.matchAll(/\{\{(.*?)\}\}/g)].map((m) => m[1]),
        );
        expect(
          names.filter((n) => !known.has(n)),
          template.title,
        ).toEqual([]);
      }
    }
  });

  it.each([
    [{ type: 'x', title: 'T', body: 'not a list' }],
    [{ type: 'x', title: 3, body: [] }],
    [{ title: 'T', body: [] }],
    [{ type: 'x', title: 'T', body: ['ok', 4] }],
  ])('reject an entry that does not fit: %o', (fields) => {
    expect(() => LocalNotification.fromJson(fields)).toThrow(TypeError);
  });
});
