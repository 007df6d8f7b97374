/*
 * Registers the history page's and charts' texts in English, German, Spanish, French, Italian and
 * Portuguese, the order of the texts in each row. fromRows splits the rows into the English
 * catalogue and its translations, and importing the module registers them.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';
import '@/l10n/messages/fasting-flows';

// Texts of the history page and the fast-history charts.
const { en, translations } = fromRows({
  chartFastingTitle: [
    'Fasting History',
    'Fastenverlauf',
    'Historial de ayunos',
    'Historique des jeûnes',
    'Cronologia dei digiuni',
    'Histórico de jejuns',
  ],
  statsCardTotalFasts: [
    'Total Fasts',
    'Fasten gesamt',
    'Ayunos totales',
    'Jeûnes au total',
    'Digiuni totali',
    'Total de jejuns',
  ],
  fastPlanPageGoalReached: [
    'Goal reached',
    'Ziel erreicht',
    'Objetivo alcanzado',
    'Objectif atteint',
    'Obiettivo raggiunto',
    'Meta atingida',
  ],
  fastPlanPageGoalNotReached: [
    'Goal not reached',
    'Ziel nicht erreicht',
    'Objetivo no alcanzado',
    'Objectif non atteint',
    'Obiettivo non raggiunto',
    'Meta não atingida',
  ],
});

/**
 * Adds the keys to S for the type checker only; the texts themselves arrive through the
 * defineMessages call below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('fasting-history-charts', en, translations);
