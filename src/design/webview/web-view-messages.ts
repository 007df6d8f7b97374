/*
 * Registers the in-app web page's texts in six languages as a side effect of being imported; it
 * exports nothing, so the page pulls it in with a bare import. Each row lists English, German,
 * Spanish, French, Italian and Portuguese in that order, and a text's position decides its
 * language. The English part also supplies the message types.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The in-app web page's link out, its notice for an address it will not show and its offline state.
const { en, translations } = fromRows({
  webViewOpenInBrowser: [
    'Open in browser',
    'Im Browser öffnen',
    'Abrir en el navegador',
    'Ouvrir dans le navigateur',
    'Apri nel browser',
    'Abrir no navegador',
  ],
  webViewNotOpenable: [
    'This address cannot be opened in the app.',
    'Diese Adresse kann nicht in der App geöffnet werden.',
    'Esta dirección no se puede abrir en la app.',
    'Cette adresse ne peut pas être ouverte dans l’app.',
    'Questo indirizzo non può essere aperto nell’app.',
    'Este endereço não pode ser aberto no app.',
  ],
  webViewOfflineTitle: [
    'This page needs a connection',
    'Diese Seite braucht eine Verbindung',
    'Esta página necesita conexión',
    'Cette page a besoin d’une connexion',
    'Questa pagina ha bisogno di una connessione',
    'Esta página precisa de conexão',
  ],
  webViewOfflineText: [
    'It could not be loaded. Check your internet connection and try again.',
    'Sie konnte nicht geladen werden. Prüfe deine Internetverbindung und versuch es noch einmal.',
    'No se pudo cargar. Comprueba tu conexión a internet e inténtalo de nuevo.',
    'Elle n’a pas pu être chargée. Vérifie ta connexion internet et réessaie.',
    'Non è stato possibile caricarla. Controlla la connessione a internet e riprova.',
    'Não foi possível carregá-la. Verifique sua conexão com a internet e tente novamente.',
  ],
  webViewRetry: ['Try again', 'Erneut versuchen', 'Reintentar', 'Réessayer', 'Riprova', 'Tentar novamente'],
});

/**
 * Adds the row keys to the catalogue's type, so a misspelt message name fails to compile. This
 * exists for the type checker alone; the texts themselves arrive through the call below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-web-view', en, translations);
