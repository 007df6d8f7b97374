import { defineMessages, fromRows, type Messages } from '@/l10n';

// The in-app web page's link out and its notice for an address it will not show.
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
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-web-view', en, translations);
