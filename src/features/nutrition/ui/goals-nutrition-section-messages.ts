// Texts of the nutrition section that the goals tab and the meal tab show.
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * The six texts of a row follow one order: English, German, Spanish, French, Italian, Portuguese.
 * Position alone tells the languages apart, so a new row must keep it.
 */
const { en, translations } = fromRows({
  todaysFluids: [
    'Today’s fluids',
    'Getränke für heute',
    'Bebidas de hoy',
    'Boissons du jour',
    'Bevande di oggi',
    'Bebidas de hoje',
  ],
  todaysFastBreaker: [
    'Today’s fast-breakers',
    'Heute zum Fastenbrechen',
    'Para romper el ayuno hoy',
    'Pour rompre le jeûne aujourd’hui',
    'Per rompere il digiuno oggi',
    'Para quebrar o jejum hoje',
  ],
  openNutritionCoach: [
    'Open nutrition coach',
    'Ernährungscoach öffnen',
    'Abrir el coach de nutrición',
    'Ouvrir le coach nutrition',
    'Apri il coach nutrizionale',
    'Abrir o coach de nutrição',
  ],
  nutritionCoach: [
    'Nutrition coach',
    'Ernährungscoach',
    'Coach de nutrición',
    'Coach nutrition',
    'Coach nutrizionale',
    'Coach de nutrição',
  ],
});

/**
 * Adds these keys to S for the type checker, so that s.todaysFluids compiles. It has no effect at
 * run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, so a component using these texts must import this module.
defineMessages('goals-nutrition-section', en, translations);
