import { defineMessages, type Messages } from '@/l10n/catalogue';
import { fromRows } from '@/l10n/rows';

// Tester mode: the lock after too many wrong codes, the case loading and running.
const { en, translations } = fromRows({
  // wait: how long until the next code may be tried, as the language says it ("in 5 minutes")
  userTestLocked: (wait: string) => [
    `Too many wrong codes. Please try again ${wait}.`,
    `Zu viele falsche Codes. Bitte versuche es ${wait} erneut.`,
    `Demasiados códigos incorrectos. Inténtalo de nuevo ${wait}.`,
    `Trop de codes erronés. Réessaie ${wait}.`,
    `Troppi codici errati. Riprova ${wait}.`,
    `Códigos errados demais. Tente novamente ${wait}.`,
  ],
  // the sheet while a test case loads and once it runs
  userTestLoadingCase: (name: string) => [
    `Loading: ${name}`,
    `Wird geladen: ${name}`,
    `Cargando: ${name}`,
    `Chargement\u202f: ${name}`,
    `Caricamento: ${name}`,
    `Carregando: ${name}`,
  ],
  userTestNowTesting: (name: string) => [
    `Now Testing: ${name}`,
    `Jetzt im Test: ${name}`,
    `Probando ahora: ${name}`,
    `Test en cours\u202f: ${name}`,
    `Ora in prova: ${name}`,
    `Testando agora: ${name}`,
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('tester', en, translations);
