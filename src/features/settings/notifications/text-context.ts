import { useMemo } from 'react';
import { localeOfCatalogue } from '@/design';
import { S } from '@/l10n';
import type { NotificationTextContext } from '@/features/notifications';

/** The reminder texts' context of the language on show (hook). */
export function useNotificationTextContext(): NotificationTextContext {
  const s = S.of();
  return useMemo(() => ({ s, languageCode: localeOfCatalogue(s).slice(0, 2) }), [s]);
}
