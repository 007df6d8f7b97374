/** The areas of the app a scoped error dialog may appear in. */
export type DialogScope = 'nutrition' | 'habit' | 'academy' | 'eating_window';

export type RouteNamePredicate = (name: string) => boolean;

/** Which route names belong to each scope; filled at start-up. A scope without a row shows nothing. */
export const scopedRoutes = new Map<DialogScope, Set<RouteNamePredicate>>();

const equals =
  (expected: string): RouteNamePredicate =>
  (name) =>
    name === expected;
const contains =
  (part: string): RouteNamePredicate =>
  (name) =>
    name.includes(part);

/** Fills the scope table with its three rows. */
export function scopeDialog(): void {
  // The nutrition plan route has carried this spelling since it was first named.
  scopedRoutes.set('nutrition', new Set([equals('/nutrtion/plan')]));
  scopedRoutes.set(
    'habit',
    new Set([
      contains('/goals/habit_task/'),
      contains('/goals/habit_task_preview/'),
      equals('/goals/habit_categories'),
    ]),
  );
  scopedRoutes.set(
    'academy',
    new Set([equals('/goal/course/categories'), equals('/lessons'), contains('/library_course_completed/')]),
  );
}

/** Whether a route name lies in a scope; an unnamed route lies in none. */
export function isRouteInDialogScope(scope: DialogScope, name: string | null | undefined): boolean {
  if (name == null) return false;
  const row = scopedRoutes.get(scope);
  if (!row) return false;
  return [...row].some((predicate) => predicate(name));
}
