import { useMemo } from 'react';
import type { TimeFormatContext } from '@/core/util';
import { localeOfCatalogue, use24HourClock } from '@/design';
import { useS } from '@/l10n';

/** The screen's language and clock for times of day (hook). */
export function usePlanTimeContext(): TimeFormatContext {
  const languageCode = localeOfCatalogue(useS()).split('-')[0];
  const clock24 = use24HourClock();
  return useMemo(() => ({ languageCode, alwaysUse24HourFormat: clock24 }), [languageCode, clock24]);
}
