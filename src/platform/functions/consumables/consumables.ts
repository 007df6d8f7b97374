// The product catalogue's callables, answered in-process from a bundled catalogue of generic foods
// (scripts/generate-consumables.mjs writes it). A hosted service would keep any search key on its
// own side; the app never holds one.
import { FunctionsError, requireAuth, type LocalFunctions } from '../functions';

export const SEARCH_CONSUMABLES = 'searchConsumables';
export const FIND_CONSUMABLE_BY_BARCODE = 'findConsumableByBarcode';

/** A product as the catalogue stores it: the record form the app reads. */
export type ConsumableRecord = Readonly<Record<string, unknown>> & {
  readonly id: string;
  readonly product_name: string;
  readonly barcode?: string;
};

export type ConsumablesSource = () => Promise<readonly ConsumableRecord[]>;

/** The bundled catalogue, downloaded only when the first lookup runs. */
export const bundledConsumables: ConsumablesSource = () =>
  import('./consumables.json').then((m) => m.default as unknown as ConsumableRecord[]);

const MAX_RESULTS = 30;

/** Lower case, accents dropped, anything but letters and digits as one blank. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

interface Indexed {
  readonly record: ConsumableRecord;
  readonly name: string;
  readonly words: readonly string[];
}

/**
 * The products whose name holds every word of the query as the start of one of its words, best
 * first: the whole name starting with the query, then its first word matching, then shorter names.
 */
function searchConsumables(index: readonly Indexed[], query: string, limit = MAX_RESULTS) {
  const wanted = normalise(query).split(' ').filter(Boolean);
  if (wanted.length === 0) return [];
  const hits: { entry: Indexed; rank: number }[] = [];
  for (const entry of index) {
    if (!wanted.every((w) => entry.words.some((word) => word.startsWith(w)))) continue;
    const whole = entry.name.startsWith(wanted.join(' ')) ? 0 : 2;
    const first = entry.words[0]?.startsWith(wanted[0]) ? 0 : 1;
    hits.push({ entry, rank: whole + first });
  }
  hits.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.entry.name.length - b.entry.name.length ||
      a.entry.name.localeCompare(b.entry.name),
  );
  return hits.slice(0, limit).map((h) => h.entry.record);
}

function indexConsumables(records: readonly ConsumableRecord[]): Indexed[] {
  return records.map((record) => {
    const name = normalise(record.product_name);
    return { record, name, words: name.split(' ') };
  });
}

function textArgument(data: unknown, key: string): string {
  const value =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new FunctionsError('invalid-argument', `"${key}" must be a text`);
  return value;
}

/**
 * Registers, for signed-in callers only, "searchConsumables" ({query} → {result: records}) and "findConsumableByBarcode"
 * ({barcode} → {result: the record with exactly that barcode, or null}); returns their removal.
 */
export function registerConsumableFunctions(
  functions: LocalFunctions,
  source: ConsumablesSource = bundledConsumables,
): () => void {
  let loaded: Promise<{ index: Indexed[]; byBarcode: Map<string, ConsumableRecord> }> | undefined;
  const catalogue = () =>
    (loaded ??= source().then(
      (records) => ({
        index: indexConsumables(records),
        byBarcode: new Map(records.flatMap((r) => (r.barcode ? [[r.barcode, r] as const] : []))),
      }),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
  const removals = [
    functions.register(SEARCH_CONSUMABLES, async (data, context) => {
      requireAuth(context);
      const query = textArgument(data, 'query');
      return { result: searchConsumables((await catalogue()).index, query) };
    }),
    functions.register(FIND_CONSUMABLE_BY_BARCODE, async (data, context) => {
      requireAuth(context);
      const barcode = textArgument(data, 'barcode').trim();
      return { result: (await catalogue()).byBarcode.get(barcode) ?? null };
    }),
  ];
  return () => removals.forEach((remove) => remove());
}
