import { defineMessages, type Messages } from '@/l10n/catalogue';
import { fromRows } from '@/l10n/rows';

// Tester mode: the lock after too many wrong codes.
const { en, translations } = fromRows({
  userTestLocked: [
    'Too many wrong codes. Please try again in a few minutes.',
    'Zu viele falsche Codes. Bitte versuche es in ein paar Minuten erneut.',
    'Demasiados códigos incorrectos. Inténtalo de nuevo dentro de unos minutos.',
    'Trop de codes erronés. Réessaie dans quelques minutes.',
    'Troppi codici errati. Riprova tra qualche minuto.',
    'Demasiados códigos errados. Tenta novamente daqui a alguns minutos.',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('tester', en, translations);
