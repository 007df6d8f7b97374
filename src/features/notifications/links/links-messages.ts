/*
 * Importing this module registers the wording of the buddy-invite and external-link questions as a
 * side effect. Each row gives one text in the order English, German, Spanish, French, Italian,
 * Portuguese, so a translation's position decides its language.
 */
import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the questions a link asks before it acts.
const { en, translations } = fromRows({
  linkBuddyInviteTitle: [
    'Add a fasting buddy?',
    'Fastenbuddy hinzufügen?',
    '¿Añadir un compañero de ayuno?',
    'Ajouter un partenaire de jeûne\u202f?',
    'Aggiungere un compagno di digiuno?',
    'Adicionar um parceiro de jejum?',
  ],
  // A text with a parameter is a function returning the whole row, so all six languages take the
  // same argument.
  linkBuddyInviteSubtitle: (name: string) => [
    `${name} invited you. Send ${name} a buddy request?`,
    `${name} hat dich eingeladen. Möchtest du ${name} eine Buddy-Anfrage senden?`,
    `${name} te ha invitado. ¿Enviar a ${name} una solicitud de compañero?`,
    `${name} t’a invité. Envoyer une demande de partenaire à ${name}\u202f?`,
    `${name} ti ha invitato. Inviare a ${name} una richiesta di amicizia?`,
    `${name} convidou você. Enviar a ${name} um pedido de parceria?`,
  ],
  linkBuddyInviteConfirm: [
    'Send request',
    'Anfrage senden',
    'Enviar solicitud',
    'Envoyer la demande',
    'Invia richiesta',
    'Enviar pedido',
  ],
  linkExternalTitle: [
    'Leave Nivora?',
    'Nivora verlassen?',
    '¿Salir de Nivora?',
    'Quitter Nivora\u202f?',
    'Uscire da Nivora?',
    'Sair do Nivora?',
  ],
  // `confirmExternalLink` passes `url.host`: a non-default port shows, path and query don't.
  linkExternalSubtitle: (host: string) => [
    `This link opens ${host} in your browser.`,
    `Dieser Link öffnet ${host} in deinem Browser.`,
    `Este enlace abre ${host} en tu navegador.`,
    `Ce lien ouvre ${host} dans ton navigateur.`,
    `Questo link apre ${host} nel tuo browser.`,
    `Este link abre ${host} no seu navegador.`,
  ],
  linkExternalConfirm: ['Open', 'Öffnen', 'Abrir', 'Ouvrir', 'Apri', 'Abrir'],
});

/**
 * Types only: merges the keys of `en` into `S`, so `S.current.linkExternalTitle` compiles.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The runtime half, without which the merged keys would type-check but not be registered here.
defineMessages('links', en, translations);
