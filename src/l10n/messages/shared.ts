/*
 * Registers the day words, toasts and copy texts under the name 'shared'. The rows go through
 * fromRows, which splits them into an English table and the translations. The type of the English
 * table is merged into S, and both tables are then handed to defineMessages.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Day words, toasts and copy buttons that screens of many features share.
const bin = '\u{1F5D1}\u{FE0F} ';

/**
 * Position alone decides the language: index 0 is English and 1 to 5 are German, Spanish, French,
 * Italian and Portuguese. Two swapped texts still compile and show in the wrong language. A
 * builder such as liters makes the whole row on each call and the reader keeps one column. It is
 * also sampled once with '' for the count, so it has to cope with an empty text.
 */
const { en, translations } = fromRows({
  today: ['Today', 'Heute', 'Hoy', 'Aujourd’hui', 'Oggi', 'Hoje'],
  yesterday: ['Yesterday', 'Gestern', 'Ayer', 'Hier', 'Ieri', 'Ontem'],
  tomorrow: ['Tomorrow', 'Morgen', 'Mañana', 'Demain', 'Domani', 'Amanhã'],
  month: ['Month', 'Monat', 'Mes', 'Mois', 'Mese', 'Mês'],
  shortHourMark: ['h', 'h', 'h', 'h', 'h', 'h'],
  shortMinuteMark: ['m', 'min', 'min', 'min', 'min', 'min'],
  // Meal slots: the meal screens and the reminder settings name them.
  breakfast: ['Breakfast', 'Frühstück', 'Desayuno', 'Petit-déjeuner', 'Colazione', 'Café da manhã'],
  lunch: ['Lunch', 'Mittagessen', 'Almuerzo', 'Déjeuner', 'Pranzo', 'Almoço'],
  dinner: ['Dinner', 'Abendessen', 'Cena', 'Dîner', 'Cena', 'Jantar'],
  snacks: ['Snacks', 'Snacks', 'Tentempiés', 'En-cas', 'Spuntini', 'Lanches'],
  // The reminder settings and the fasting tab's reminder question both offer it.
  notificationSettingsCallToAction: [
    'Notify me',
    'Benachrichtige mich',
    'Avísame',
    'Préviens‑moi',
    'Avvisami',
    'Avise-me',
  ],
  addedToast: [
    '🎉 Successfully Added',
    '🎉 Erfolgreich hinzugefügt',
    '🎉 Añadido correctamente',
    '🎉 Ajouté avec succès',
    '🎉 Aggiunto con successo',
    '🎉 Adicionado com sucesso',
  ],
  editedToast: [
    '🎉 Successfully Edited',
    '🎉 Erfolgreich bearbeitet',
    '🎉 Editado correctamente',
    '🎉 Modifié avec succès',
    '🎉 Modificato con successo',
    '🎉 Editado com sucesso',
  ],
  deletedToast: [
    `${bin}Deletion Successful`,
    `${bin}Erfolgreich gelöscht`,
    `${bin}Eliminado correctamente`,
    `${bin}Supprimé avec succès`,
    `${bin}Eliminato con successo`,
    `${bin}Excluído com sucesso`,
  ],
  copyDetailsToClipboard: [
    'Copy error to clipboard',
    'Fehler in die Zwischenablage kopieren',
    'Copiar el error al portapapeles',
    'Copier l’erreur dans le presse-papiers',
    'Copia l’errore negli appunti',
    'Copiar erro para a área de transferência',
  ],
  copied: ['Copied', 'Kopiert', 'Copiado', 'Copié', 'Copiato', 'Copiado'],
  qorvelDropDownTitle: [
    'Qorvel Moments',
    'Qorvel Moments',
    'Momentos Qorvel',
    'Qorvel Moments',
    'Qorvel Moments',
    'Qorvel Moments',
  ],
  // the volume words of the water screens, the summaries and the reminder texts
  liters: (count: number) => [
    plural(count, 'Liter', 'Liters', 'en'),
    plural(count, 'Liter', 'Liter', 'de'),
    plural(count, 'litro', 'litros', 'es'),
    plural(count, 'litre', 'litres', 'fr'),
    plural(count, 'litro', 'litri', 'it'),
    plural(count, 'litro', 'litros', 'pt'),
  ],
  oz: ['oz', 'oz', 'oz', 'oz', 'oz', 'oz'],
});

/**
 * The type follows the rows, so a new key needs no second declaration. This adds types only; the
 * texts themselves arrive through the call below.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of importing the module. English is already built here, while each
// language in translations is a getter that builds its table on first read.
defineMessages('shared', en, translations);
