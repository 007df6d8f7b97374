import { defineMessages, fromRows, type Messages } from '@/l10n';

// The weekly meal summary's texts.
const { en, translations } = fromRows({
  // Without a name the greeting closes on the praise itself, never on a stray space or comma.
  planWeeklySummaryTitle: (name: string) =>
    name.trim()
      ? [
          `Awesome! Great work ${name.trim()}!`,
          `Super gemacht, ${name.trim()}!`,
          `¡Genial! ¡Buen trabajo, ${name.trim()}!`,
          `Génial ! Beau travail, ${name.trim()} !`,
          `Fantastico! Ottimo lavoro, ${name.trim()}!`,
          `Incrível! Ótimo trabalho, ${name.trim()}!`,
        ]
      : [
          'Awesome! Great work!',
          'Super gemacht!',
          '¡Genial! ¡Buen trabajo!',
          'Génial ! Beau travail !',
          'Fantastico! Ottimo lavoro!',
          'Incrível! Ótimo trabalho!',
        ],
  planWeeklySummarySubtitle: [
    'Your results from the past week:',
    'Deine Ergebnisse der letzten Woche:',
    'Tus resultados de la última semana:',
    'Tes résultats de la semaine passée :',
    'I tuoi risultati della settimana scorsa:',
    'Seus resultados da última semana:',
  ],
  matchedMealsSummary: [
    'Great balance this week! You matched your calorie needs. Keep it up on your health journey!',
    'Tolle Balance diese Woche! Du hast deinen Kalorienbedarf genau getroffen. Mach weiter so!',
    '¡Gran equilibrio esta semana! Has cubierto justo tus necesidades calóricas. ¡Sigue así!',
    'Bel équilibre cette semaine ! Tu as atteint tes besoins caloriques. Continue comme ça !',
    'Ottimo equilibrio questa settimana! Hai rispettato il tuo fabbisogno calorico. Continua così!',
    'Ótimo equilíbrio esta semana! Você atingiu sua necessidade calórica. Continue assim!',
  ],
  exceededMealsSummary: [
    'You ate a little more than you needed this week. No worries: every new week is a fresh start!',
    'Diese Woche hast du etwas mehr gegessen, als du brauchst. Kein Problem: Jede Woche ist ein Neuanfang!',
    'Esta semana has comido algo más de lo que necesitabas. Tranquilo: ¡cada semana es un nuevo comienzo!',
    "Cette semaine, tu as mangé un peu plus que nécessaire. Pas d'inquiétude : chaque semaine est un nouveau départ !",
    'Questa settimana hai mangiato un po’ più del necessario. Nessun problema: ogni settimana è un nuovo inizio!',
    'Nesta semana você comeu um pouco mais do que precisava. Sem problemas: cada semana é um novo começo!',
  ],
  planWeeklyWeightLost: [
    'Weight lost',
    'Gewicht verloren',
    'Peso perdido',
    'Poids perdu',
    'Peso perso',
    'Peso perdido',
  ],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('food-week', en, translations);
