/** Leaves out keys whose value is undefined or null, so copies keep their own value there. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}
