/**
 * The plain text form the log lines use: maps as `{key: value, ...}`, lists as
 * `[a, b]`, texts without quotes, absent as `null`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    const pairs = [...value.entries()].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  if (typeof value === 'object') {
    if (hasOwnToString(value)) return String(value);
    const pairs = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

function hasOwnToString(value: object): boolean {
  // Classes that define toString speak for themselves; plain records do not.
  return value.toString !== Object.prototype.toString;
}

/** The name of a value's type, as an error report shows it. */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}
