// The tools row's areas as last drawn, kept among the account's preferences: home's first frame draws
// the row's tiles in that order while the score's rows are still to come, instead of grey discs.
import { keepPreference, keptPreference } from '@/platform/preferences';
import { isFocusAreaName, type FocusArea } from '../../model/focus-area';

/** What decides the row's areas: a score set up with the day's focus areas, or none set up yet. */
export type ToolsRowBasis =
  { readonly onboarded: false } | { readonly onboarded: true; readonly focus: readonly FocusArea[] };

export const TOOLS_ROW_KEY = 'tools_row';

/** A user whose score is not set up yet: the row most first frames show before any choice. */
const notSetUp: ToolsRowBasis = { onboarded: false };

/** The row's basis as last drawn on this device, or the one before any focus choice. */
export function keptToolsRow(): ToolsRowBasis {
  try {
    const text = keptPreference(TOOLS_ROW_KEY);
    if (text === undefined) return notSetUp;
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return notSetUp;
    const { onboarded, focus } = stored as { onboarded?: unknown; focus?: unknown };
    if (onboarded === false) return notSetUp;
    if (onboarded !== true || !Array.isArray(focus)) return notSetUp;
    return { onboarded: true, focus: focus.filter(isFocusAreaName) };
  } catch {
    // Storage refused (a private window's policy) or a value of another build: the default row.
    return notSetUp;
  }
}

export function keepToolsRow(basis: ToolsRowBasis): void {
  keepPreference(
    TOOLS_ROW_KEY,
    JSON.stringify(basis.onboarded ? { onboarded: true, focus: basis.focus } : notSetUp),
  );
}
