/*
 * Defines the start screens' texts as one table and registers them with the app's message
 * catalogue when the module is loaded. Each key has a row of six texts in a fixed order: English,
 * German, Spanish, French, Italian, Portuguese. No text names its language, so position alone
 * decides, and a swapped or left-out entry would put texts under the wrong language. The table is
 * split into the English texts, which also give the catalogue its types, and the translations.
 */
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
  startFailedDocuments: [
    'Your entries saved on this device could not be opened.',
    'Deine auf diesem Gerät gespeicherten Einträge konnten nicht geöffnet werden.',
    'No se han podido abrir tus registros guardados en este dispositivo.',
    'Tes entrées enregistrées sur cet appareil n’ont pas pu être ouvertes.',
    'Non è stato possibile aprire i dati salvati su questo dispositivo.',
    'Não foi possível abrir os registros salvos neste dispositivo.',
  ],
  startFailedAccounts: [
    'Your sign-in on this device could not be opened.',
    'Deine Anmeldung auf diesem Gerät konnte nicht geöffnet werden.',
    'No se ha podido abrir tu inicio de sesión en este dispositivo.',
    'Ta connexion sur cet appareil n’a pas pu être ouverte.',
    'Non è stato possibile aprire il tuo accesso su questo dispositivo.',
    'Não foi possível abrir seu login neste dispositivo.',
  ],
  startFailedFiles: [
    'Your photos and files on this device could not be opened.',
    'Deine Fotos und Dateien auf diesem Gerät konnten nicht geöffnet werden.',
    'No se han podido abrir tus fotos y archivos en este dispositivo.',
    'Tes photos et fichiers sur cet appareil n’ont pas pu être ouverts.',
    'Non è stato possibile aprire le tue foto e i tuoi file su questo dispositivo.',
    'Não foi possível abrir suas fotos e arquivos neste dispositivo.',
  ],
  startFailedServices: [
    'Nivora’s services could not be set up on this device.',
    'Die Dienste von Nivora konnten auf diesem Gerät nicht eingerichtet werden.',
    'No se han podido preparar los servicios de Nivora en este dispositivo.',
    'Les services de Nivora n’ont pas pu être préparés sur cet appareil.',
    'Non è stato possibile preparare i servizi di Nivora su questo dispositivo.',
    'Não foi possível preparar os serviços do Nivora neste dispositivo.',
  ],
  startFailedNoSpace: [
    'The device is out of storage space. Free some space and try again.',
    'Auf dem Gerät ist kein Speicherplatz mehr frei. Gib etwas Speicher frei und versuche es erneut.',
    'El dispositivo no tiene espacio libre. Libera espacio e inténtalo de nuevo.',
    'L’appareil n’a plus d’espace de stockage. Libère de l’espace et réessaie.',
    'Il dispositivo ha esaurito lo spazio. Libera un po’ di spazio e riprova.',
    'O dispositivo está sem espaço de armazenamento. Libere espaço e tente novamente.',
  ],
  startFailedNotAllowed: [
    'This browser does not let Nivora keep data here, as in a private window or with site data turned off. Open Nivora in a normal window and try again.',
    'Dieser Browser lässt Nivora hier keine Daten speichern, etwa in einem privaten Fenster oder wenn Websitedaten ausgeschaltet sind. Öffne Nivora in einem normalen Fenster und versuche es erneut.',
    'Este navegador no permite que Nivora guarde datos aquí, por ejemplo en una ventana privada o con los datos de sitios desactivados. Abre Nivora en una ventana normal e inténtalo de nuevo.',
    'Ce navigateur ne permet pas à Nivora de garder des données ici, par exemple dans une fenêtre privée ou si les données de site sont désactivées. Ouvre Nivora dans une fenêtre normale et réessaie.',
    'Questo browser non permette a Nivora di conservare dati qui, ad esempio in una finestra privata o con i dati dei siti disattivati. Apri Nivora in una finestra normale e riprova.',
    'Este navegador não permite que o Nivora guarde dados aqui, por exemplo numa janela privada ou com os dados de sites desativados. Abra o Nivora numa janela normal e tente novamente.',
  ],
  startFailedRetry: [
    'Try again. If it keeps failing, close other Nivora tabs or restart the browser.',
    'Versuche es erneut. Wenn es weiter fehlschlägt, schließe andere Nivora-Tabs oder starte den Browser neu.',
    'Inténtalo de nuevo. Si sigue fallando, cierra otras pestañas de Nivora o reinicia el navegador.',
    'Réessaie. Si cela échoue encore, ferme les autres onglets Nivora ou redémarre le navigateur.',
    'Riprova. Se continua a non funzionare, chiudi le altre schede di Nivora o riavvia il browser.',
    'Tente novamente. Se continuar falhando, feche as outras abas do Nivora ou reinicie o navegador.',
  ],
  // The one row that is a function, because its text depends on a value: a reason of 'timeout'
  // gives 'What failed: timeout' in English and 'Was fehlschlug: timeout' in German. The reason
  // goes in as it stands, so it reads the same in all six languages. A new language needs its text
  // inside the returned array, in the same position as in the other rows. The escape in the French
  // text is a narrow no-break space, which keeps the colon on the line of the word before it.
  startFailedDetail: (reason: string) => [
    `What failed: ${reason}`,
    `Was fehlschlug: ${reason}`,
    `Qué ha fallado: ${reason}`,
    `Ce qui a échoué\u202f: ${reason}`,
    `Cosa non ha funzionato: ${reason}`,
    `O que falhou: ${reason}`,
  ],
});

/**
 * Merges this table's keys into the catalogue's own interface, so a key added above is typed there
 * without a second list to maintain. The body is empty because every member comes from the
 * extended type, which is why the lint rule is switched off for that line. The types follow the
 * English texts, so renaming a key here turns uses of the old name that are checked against this
 * interface into compile errors. The declaration exists for the compiler alone and registers
 * nothing at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of loading the module, so a screen that shows these texts needs this
// module loaded first. The type declaration above cannot stand in for that: the keys would still
// compile, but this call would not have handed over their texts. It comes last because it needs
// both halves of the split table.
defineMessages('shell-scopes', en, translations);
