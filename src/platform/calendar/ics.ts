/*
 * Turns calendar events into iCalendar text. Each event becomes a block of property lines, with
 * its times in UTC and its texts escaped, and one alarm block per reminder. Folding comes last,
 * over the finished lines, so escape characters count towards the line length.
 */
import type { CalendarEventRecord } from './device-calendar';

const pad = (n: number) => String(n).padStart(2, '0');
const utc = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
};
/** Text values escape backslash, semicolon, comma and line breaks. */
const text = (s: string) =>
  s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Long lines fold at 75 octets, continuing with one blank. */
function fold(line: string): string {
  // The limit is in bytes, not characters: an accented letter may take two and an emoji four.
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  // Iterating by code point keeps a multi-byte character whole. Later parts hold 74 bytes because
  // the leading blank counts too, so 160 ASCII letters split into 75, 74 and 11.
  for (const ch of line) {
    const n = new TextEncoder().encode(ch).length;
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** An iCalendar file of the events, so another calendar app can import them. */
export function toIcs(
  events: readonly CalendarEventRecord[],
  stamp: number,
  uidOf: (i: number) => string,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Nivora//Fasting plan//EN',
    'CALSCALE:GREGORIAN',
  ];
  events.forEach((e, i) => {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uidOf(i)}`,
      `DTSTAMP:${utc(stamp)}`,
      `DTSTART:${utc(e.start)}`,
      `DTEND:${utc(e.end)}`,
      `SUMMARY:${text(e.title)}`,
      `DESCRIPTION:${text(e.description)}`,
      'TRANSP:TRANSPARENT',
    );
    if (e.url) lines.push(`URL:${e.url}`);
    if (e.recurrence === 'weekly') lines.push('RRULE:FREQ=WEEKLY');
    // A reminder of 15 gives TRIGGER:-PT15M, a quarter of an hour before the start.
    for (const m of e.reminderMinutes) {
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${text(e.title)}`,
        `TRIGGER:-PT${m}M`,
        'END:VALARM',
      );
    }
    lines.push('END:VEVENT');
  });
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
