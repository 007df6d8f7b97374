import type { ReactNode } from 'react';
import { ConfigState, FeatureFlagRegistry, type FeatureFlag, type FeatureFlagCategory } from '@/core/config';
import type { Preferences } from '@/platform/preferences';

/** One entry of a developer-page section. */
export type DebugEntry =
  | {
      readonly kind: 'plain';
      readonly title: string;
      readonly description?: string;
      readonly trailing?: ReactNode;
      readonly onTap: () => void | Promise<unknown>;
    }
  | {
      readonly kind: 'switch';
      readonly title: string;
      readonly value: boolean;
      readonly onToggle: (value: boolean) => void;
    }
  | { readonly kind: 'custom'; readonly render: () => ReactNode };

export interface DebugSection {
  readonly title: string;
  readonly entries: readonly DebugEntry[];
}

/** The last section only keeps the list clear of the buttons over it. */
export const spacerTitle = '\n';

/**
 * Narrows the sections to titles that contain the query: a matching section stays whole, the
 * spacer always stays, other sections keep only their matching entries (or go).
 */
export function filterSections(sections: readonly DebugSection[], query: string): DebugSection[] {
  if (query === '') return [...sections];
  const q = query.toLowerCase();
  const out: DebugSection[] = [];
  for (const section of sections) {
    if (section.title.toLowerCase().includes(q) || section.title === spacerTitle) {
      out.push(section);
      continue;
    }
    const entries = section.entries.filter((e) => e.kind !== 'custom' && e.title.toLowerCase().includes(q));
    if (entries.length > 0) out.push({ title: section.title, entries });
  }
  return out;
}

/** Which configuration is in force, for the page's title; the last match wins. */
export function configMode(state: ConfigState, defaults: ConfigState): string {
  let mode = 'using remote';
  if (state.overwritten === 'overwrittenByAdmin') mode = 'overwriting(admin)';
  if (state.overwritten === 'overwrittenByTester') mode = 'overwriting(tester)';
  if (state.equals(defaults.copyWith({ lastFetchTime: state.lastFetchTime, initialized: true }))) {
    mode = 'local defaults';
  }
  return mode;
}

/** The switches of a category, in registry order, without the flags kept off this page. */
export function flagsOnPage(category: FeatureFlagCategory): FeatureFlag[] {
  return FeatureFlagRegistry.featureFlagsForCategory(category).filter((flag) => !flag.hiddenOnDebugPage);
}

/** The state of the build that drew the switch, with one flag set: what the override stores. */
export function withFlag(state: ConfigState, flag: FeatureFlag, value: boolean): ConfigState {
  return state.copyWith({ featureFlags: { ...state.featureFlags, [flag.name]: value } });
}

type Injection = readonly [key: string, write: (preferences: Preferences) => Promise<void>];

/**
 * The writes a text asks for: one per member of a JSON object, by the kind of its value; other
 * kinds are skipped. Null for a text that is not a JSON object, so nothing is written.
 */
export function injectionOf(text: string): Injection[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const writes: Injection[] = [];
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'boolean') writes.push([key, (p) => p.setBool(key, value)]);
    else if (typeof value === 'number') {
      writes.push([key, (p) => (Number.isInteger(value) ? p.setInt(key, value) : p.setDouble(key, value))]);
    } else if (typeof value === 'string') writes.push([key, (p) => p.setString(key, value)]);
    else if (Array.isArray(value)) writes.push([key, (p) => p.setStringList(key, value.map(String))]);
  }
  return writes;
}

/** Every stored preference by its key, read as whichever kind it holds. */
export async function allPreferences(preferences: Preferences): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of [...(await preferences.getKeys())].sort()) {
    out[key] =
      (await preferences.getBool(key)) ??
      (await preferences.getInt(key)) ??
      (await preferences.getDouble(key)) ??
      (await preferences.getString(key)) ??
      (await preferences.getStringList(key)) ??
      null;
  }
  return out;
}
