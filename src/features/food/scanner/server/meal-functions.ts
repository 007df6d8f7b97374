// The meal recogniser's callable functions, run in-process over our own dish fixture: "nameMeal"
// proposes names for an uploaded photo (chosen from the photo's bytes, so a photo always gets the
// same names; there is no real recognition here) and "analyzeMealName" answers a meal for a name.
import { FunctionsError, requireAuth, type CallContext, type LocalFunctions } from '@/platform/functions';
import type { FileStorage } from '@/platform/storage';
import {
  fixtureDishes,
  findDish,
  mealOfDishes,
  type FixtureDish,
  type FixtureLanguage,
} from './meal-fixture';

const languages: readonly FixtureLanguage[] = ['en', 'de', 'es', 'fr', 'it', 'pt'];
const SUGGESTIONS = 4;

function language(locale: unknown): FixtureLanguage {
  return languages.find((l) => l === locale) ?? 'en';
}

function text(data: unknown, field: string): string {
  const value = (data as Record<string, unknown> | null)?.[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new FunctionsError('invalid-argument', `"${field}" must be a text`);
  }
  return value;
}

function fnv1a(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (const b of bytes) hash = Math.imul(hash ^ b, 0x01000193) >>> 0;
  return hash;
}

/** Four different dishes picked by the photo's bytes. */
export function dishesForPhoto(bytes: Uint8Array): FixtureDish[] {
  let hash = fnv1a(bytes);
  const picked: FixtureDish[] = [];
  const pool = [...fixtureDishes];
  while (picked.length < SUGGESTIONS && pool.length > 0) {
    picked.push(pool.splice(hash % pool.length, 1)[0]);
    hash = Math.imul(hash, 0x9e3779b1) >>> 0;
  }
  return picked;
}

export function nameMealHandler(storage: FileStorage) {
  return async (data: unknown, context: CallContext): Promise<{ list: string[] }> => {
    const caller = requireAuth(context);
    const urlRef = text(data, 'urlRef');
    // Only the caller's own uploads are read.
    if (!urlRef.startsWith(`users/${caller.uid}/`))
      throw new FunctionsError('permission-denied', 'Not your photo');
    let blob: Blob;
    try {
      blob = await storage.ref(urlRef).getBlob();
    } catch {
      throw new FunctionsError('not-found', 'No photo at this path');
    }
    const lang = language((data as Record<string, unknown>).locale);
    return { list: dishesForPhoto(new Uint8Array(await blob.arrayBuffer())).map((dish) => dish.names[lang]) };
  };
}

/** A name, or several joined by ", ", each looked up; the found dishes are added up. */
export function analyzeMealNameHandler(clock: () => Date = () => new Date()) {
  return (data: unknown, context: CallContext): { meal: Record<string, unknown> } => {
    requireAuth(context);
    const name = text(data, 'name');
    const dishes = name
      .split(',')
      .map((part) => findDish(part))
      .filter((dish): dish is FixtureDish => dish !== undefined);
    if (dishes.length === 0) throw new FunctionsError('not-found', 'No meal of this name is known');
    return { meal: mealOfDishes(name.trim(), dishes, clock()).toJson() };
  };
}

/** Registers both functions; gives a function that removes them again. */
export function registerMealFunctions(functions: LocalFunctions, storage: FileStorage): () => void {
  const off = [
    functions.register('nameMeal', nameMealHandler(storage)),
    functions.register('analyzeMealName', analyzeMealNameHandler()),
  ];
  return () => off.forEach((f) => f());
}
