/*
 * Supplies the six-language texts for the timer, the fasting summary, the weekly plan and streak
 * goals, and registers them when imported. Most entries are functions that put values into one
 * sentence per language; a few are fixed rows. Some sentences choose no word forms themselves and
 * take the inflected noun as an argument, so the caller must fetch that word in the same language
 * first. fromRows then separates English, which defines the types, from the translations.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the fasting timer, the fast flows and the fasting plan.
const { en, translations } = fromRows({
  // The weekday is placed after a comma in all six languages, so it needs no article or case
  // ending, just a translated day name.
  nextFastWeekDay: (weekday: string) => [
    `Next fast, ${weekday}`,
    `Nächstes Fasten, ${weekday}`,
    `Próximo ayuno, ${weekday}`,
    `Prochain jeûne, ${weekday}`,
    `Prossimo digiuno, ${weekday}`,
    `Próximo jejum, ${weekday}`,
  ],
  // The name stands in the middle of the question, before the question mark, so an empty name
  // would leave a comma with nothing after it.
  forgotToStartTimerQuestionTitleUser: (name: string) => [
    `Forget your timer, ${name}? Don't worry, it's not too late 🙌`,
    `Timer vergessen, ${name}? Keine Sorge, es ist noch nicht zu spät 🙌`,
    `¿Se te ha olvidado el temporizador, ${name}? No te preocupes, aún no es tarde 🙌`,
    `Tu as oublié ton minuteur, ${name}\u202f? Pas de panique, il n’est pas trop tard 🙌`,
    `Hai dimenticato il timer, ${name}? Niente paura, non è troppo tardi 🙌`,
    `Esqueceu o cronômetro, ${name}? Calma, ainda dá tempo 🙌`,
  ],
  // The duration opens the text in every language and must come formatted with its unit: "3h"
  // gives "3h into your fast".
  fastingSummaryMoodJournalTimeIntoYourFast: (duration: string) => [
    `${duration} into your fast`,
    `${duration} nach Fastenbeginn`,
    `${duration} de ayuno`,
    `${duration} après le début de ton jeûne`,
    `${duration} dall’inizio del digiuno`,
    `${duration} de jejum`,
  ],
  // English builds a phrase, while the other languages set the mood after a colon, where it can
  // stand as a label without fitting the grammar. The mood's capitalisation is kept as passed.
  fastingSummaryMoodJournalFeelingTitle: (mood: string) => [
    `Feeling ${mood}`,
    `Stimmung: ${mood}`,
    `Me siento: ${mood}`,
    `Humeur\u202f: ${mood}`,
    `Umore: ${mood}`,
    `Sentindo-se: ${mood}`,
  ],
  // Returns just the noun, without the number: 1 gives "fast", 4 gives "fasts". The caller prints
  // the count itself.
  fasts: (fasts: number) => [
    plural(fasts, 'fast', 'fasts', 'en'),
    plural(fasts, 'Fasten', 'Fastenzeiten', 'de'),
    plural(fasts, 'ayuno', 'ayunos', 'es'),
    plural(fasts, 'jeûne', 'jeûnes', 'fr'),
    plural(fasts, 'digiuno', 'digiuni', 'it'),
    plural(fasts, 'jejum', 'jejuns', 'pt'),
  ],
  // Each number is followed by its own noun because the two counts may need different forms: 6,
  // "days", 1, "day" gives "6 days of eating, 1 day of fasting". Exchanging the eating pair with
  // the fasting pair would still compile.
  daysOfEatingDaysOfFasting: (
    eatingDays: number,
    eatingDaysWord: string,
    fastingDays: number,
    fastingDaysWord: string,
  ) => [
    `${eatingDays} ${eatingDaysWord} of eating, ${fastingDays} ${fastingDaysWord} of fasting`,
    `${eatingDays} ${eatingDaysWord} essen, ${fastingDays} ${fastingDaysWord} fasten`,
    `${eatingDays} ${eatingDaysWord} de comida, ${fastingDays} ${fastingDaysWord} de ayuno`,
    `${eatingDays} ${eatingDaysWord} d’alimentation, ${fastingDays} ${fastingDaysWord} de jeûne`,
    `${eatingDays} ${eatingDaysWord} di alimentazione, ${fastingDays} ${fastingDaysWord} di digiuno`,
    `${eatingDays} ${eatingDaysWord} de alimentação, ${fastingDays} ${fastingDaysWord} de jejum`,
  ],
  weekScheudleExplainedMany: (
    eatingDays: number,
    eatingDaysWord: string,
    fastingDays: number,
    fastingDaysWord: string,
    longFasts: number,
    longFastsWord: string,
  ) => [
    `You eat ${eatingDays} ${eatingDaysWord} a week and fast ${fastingDays} ${fastingDaysWord}. That means you will have ${longFasts} ${longFastsWord} that are 24\u00a0hours long each week.`,
    `Du isst ${eatingDays} ${eatingDaysWord} pro Woche und fastest ${fastingDays} ${fastingDaysWord}. Das heißt, du hast jede Woche ${longFasts} ${longFastsWord}, die 24\u00a0Stunden dauern.`,
    `Comes ${eatingDays} ${eatingDaysWord} a la semana y ayunas ${fastingDays} ${fastingDaysWord}. Eso significa que cada semana tendrás ${longFasts} ${longFastsWord} de 24\u00a0horas.`,
    `Tu manges ${eatingDays} ${eatingDaysWord} par semaine et tu jeûnes ${fastingDays} ${fastingDaysWord}. Tu feras donc chaque semaine ${longFasts} ${longFastsWord} de 24\u00a0heures.`,
    `Mangi ${eatingDays} ${eatingDaysWord} a settimana e digiuni ${fastingDays} ${fastingDaysWord}. Quindi ogni settimana avrai ${longFasts} ${longFastsWord} di 24\u00a0ore.`,
    `Você come ${eatingDays} ${eatingDaysWord} por semana e jejua ${fastingDays} ${fastingDaysWord}. Isso significa que terá ${longFasts} ${longFastsWord} de 24\u00a0horas por semana.`,
  ],
  // The noun is passed in beside its number, as in the weekly texts, so 1 must come with "day" and
  // 2 with "days".
  pleaseSelectXDays: (days: number, daysWord: string) => [
    `Please select ${days} ${daysWord} to fast`,
    `Bitte wähle ${days} ${daysWord} zum Fasten`,
    `Selecciona ${days} ${daysWord} de ayuno`,
    `Choisis ${days} ${daysWord} de jeûne`,
    `Seleziona ${days} ${daysWord} di digiuno`,
    `Selecione ${days} ${daysWord} de jejum`,
  ],
  // The capitals are stored in the texts, accents included ("JEÛNES D’AFFILÉE"), so no
  // upper-casing is needed on display. The noun is always plural, which suits goals of two fasts
  // or more: 7 gives "🔥 7 FASTS IN A ROW".
  streakGoalSelectedTitleWithoutCharacter: (fasts: number) => [
    `🔥 ${fasts} FASTS IN A ROW`,
    `🔥 ${fasts} MAL FASTEN IN FOLGE`,
    `🔥 ${fasts} AYUNOS SEGUIDOS`,
    `🔥 ${fasts} JEÛNES D’AFFILÉE`,
    `🔥 ${fasts} DIGIUNI DI FILA`,
    `🔥 ${fasts} JEJUNS SEGUIDOS`,
  ],
  // The mixed-case counterpart, again with a fixed plural. Spanish needs its opening "¡" before
  // the number, so the mark belongs to the text and cannot be added around it by the caller.
  streakGoalSelectedTitleWithCharacter: (fasts: number) => [
    `${fasts} fasts in a row! 😍`,
    `${fasts} Mal Fasten in Folge! 😍`,
    `¡${fasts} ayunos seguidos! 😍`,
    `${fasts} jeûnes d’affilée\u202f! 😍`,
    `${fasts} digiuni di fila! 😍`,
    `${fasts} jejuns seguidos! 😍`,
  ],
  // The fasting card's and the settings list's heading.
  fastingCaps: ['FASTING', 'FASTEN', 'AYUNO', 'JEÛNE', 'DIGIUNO', 'JEJUM'],
  frosty: ['Frosty', 'Frosty', 'Frosty', 'Frosty', 'Frosty', 'Frosty'],
  fastPlanned: [
    'Planned Fast',
    'Geplantes Fasten',
    'Ayuno planificado',
    'Jeûne prévu',
    'Digiuno pianificato',
    'Jejum planejado',
  ],
});

/**
 * Types come from the English rows alone, so a changed English parameter list changes what callers
 * of S.current must pass.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Kept last because both constants must be initialised before they are registered.
defineMessages('fasting-flows', en, translations);
