import { defineMessages, type Messages } from '../catalogue';

// Day words, toasts and copy buttons that screens of many features share.
const en = {
  today: 'Today',
  yesterday: 'Yesterday',
  tomorrow: 'Tomorrow',
  month: 'Month',
  shortMinuteMark: 'm',
  addedToast: '🎉 Successfully Added',
  deletedToast: '\u{1F5D1}\u{FE0F} Deletion Successful',
  copyDetailsToClipboard: 'Copy error to clipboard',
  copied: 'Copied',
  qorvelDropDownTitle: 'Qorvel Moments',
};

declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shared', en, {
  de: {
    today: 'Heute',
    yesterday: 'Gestern',
    tomorrow: 'Morgen',
    month: 'Monat',
    shortMinuteMark: 'Min',
    addedToast: '🎉 Erfolgreich hinzugefügt',
    deletedToast: '\u{1F5D1}\u{FE0F} Erfolgreich gelöscht',
    copyDetailsToClipboard: 'Fehler in die Zwischenablage kopieren',
    copied: 'Kopiert',
    qorvelDropDownTitle: 'Qorvel Moments',
  },
  es: {
    today: 'Hoy',
    yesterday: 'Ayer',
    tomorrow: 'Mañana',
    month: 'Mes',
    shortMinuteMark: 'm',
    addedToast: '🎉 Añadido correctamente',
    deletedToast: '\u{1F5D1}\u{FE0F} Eliminado correctamente',
    copyDetailsToClipboard: 'Copiar el error al portapapeles',
    copied: 'Copiado',
    qorvelDropDownTitle: 'Momentos Qorvel',
  },
  fr: {
    today: "Aujourd'hui",
    yesterday: 'Hier',
    tomorrow: 'Demain',
    month: 'Mois',
    shortMinuteMark: 'm',
    addedToast: '🎉 Ajouté avec succès',
    deletedToast: '\u{1F5D1}\u{FE0F} Supprimé avec succès',
    copyDetailsToClipboard: "Copier l'erreur dans le presse-papiers",
    copied: 'Copié',
    qorvelDropDownTitle: 'Qorvel Moments',
  },
  it: {
    today: 'Oggi',
    yesterday: 'Ieri',
    tomorrow: 'Domani',
    month: 'Mese',
    shortMinuteMark: 'min.',
    addedToast: '🎉 Aggiunto con successo',
    deletedToast: '\u{1F5D1}\u{FE0F} Eliminato con successo',
    copyDetailsToClipboard: "Copia l'errore negli appunti",
    copied: 'Copiato',
    qorvelDropDownTitle: 'Qorvel Moments',
  },
  pt: {
    today: 'Hoje',
    yesterday: 'Ontem',
    tomorrow: 'Amanhã',
    month: 'Mês',
    shortMinuteMark: 'm',
    addedToast: '🎉 Adicionado com sucesso',
    deletedToast: '\u{1F5D1}\u{FE0F} Excluído com sucesso',
    copyDetailsToClipboard: 'Copiar erro para a área de transferência',
    copied: 'Copiado',
    qorvelDropDownTitle: 'Qorvel Moments',
  },
});
