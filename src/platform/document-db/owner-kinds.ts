// The owner kinds that are not built into the access table (rules.ts says what one decides),
// installed by the code that serves their records. A module of its own that imports nothing, so
// installing them pulls nothing of the table along.

/** The installed kinds by name; until a kind is installed, nobody owns the records of its rows. */
export const ownerKinds: Record<string, unknown> = {};

/** Makes the kinds decide the rows naming them, in every table. */
export function installOwnerKinds(kinds: Readonly<Record<string, unknown>>): void {
  Object.assign(ownerKinds, kinds);
}
