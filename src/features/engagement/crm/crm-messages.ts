/*
 * Defines the CRM texts in six languages, merges their keys into the catalogue's type and
 * registers them under 'crm'.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * Columns keep one order: English, German, Spanish, French, Italian, Portuguese.
 */
const { en, translations } = fromRows({
  qelDropDownTitle: [
    'Our campaign',
    'Unsere Aktion',
    'Nuestra campaña',
    'Notre campagne',
    'La nostra campagna',
    'A nossa campanha',
  ],
  crmDialogClose: ['Close', 'Schließen', 'Cerrar', 'Fermer', 'Chiudi', 'Fechar'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('crm', en, translations);
