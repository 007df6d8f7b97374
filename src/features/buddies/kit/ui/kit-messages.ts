// Texts of the chat views themselves.
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * Each row lists one text in a fixed order: English, German, Spanish, French, Italian, Portuguese.
 * The position alone tells the language, so a new row needs all six in this order, and a swapped
 * pair would show up as a text in the wrong language. The English texts are kept apart because
 * their type describes the keys further down.
 */
const { en, translations } = fromRows({
  chatKitReply: ['Reply', 'Antworten', 'Responder', 'Répondre', 'Rispondi', 'Responder'],
  chatKitEdit: [
    'Edit message',
    'Nachricht bearbeiten',
    'Editar mensaje',
    'Modifier le message',
    'Modifica messaggio',
    'Editar mensagem',
  ],
  chatKitDelete: [
    'Delete message',
    'Nachricht löschen',
    'Eliminar mensaje',
    'Supprimer le message',
    'Elimina messaggio',
    'Excluir mensagem',
  ],
  chatKitCopy: [
    'Copy message',
    'Nachricht kopieren',
    'Copiar mensaje',
    'Copier le message',
    'Copia messaggio',
    'Copiar mensagem',
  ],
  chatKitRetry: [
    'Failed to send. Tap to retry',
    'Nicht gesendet. Zum Wiederholen tippen',
    'No se envió. Toca para reintentar',
    'Échec de l’envoi. Touche pour réessayer',
    'Invio non riuscito. Tocca per riprovare',
    'Falha no envio. Toque para tentar de novo',
  ],
  chatKitEdited: ['Edited', 'Bearbeitet', 'Editado', 'Modifié', 'Modificato', 'Editado'],
  chatKitDeleted: [
    'Message deleted',
    'Nachricht gelöscht',
    'Mensaje eliminado',
    'Message supprimé',
    'Messaggio eliminato',
    'Mensagem excluída',
  ],
  chatKitSending: ['Sending…', 'Wird gesendet …', 'Enviando…', 'Envoi…', 'Invio in corso…', 'Enviando…'],
  // A row with a parameter is a function that gives the whole row, with the value put into each
  // language. The percentage is printed as it comes, so the caller rounds it: 25 gives "Uploading
  // 25 %".
  chatKitUploading: (percent: number) => [
    `Uploading ${percent} %`,
    `Wird hochgeladen: ${percent} %`,
    `Subiendo ${percent} %`,
    `Envoi ${percent} %`,
    `Caricamento ${percent} %`,
    `Enviando ${percent} %`,
  ],
  chatKitMessageActions: [
    'Message actions',
    'Nachrichtenaktionen',
    'Acciones del mensaje',
    'Actions du message',
    'Azioni del messaggio',
    'Ações da mensagem',
  ],
  chatKitAddAttachment: [
    'Add a picture or file',
    'Bild oder Datei hinzufügen',
    'Añadir imagen o archivo',
    'Ajouter une image ou un fichier',
    'Aggiungi immagine o file',
    'Adicionar imagem ou arquivo',
  ],
  chatKitRemoveAttachment: [
    'Remove attachment',
    'Anhang entfernen',
    'Quitar archivo adjunto',
    'Retirer la pièce jointe',
    'Rimuovi allegato',
    'Remover anexo',
  ],
  chatKitCancelQuote: [
    'Cancel reply',
    'Antwort abbrechen',
    'Cancelar respuesta',
    'Annuler la réponse',
    'Annulla risposta',
    'Cancelar resposta',
  ],
  chatKitCancelEdit: [
    'Cancel editing',
    'Bearbeiten abbrechen',
    'Cancelar edición',
    'Annuler la modification',
    'Annulla modifica',
    'Cancelar edição',
  ],
  chatKitSend: ['Send', 'Senden', 'Enviar', 'Envoyer', 'Invia', 'Enviar'],
  chatKitReactions: ['Reactions', 'Reaktionen', 'Reacciones', 'Réactions', 'Reazioni', 'Reações'],
  // The names arrive as one finished string and are inserted unchanged.
  chatKitIsTyping: (names: string) => [
    `${names} is typing…`,
    `${names} schreibt …`,
    `${names} está escribiendo…`,
    `${names} écrit…`,
    `${names} sta scrivendo…`,
    `${names} está digitando…`,
  ],
  chatKitLoadFailed: [
    "The chat couldn't be loaded.",
    'Der Chat konnte nicht geladen werden.',
    'No se pudo cargar el chat.',
    'Le chat n’a pas pu être chargé.',
    'Impossibile caricare la chat.',
    'Não foi possível carregar o chat.',
  ],
  chatKitTryAgain: ['Try again', 'Erneut versuchen', 'Reintentar', 'Réessayer', 'Riprova', 'Tentar de novo'],
  chatKitNoMessages: [
    'No messages here yet',
    'Noch keine Nachrichten',
    'Aún no hay mensajes',
    'Pas encore de messages',
    'Ancora nessun messaggio',
    'Ainda não há mensagens',
  ],
  chatKitFile: ['File', 'Datei', 'Archivo', 'Fichier', 'File', 'Arquivo'],
  chatKitBack: ['Back', 'Zurück', 'Atrás', 'Retour', 'Indietro', 'Voltar'],
});

/**
 * Merges the keys of this catalogue into the shared text type, so the object from useS has them
 * with their parameters checked. It has to be an interface, since a type alias can't be merged,
 * and its body stays empty because the members come from the rows.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Registers the texts as a side effect of loading this module. The views read them through useS
// without importing it, so it has to be loaded before they draw.
defineMessages('chat-kit', en, translations);
