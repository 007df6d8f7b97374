import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the start screens: the splash's slow-start notice and the failed-start page.
const { en, translations } = fromRows({
  splashSlowTitle: [
    'This is taking longer than usual',
    'Das dauert länger als sonst',
    'Esto está tardando más de lo normal',
    'Cela prend plus de temps que d’habitude',
    'Ci sta mettendo più del solito',
    'Isso está demorando mais do que o normal',
  ],
  splashSlowBody: [
    'Nivora could not finish starting. Check your connection and try again.',
    'Nivora konnte nicht fertig starten. Prüfe deine Verbindung und versuche es erneut.',
    'Nivora no ha podido terminar de iniciarse. Comprueba tu conexión e inténtalo de nuevo.',
    'Nivora n’a pas pu finir de démarrer. Vérifie ta connexion et réessaie.',
    'Nivora non è riuscita ad avviarsi. Controlla la connessione e riprova.',
    'O Nivora não conseguiu terminar de iniciar. Verifique sua conexão e tente novamente.',
  ],
  startFailedTitle: [
    'Nivora could not start',
    'Nivora konnte nicht starten',
    'Nivora no ha podido iniciarse',
    'Nivora n’a pas pu démarrer',
    'Non è stato possibile avviare Nivora',
    'Não foi possível iniciar o Nivora',
  ],
  startFailedBody: [
    'Your data on this device could not be opened. Close other Nivora tabs and try again.',
    'Deine Daten auf diesem Gerät konnten nicht geöffnet werden. Schließe andere Nivora-Tabs und versuche es erneut.',
    'No se han podido abrir tus datos en este dispositivo. Cierra otras pestañas de Nivora e inténtalo de nuevo.',
    'Tes données sur cet appareil n’ont pas pu être ouvertes. Ferme les autres onglets Nivora et réessaie.',
    'Non è stato possibile aprire i tuoi dati su questo dispositivo. Chiudi le altre schede di Nivora e riprova.',
    'Não foi possível abrir seus dados neste dispositivo. Feche as outras abas do Nivora e tente novamente.',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shell-scopes', en, translations);
