// Loads the translator without any feature's texts: every word it uses must come with it, since
// the reminder cards show on lazy pages whose feature may not have loaded those texts.
import { describe, expect, it } from 'vitest';
import { catalogues, type LanguageCode } from '@/l10n/catalogue';
import { localNotificationTypes } from './local-notification-type';
import { NotificationSettingsTranslator as T } from './notification-settings-translator';

describe('the reminder texts on their own', () => {
  it.each(['en', 'de', 'pt'] as const)(
    'are whole words in %s for every family and value',
    (lang: LanguageCode) => {
      const context = { s: catalogues[lang], languageCode: lang };
      const texts = localNotificationTypes.flatMap((type) => [
        T.typeTitle(context, type),
        ...[-1, 0, 15, 90, 600].map((minutes) => T.timeToText(context, type, minutes)),
      ]);
      expect(texts.filter((text) => typeof text !== 'string' || text.includes('undefined'))).toEqual([]);
    },
  );
});
