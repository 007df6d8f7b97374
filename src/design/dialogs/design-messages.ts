/*
 * Registers one group of interface texts in six languages and adds their keys to the catalogue's
 * type. Every row gives its text in the order English, German, Spanish, French, Italian,
 * Portuguese, so a new row must keep that order.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// Screen-reader names of the wheels, the navigation glyphs, the sheets and the toast's close glyph.
const { en, translations } = fromRows({
  wheelHourLabel: ['Hour', 'Stunde', 'Hora', 'Heure', 'Ora', 'Hora'],
  wheelMinuteLabel: ['Minute', 'Minute', 'Minuto', 'Minute', 'Minuto', 'Minuto'],
  wheelDayPeriodLabel: [
    'AM or PM',
    'Vormittag oder Nachmittag',
    'a. m. o p. m.',
    'Matin ou après-midi',
    'AM o PM',
    'AM ou PM',
  ],
  wheelDateLabel: ['Date', 'Datum', 'Fecha', 'Date', 'Data', 'Data'],
  wheelDayLabel: ['Day', 'Tag', 'Día', 'Jour', 'Giorno', 'Dia'],
  wheelYearLabel: ['Year', 'Jahr', 'Año', 'Année', 'Anno', 'Ano'],
  wheelWholeNumberLabel: [
    'Whole number',
    'Ganze Zahl',
    'Número entero',
    'Nombre entier',
    'Numero intero',
    'Número inteiro',
  ],
  wheelDecimalsLabel: ['Decimals', 'Nachkommastellen', 'Decimales', 'Décimales', 'Decimali', 'Decimais'],
  backLabel: ['Back', 'Zurück', 'Atrás', 'Retour', 'Indietro', 'Voltar'],
  closeLabel: ['Close', 'Schließen', 'Cerrar', 'Fermer', 'Chiudi', 'Fechar'],
  dialogLabel: [
    'Dialog',
    'Dialog',
    'Diálogo',
    'Boîte de dialogue',
    'Finestra di dialogo',
    'Caixa de diálogo',
  ],
  dismissLabel: ['Dismiss', 'Ausblenden', 'Descartar', 'Ignorer', 'Ignora', 'Dispensar'],
});

/**
 * Declaration merging adds the row keys to S, so a key added above is typed without a second edit.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The declaration above exists only for the type checker; this call, made when the module loads,
// hands over the texts.
defineMessages('design-sheets-pickers', en, translations);
