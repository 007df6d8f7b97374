/*
 * Gives the language part of the catalogue's locale as an object that stays the same until the
 * language changes.
 */
import { useMemo } from 'react';
import type { TimeFormatContext } from '@/core/util';
import { localeOfCatalogue } from '@/design';
import { useS } from '@/l10n';

/** The screen's language for date texts (hook). */
export function useTimeContext(): TimeFormatContext {
  const languageCode = localeOfCatalogue(useS()).split('-')[0];
  return useMemo(() => ({ languageCode }), [languageCode]);
}
