/*
 * Registers the weight progress and weekly summary messages under 'weight'. Two helpers each build
 * a full six-language row around a remaining amount, and the subtitles for lost and gained weight
 * draw on them, one of them mixing both. The table passes through fromRows into defineMessages, as
 * plain texts or as functions of their arguments.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the weight progress and the weekly summary.
const toGo = (remaining: string) =>
  [
    `${remaining} to go to hit your goal!`,
    `Noch ${remaining} bis zu deinem Ziel!`,
    `¡Te faltan ${remaining} para alcanzar tu objetivo!`,
    `Plus que ${remaining} pour atteindre ton objectif\u202f!`,
    `Mancano ${remaining} per raggiungere il tuo obiettivo!`,
    `Faltam ${remaining} para atingir sua meta!`,
  ] as const;

// Also the text shown to a user who has not logged a weight yet.
const untilGoal = (remaining: string) =>
  [
    `${remaining} to go until you hit your goal!`,
    `Nur noch ${remaining}, bis du dein Ziel erreichst!`,
    `¡Solo te quedan ${remaining} hasta tu objetivo!`,
    `Encore ${remaining} avant d’atteindre ton objectif\u202f!`,
    `Ancora ${remaining} e raggiungerai il tuo obiettivo!`,
    `Só mais ${remaining} até você atingir sua meta!`,
  ] as const;

/**
 * fromRows calls each builder once with empty texts to see which columns are null. For the
 * greeting that sample takes the nameless branch, so both branches must leave out the same
 * languages; here neither leaves out one.
 */
const { en, translations } = fromRows({
  weightSyncedFromApp: (app: string) => [
    `This weight was synced from ${app}`,
    `Dieses Gewicht wurde aus ${app} synchronisiert`,
    `Este peso se ha sincronizado desde ${app}`,
    `Ce poids a été synchronisé depuis ${app}`,
    `Questo peso è stato sincronizzato da ${app}`,
    `Este peso foi sincronizado de ${app}`,
  ],
  editingTheWeightHere: (app: string) => [
    `Editing this weight in Nivora will not edit it in ${app}.`,
    `Wenn du dieses Gewicht in Nivora bearbeitest, ändert es sich nicht in ${app}.`,
    `Si editas este peso en Nivora, no se modificará en ${app}.`,
    `Modifier ce poids dans Nivora ne le modifiera pas dans ${app}.`,
    `Se modifichi questo peso in Nivora, non verrà modificato in ${app}.`,
    `Editar este peso no Nivora não vai alterá-lo no ${app}.`,
  ],
  // The amount goes in as finished text with its unit, such as '2 kg'. Nothing is formatted here,
  // and a minus sign would be shown as passed.
  lostWeightTitle: (weight: string) => [
    `You’ve lost ${weight}!`,
    `Du hast ${weight} abgenommen!`,
    `¡Has perdido ${weight}!`,
    `Tu as perdu ${weight}\u202f!`,
    `Hai perso ${weight}!`,
    `Você perdeu ${weight}!`,
  ],
  gainedWeightTitle: (weight: string) => [
    `You’ve gained ${weight}!`,
    `Du hast ${weight} zugenommen!`,
    `¡Has ganado ${weight}!`,
    `Tu as pris ${weight}\u202f!`,
    `Hai preso ${weight}!`,
    `Você ganhou ${weight}!`,
  ],
  gainedWeightSubtitle: (remaining: string) => toGo(remaining),
  // German, French and English take the first helper's wording, Spanish, Italian and Portuguese
  // the second's. The gaps in the patterns skip the unused columns, and the returned row restores
  // the fixed order. With '2 kg', English reads '2 kg to go to hit your goal!' and Spanish '¡Solo
  // te quedan 2 kg hasta tu objetivo!'. Both helpers must keep their column order, or texts land
  // in the wrong language.
  lostWeightSubtitle: (remaining: string) => {
    const [en, de, , fr] = toGo(remaining);
    const [, , es, , it, pt] = untilGoal(remaining);
    return [en, de, es, fr, it, pt];
  },
  // Uses the second helper for all six languages, so it matches the lost-weight subtitle in
  // Spanish, Italian and Portuguese only.
  userGainedWeightSubtitle: (remaining: string) => untilGoal(remaining),
  // Without a name the greeting closes on the praise itself, never on a stray space or comma.
  planWeeklySummaryTitle: (name: string) =>
    name.trim()
      ? [
          `Awesome! Great work ${name.trim()}!`,
          `Super gemacht, ${name.trim()}!`,
          `¡Genial! ¡Buen trabajo, ${name.trim()}!`,
          `Génial\u202f! Beau travail, ${name.trim()}\u202f!`,
          `Fantastico! Ottimo lavoro, ${name.trim()}!`,
          `Incrível! Ótimo trabalho, ${name.trim()}!`,
        ]
      : [
          'Awesome! Great work!',
          'Super gemacht!',
          '¡Genial! ¡Buen trabajo!',
          'Génial\u202f! Beau travail\u202f!',
          'Fantastico! Ottimo lavoro!',
          'Incrível! Ótimo trabalho!',
        ],
  planWeeklySummarySubtitle: [
    'Your results from the past week:',
    'Deine Ergebnisse der letzten Woche:',
    'Tus resultados de la última semana:',
    'Tes résultats de la semaine passée\u202f:',
    'I tuoi risultati della settimana scorsa:',
    'Seus resultados da última semana:',
  ],
  planWeeklyWeightLost: ['lost', 'verloren', 'perdido', 'perdu', 'perso', 'perdido'],
  // Returns the words without the number, which the caller has to show itself. For 0, French and
  // Portuguese take the singular, the other four the plural.
  fastingIntervals: (intervals: number) => [
    plural(intervals, 'fasting interval', 'fasting intervals', 'en'),
    plural(intervals, 'Fastenintervall', 'Fastenintervalle', 'de'),
    plural(intervals, 'intervalo de ayuno', 'intervalos de ayuno', 'es'),
    plural(intervals, 'période de jeûne', 'périodes de jeûne', 'fr'),
    plural(intervals, 'intervallo di digiuno', 'intervalli di digiuno', 'it'),
    plural(intervals, 'intervalo de jejum', 'intervalos de jejum', 'pt'),
  ],
});

declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('weight', en, translations);
