import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the pages after a fast starts or ends.
const { en, translations } = fromRows({
  fastingStartedTitle: [
    'Fasting started',
    'Fasten gestartet',
    'Ayuno iniciado',
    'Jeûne commencé',
    'Digiuno iniziato',
    'Jejum iniciado',
  ],
  fastingStartedSince: ['Started', 'Gestartet', 'Inicio', 'Début', 'Inizio', 'Início'],
  fastingStartedGoalEnd: ['Goal', 'Ziel', 'Meta', 'Objectif', 'Obiettivo', 'Meta'],
  todayCaloriesTitle: [
    'Calories today',
    'Kalorien heute',
    'Calorías de hoy',
    'Calories du jour',
    'Calorie di oggi',
    'Calorias de hoje',
  ],
  todayCaloriesMeals: (meals: number) => [
    `${meals} ${meals === 1 ? 'meal' : 'meals'} logged`,
    `${meals} ${meals === 1 ? 'Mahlzeit' : 'Mahlzeiten'} erfasst`,
    `${meals} ${meals === 1 ? 'comida registrada' : 'comidas registradas'}`,
    `${meals} ${meals === 1 ? 'repas noté' : 'repas notés'}`,
    `${meals} ${meals === 1 ? 'pasto registrato' : 'pasti registrati'}`,
    `${meals} ${meals === 1 ? 'refeição registrada' : 'refeições registradas'}`,
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('after-fast', en, translations);
