// Texts of the buddies that several of its screens show.
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * Each row holds six texts in a fixed order: English, German, Spanish, French, Italian,
 * Portuguese. A text put in the wrong place would show in the wrong language.
 */
const { en, translations } = fromRows({
  fastingFriend: ['Buddy', 'Buddy', 'Compañero', 'Partenaire', 'Compagno', 'Parceiro'],
  chatUserIsOnline: ['Online', 'Online', 'En línea', 'En ligne', 'Online', 'Online'],
  chatConnectionStatusConnecting: [
    'Connecting…',
    'Verbinde …',
    'Conectando…',
    'Connexion…',
    'Connessione…',
    'Conectando…',
  ],
  chatConnectionStatusConnected: ['Connected', 'Verbunden', 'Conectado', 'Connecté', 'Connesso', 'Conectado'],
  chatConnectionStatusDisconnected: [
    'Disconnected',
    'Getrennt',
    'Desconectado',
    'Déconnecté',
    'Disconnesso',
    'Desconectado',
  ],
});

/**
 * Adds these keys to the catalogue's type, so it follows the rows above without a second list.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('buddies', en, translations);
