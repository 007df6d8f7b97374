/*
 * Registers the two fixed verdicts of the weekly summary, for a week that matched the calorie need
 * and one that went over it, when the module is imported. Both are plain texts without a number;
 * the deficit verdict takes one and is not among these rows. A row lists English, German, Spanish,
 * French, Italian and Portuguese in that order.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The weekly meal summary's texts.
const { en, translations } = fromRows({
  matchedMealsSummary: [
    'Great balance this week! You matched your calorie needs. Keep it up on your health journey!',
    'Tolle Balance diese Woche! Du hast deinen Kalorienbedarf genau getroffen. Mach weiter so!',
    '¡Gran equilibrio esta semana! Has cubierto justo tus necesidades calóricas. ¡Sigue así!',
    'Bel équilibre cette semaine\u202f! Tu as atteint tes besoins caloriques. Continue comme ça\u202f!',
    'Ottimo equilibrio questa settimana! Hai rispettato il tuo fabbisogno calorico. Continua così!',
    'Ótimo equilíbrio esta semana! Você atingiu sua necessidade calórica. Continue assim!',
  ],
  exceededMealsSummary: [
    'You ate a little more than you needed this week. No worries: every new week is a fresh start!',
    'Diese Woche hast du etwas mehr gegessen, als du brauchst. Kein Problem: Jede Woche ist ein Neuanfang!',
    'Esta semana has comido algo más de lo que necesitabas. No pasa nada: ¡cada semana es un nuevo comienzo!',
    'Cette semaine, tu as mangé un peu plus que nécessaire. Pas d’inquiétude\u202f: chaque semaine est un nouveau départ\u202f!',
    'Questa settimana hai mangiato un po’ più del necessario. Nessun problema: ogni settimana è un nuovo inizio!',
    'Nesta semana você comeu um pouco mais do que precisava. Sem problemas: cada semana é um novo começo!',
  ],
});

/**
 * Adds the keys of en to the shared S type, so removing a row here turns its uses on S into
 * compile errors.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect, which is why the summary page imports this module without naming anything
// from it.
defineMessages('food-week', en, translations);
