// Local date-times as the plan stores them: "2026-03-10T20:05:00.000" (the completion) and
// "2026-03-10 20:05:00.000" (the once-a-day records), both read back as local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function parts(date: Date): [string, string] {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return [day, time];
}

export const localIsoText = (date: Date) => parts(date).join('T');
export const localDateTimeText = (date: Date) => parts(date).join(' ');

const pattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Either form, as local time; undefined for anything else. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = pattern.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, frac] = m.slice(1).map((v, i) => (i === 6 ? v : Number(v ?? 0)));
  const ms = frac ? Math.round(Number(`0.${frac as string}`) * 1000) : 0;
  const date = new Date(
    y as number,
    (mo as number) - 1,
    d as number,
    h as number,
    mi as number,
    s as number,
    ms,
  );
  return date.getMonth() === (mo as number) - 1 ? date : undefined;
}
