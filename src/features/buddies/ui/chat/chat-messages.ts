// Texts of the conversation and new-chat screens.
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * Each row gives one text in the same order: English, German, Spanish, French, Italian,
 * Portuguese. A text out of place would show under the wrong language.
 */
const { en, translations } = fromRows({
  chatNewChatPageTitle: [
    'New Chat',
    'Neuer Chat',
    'Nuevo chat',
    'Nouveau chat',
    'Nuova chat',
    'Nova conversa',
  ],
  chatHintTypeAName: [
    'Type a name',
    'Namen eingeben',
    'Escribe un nombre',
    'Saisis un nom',
    'Scrivi un nome',
    'Digite um nome',
  ],
  chatNewMessagesToUsers: ['To:', 'An:', 'Para:', 'À\u202f:', 'A:', 'Para:'],
  chatNoUsersMatchingKeywords: [
    'No user matches these keywords…',
    'Kein Nutzer passt zu diesen Suchbegriffen …',
    'Ningún usuario coincide con estas palabras…',
    'Aucun utilisateur ne correspond à ces mots-clés…',
    'Nessun utente corrisponde a queste parole chiave…',
    'Nenhum usuário corresponde a estas palavras-chave…',
  ],
});

/**
 * Adds these keys to the catalogue's type, so the compiler knows them.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, which is why the channel page imports this module for its effect alone.
defineMessages('chat-screens', en, translations);
