/*
 * Holds the texts of the session failure page and its loading line, and adds them to the app's
 * message catalogue when it is imported. A row lists one message in a fixed order: English,
 * German, Spanish, French, Italian, Portuguese. The order is positional, so a swapped entry shows
 * up under the wrong language without a type error.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The page shown when the device could not get its account or its profile at start.
const { en, translations } = fromRows({
  sessionStartFailedTitle: [
    'We couldn’t set up your account',
    'Wir konnten dein Konto nicht einrichten',
    'No pudimos preparar tu cuenta',
    'Nous n’avons pas pu préparer ton compte',
    'Non siamo riusciti a preparare il tuo account',
    'Não conseguimos preparar sua conta',
  ],
  sessionStartFailedBody: [
    'Please check your internet connection. We’ll try again as soon as you’re back online.',
    'Bitte prüfe deine Internetverbindung. Wir versuchen es erneut, sobald du wieder online bist.',
    'Comprueba tu conexión a internet. Lo intentaremos de nuevo en cuanto vuelvas a estar en línea.',
    'Vérifie ta connexion internet. Nous réessaierons dès que tu seras de nouveau en ligne.',
    'Controlla la tua connessione a internet. Riproveremo appena sarai di nuovo online.',
    'Verifique sua conexão com a internet. Tentaremos de novo assim que você estiver online.',
  ],
  sessionLoading: [
    'Getting everything ready…',
    'Alles wird vorbereitet…',
    'Preparando todo…',
    'Nous préparons tout…',
    'Stiamo preparando tutto…',
    'Preparando tudo…',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, which is why the page imports the module for its side effect alone. The
// interface merge above exists just for the type checker and registers nothing at run time.
defineMessages('session', en, translations);
