// The payload text a reminder carries; the app reads it back when the reminder is tapped.

/** A value as a URL query component: a blank becomes "+", everything reserved is percent-encoded. */
function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// Made at the first payload, not when the module loads: the first formatter of a process loads the
// locale data, and this module loads with the rows built right after home.
let formats: { readonly day: Intl.DateTimeFormat; readonly clock: Intl.DateTimeFormat } | undefined;

/** Month and day, then the clock time with its day period ("12/27 3:15 PM"). */
function payloadTime(time: Date): string {
  formats ??= {
    day: new Intl.DateTimeFormat('en-US', { month: 'numeric', day: 'numeric' }),
    clock: new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }),
  };
  return `${formats.day.format(time)} ${formats.clock.format(time)}`;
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
