/*
 * Splits rows of outbox texts into English and its translations and registers both under 'account'
 * as the module loads. A row's languages are told apart by position alone, so a new row needs its
 * texts in the same order.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The device's outbox: the e-mails the local account service sent, whose links open in the app.
const { en, translations } = fromRows({
  outboxTitle: [
    'Your e-mails',
    'Deine E-Mails',
    'Tus correos',
    'Tes e-mails',
    'Le tue email',
    'Seus e-mails',
  ],
  outboxEmpty: [
    'No e-mails yet. Messages about your account show up here.',
    'Noch keine E-Mails. Nachrichten zu deinem Konto erscheinen hier.',
    'Aún no hay correos. Aquí aparecerán los mensajes sobre tu cuenta.',
    'Pas encore d’e-mails. Les messages concernant ton compte apparaîtront ici.',
    'Ancora nessuna email. Qui compariranno i messaggi sul tuo account.',
    'Nenhum e-mail ainda. As mensagens sobre sua conta aparecem aqui.',
  ],
  outboxOpenLink: [
    'Open link',
    'Link öffnen',
    'Abrir enlace',
    'Ouvrir le lien',
    'Apri il link',
    'Abrir link',
  ],
});

/**
 * Types only: S gains the keys of `en`.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, so load this module before reading its texts.
defineMessages('account', en, translations);
