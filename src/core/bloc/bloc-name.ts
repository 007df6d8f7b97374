// Class names do not survive the production build's minifier, and keeping them all costs the
// first load; the places that create the long-lived blocs name them instead.
const names = new WeakMap<object, string>();

/** Gives an instance the name the developer logs show for it; a later name replaces it. */
export function nameInstance<T>(value: T, name: string): T {
  if (typeof value === 'object' && value !== null) names.set(value, name);
  return value;
}

/** Names an instance only when nothing has named it yet. */
export function nameInstanceOnce<T>(value: T, name: string): T {
  if (typeof value === 'object' && value !== null && !names.has(value)) names.set(value, name);
  return value;
}

/** Whether something named the instance. */
export function hasGivenName(value: object): boolean {
  return names.has(value);
}

/** The union a case value belongs to ("FastingEvent"), when it is one. */
export function unionNameOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { unionName } = value as { unionName?: unknown };
  return typeof unionName === 'string' ? unionName : undefined;
}

/** The readable type name of a bloc or any other object. */
export function typeNameOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const given = names.get(value);
  if (given !== undefined) return given;
  // A case class carries its union's name and its case, both plain data.
  const { unionName, kind } = value as { unionName?: unknown; kind?: unknown };
  if (typeof unionName === 'string' && typeof kind === 'string') return unionName + capitalised(kind);
  return value.constructor?.name ?? 'Object';
}

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
