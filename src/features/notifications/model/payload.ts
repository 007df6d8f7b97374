// The payload text a reminder carries; the app reads it back when the reminder is tapped.

/** A value as a URL query component: a blank becomes "+", everything reserved is percent-encoded. */
function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const dayFormat = new Intl.DateTimeFormat('en-US', { month: 'numeric', day: 'numeric' });
const clockFormat = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** Month and day, then the clock time with its day period ("12/27 3:15 PM"). */
function payloadTime(time: Date): string {
  return `${dayFormat.format(time)} ${clockFormat.format(time)}`;
}

/** "?" and the pairs in the map's order, then "time=" last; every value encoded. */
export function payloadText(
  payload: ReadonlyMap<string, string> | Record<string, string>,
  time: Date,
): string {
  const entries = payload instanceof Map ? [...payload] : Object.entries(payload);
  const pairs = entries.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`);
  pairs.push(`time=${encodeQueryComponent(payloadTime(time))}`);
  return `?${pairs.join('&')}`;
}
