/*
 * Adds the notice sheet's dismiss label to the shared messages on import, one string for each of
 * six languages, English first.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The notice sheet's own dismiss button.
const { en, translations } = fromRows({
  buttonIUnderstand: ['I understand', 'Verstanden', 'Entendido', 'J’ai compris', 'Ho capito', 'Entendi'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-notice-sheet', en, translations);
