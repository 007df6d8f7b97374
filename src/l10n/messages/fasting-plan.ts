/*
 * Defines the fasting plan's labels, recommendations and hour texts in English, then registers
 * them with five translations. It is written as one object per language instead of rows, so a
 * translation may leave a key out and the English text is shown in its place. The English object
 * also fixes each message's type, from which the translated functions take their parameter types.
 * In the recommendations, every language needs one pair of "~" marks around the phrase to
 * highlight.
 */
import { defineMessages, plural, type Messages } from '../catalogue';

// Plan labels and texts of the fasting domain and its visuals that several features show; "~" marks
// the rich-string view's second style.
const en = {
  long: 'Long',
  longDescription: 'A one time fast, longer than 24\u00a0hours',
  meetFastGoalRecommendation:
    'You are doing great! Consider ~extending your fasting window by an additional 1 or 2\u00a0hours~ to further enhance your progress and health benefits.',
  notMeetFastGoalRecommendation:
    "Effort is valuable even if the goal isn't reached. To regain your momentum and motivation, you may want to ~slightly shorten your fasting window~ by 1 or 2\u00a0hours.",
  omad: 'OMAD',
  veryOwnSchedule: 'Your very own fasting schedule',
  customScheduleName: 'Custom',
  // Gives the bare noun for use after a number or inside a sentence: 1 gives "day", 5 gives
  // "days". The number is not part of the result.
  periodDaysLowerCase: (count: number): string => plural(count, 'day', 'days', 'en'),
  // Same choice as periodDaysLowerCase but with a capital for use as a label. Just the English
  // forms differ between the two keys; each translation returns the same words for both.
  periodDays: (count: number): string => plural(count, 'Day', 'Days', 'en'),
  // English needs no plural here, because "hour" describes the noun after it and stays singular:
  // 16 and 8 give "16 hour fast with 8 hour eating window." The translations do inflect it. The
  // parameters are unknown, so numbers and preformatted strings both fit, and String turns either
  // into text.
  goalSelectionHoursFastingAndEating: (fastingHours: unknown, eatingHours: unknown) =>
    `${String(fastingHours)}\u00a0hour fast with ${String(eatingHours)}\u00a0hour eating window.`,
  // The eating window's last phase: the fasting tab and the tutorials' first-fast sheet name it.
  prepareToFastTitle: 'Prepare to fast',
  // The progress ring's name for screen readers, and the body figure's demo caption.
  fastingProgressLabel: 'Fasting progress',
  fastingHookAfter: 'After',
  fastingHookLastMeal: 'Last meal',
};

/**
 * Makes the keys of the English object visible on S for type checking. A key that existed only in
 * a translation would not appear there, so new messages start in English.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// German, Italian and Portuguese keep the English "OMAD".
defineMessages('fasting-plan', en, {
  de: {
    long: 'Lang',
    longDescription: 'Ein einmaliges Fasten, länger als 24\u00a0Stunden',
    meetFastGoalRecommendation:
      'Du machst das großartig! Überlege, ~dein Fastenfenster um weitere 1 oder 2\u00a0Stunden zu verlängern~, um deine Fortschritte und die Vorteile für deine Gesundheit noch zu steigern.',
    notMeetFastGoalRecommendation:
      'Jede Anstrengung zählt, auch wenn das Ziel nicht erreicht wurde. Um wieder Schwung und Motivation zu finden, kannst du ~dein Fastenfenster etwas verkürzen~, um 1 oder 2\u00a0Stunden.',
    veryOwnSchedule: 'Dein ganz eigener Fastenplan',
    customScheduleName: 'Individuell',
    // German nouns are capitalised everywhere, so the lower-case key also returns "Tag" or "Tage".
    periodDaysLowerCase: (count) => plural(count, 'Tag', 'Tage', 'de'),
    // Identical to the line above on purpose of grammar: as a label or in a sentence, the German
    // word looks the same.
    periodDays: (count) => plural(count, 'Tag', 'Tage', 'de'),
    goalSelectionHoursFastingAndEating: (f, e) =>
      `${String(f)}\u00a0${plural(f, 'Stunde', 'Stunden', 'de')} fasten mit ${String(e)}\u00a0${plural(e, 'Stunde', 'Stunden', 'de')} Essensfenster.`,
    prepareToFastTitle: 'Aufs Fasten vorbereiten',
    fastingProgressLabel: 'Fastenfortschritt',
    fastingHookAfter: 'Nach',
    fastingHookLastMeal: 'Letzte Mahlzeit',
  },
  es: {
    long: 'Largo',
    longDescription: 'Un ayuno único de más de 24\u00a0horas',
    meetFastGoalRecommendation:
      '¡Lo estás haciendo genial! Plantéate ~alargar tu ventana de ayuno 1 o 2\u00a0horas más~ para mejorar todavía más tu progreso y los beneficios para tu salud.',
    notMeetFastGoalRecommendation:
      'El esfuerzo vale aunque no alcances la meta. Para recuperar el impulso y la motivación, quizá te convenga ~acortar un poco tu ventana de ayuno~, en 1 o 2\u00a0horas.',
    omad: 'OMAD',
    veryOwnSchedule: 'Tu propio plan de ayuno',
    customScheduleName: 'Personalizado',
    // The last argument must match the language block it stands in. A code copied from another
    // block would still compile but could apply another language's plural rule.
    periodDaysLowerCase: (count) => plural(count, 'día', 'días', 'es'),
    // Stays in lower case, as Spanish does not capitalise common nouns; a screen that wants a
    // capital has to add it.
    periodDays: (count) => plural(count, 'día', 'días', 'es'),
    // The fasting hours come first and the eating hours second, in the call as in the sentence: 16
    // and 8 give "Ayuno de 16 horas con 8 horas para comer."
    goalSelectionHoursFastingAndEating: (f, e) =>
      `Ayuno de ${String(f)}\u00a0${plural(f, 'hora', 'horas', 'es')} con ${String(e)}\u00a0${plural(e, 'hora', 'horas', 'es')} para comer.`,
    prepareToFastTitle: 'Prepárate para ayunar',
    fastingProgressLabel: 'Progreso del ayuno',
    fastingHookAfter: 'Después de',
    fastingHookLastMeal: 'Última comida',
  },
  fr: {
    long: 'Long',
    longDescription: 'Un jeûne ponctuel de plus de 24\u00a0heures',
    meetFastGoalRecommendation:
      'Tu t’en sors très bien\u202f! Pense à ~prolonger ta fenêtre de jeûne d’1 ou 2\u00a0heures supplémentaires~ pour renforcer encore tes progrès et les bienfaits pour ta santé.',
    notMeetFastGoalRecommendation:
      'Chaque effort compte, même si l’objectif n’est pas atteint. Pour retrouver ton élan et ta motivation, tu pourrais ~raccourcir un peu ta fenêtre de jeûne~, d’1 ou 2\u00a0heures.',
    omad: 'OMAD',
    veryOwnSchedule: 'Ton programme de jeûne bien à toi',
    customScheduleName: 'Personnalisé',
    // The French code matters beyond 1: in the Unicode plural rules French counts 0 as singular,
    // while English does not. Passing the language leaves that decision to plural.
    periodDaysLowerCase: (count) => plural(count, 'jour', 'jours', 'fr'),
    // Shares its forms with the lower-case key, so a wording change has to be made in both.
    periodDays: (count) => plural(count, 'jour', 'jours', 'fr'),
    // Two separate plural calls let one sentence hold both forms, as in 23 "heures" and 1 "heure".
    // A single call for the pair would get one of them wrong.
    goalSelectionHoursFastingAndEating: (f, e) =>
      `Jeûne de ${String(f)}\u00a0${plural(f, 'heure', 'heures', 'fr')} avec ${String(e)}\u00a0${plural(e, 'heure', 'heures', 'fr')} pour manger.`,
    prepareToFastTitle: 'Se préparer au jeûne',
    fastingProgressLabel: 'Progression du jeûne',
    fastingHookAfter: 'Après',
    fastingHookLastMeal: 'Dernier repas',
  },
  it: {
    long: 'Lungo',
    longDescription: 'Un digiuno singolo, più lungo di 24\u00a0ore',
    meetFastGoalRecommendation:
      'Stai andando alla grande! Prova a ~prolungare la tua finestra di digiuno di altre 1 o 2\u00a0ore~ per migliorare ancora i tuoi progressi e i benefici per la salute.',
    notMeetFastGoalRecommendation:
      'L’impegno conta anche se l’obiettivo non è stato raggiunto. Per ritrovare slancio e motivazione, potresti ~accorciare leggermente la tua finestra di digiuno~ di 1 o 2\u00a0ore.',
    veryOwnSchedule: 'Il tuo programma di digiuno personale',
    customScheduleName: 'Personalizzato',
    // Italian changes the ending instead of adding an "s" ("giorno", "giorni"), which is why both
    // full forms are passed and no suffix is appended.
    periodDaysLowerCase: (count) => plural(count, 'giorno', 'giorni', 'it'),
    // Returns the noun alone here too; printing the count beside it is up to the caller.
    periodDays: (count) => plural(count, 'giorno', 'giorni', 'it'),
    // With 23 and 1 this reads "23 ore" and "1 ora". The two values are not checked to add up to
    // 24.
    goalSelectionHoursFastingAndEating: (f, e) =>
      `Digiuno di ${String(f)}\u00a0${plural(f, 'ora', 'ore', 'it')} con ${String(e)}\u00a0${plural(e, 'ora', 'ore', 'it')} di alimentazione.`,
    prepareToFastTitle: 'Prepararsi al digiuno',
    fastingProgressLabel: 'Avanzamento del digiuno',
    fastingHookAfter: 'Dopo',
    fastingHookLastMeal: 'Ultimo pasto',
  },
  pt: {
    long: 'Longo',
    longDescription: 'Um jejum único, com mais de 24\u00a0horas',
    meetFastGoalRecommendation:
      'Você está indo muito bem! Considere ~estender sua janela de jejum em mais 1 ou 2\u00a0horas~ para aumentar ainda mais seu progresso e os benefícios para a saúde.',
    notMeetFastGoalRecommendation:
      'O esforço vale a pena mesmo quando a meta não é alcançada. Para recuperar o ritmo e a motivação, talvez seja bom ~encurtar um pouco sua janela de jejum~, em 1 ou 2\u00a0horas.',
    veryOwnSchedule: 'Seu próprio plano de jejum',
    customScheduleName: 'Personalizado',
    // 1 gives "dia" and 2 gives "dias"; the singular form is the first of the two words.
    periodDaysLowerCase: (count) => plural(count, 'dia', 'dias', 'pt'),
    // Kept as its own key although the words are equal, because callers pick the key without
    // knowing the language.
    periodDays: (count) => plural(count, 'dia', 'dias', 'pt'),
    // Follows the same argument order as the English message, which the type cannot enforce since
    // both parameters are unknown: 23 and 1 give "Jejum de 23 horas com 1 hora para comer."
    goalSelectionHoursFastingAndEating: (f, e) =>
      `Jejum de ${String(f)}\u00a0${plural(f, 'hora', 'horas', 'pt')} com ${String(e)}\u00a0${plural(e, 'hora', 'horas', 'pt')} para comer.`,
    prepareToFastTitle: 'Preparar-se para jejuar',
    fastingProgressLabel: 'Progresso do jejum',
    fastingHookAfter: 'Depois de',
    fastingHookLastMeal: 'Última refeição',
  },
});
