/*
 * Supplies four plan texts that may or may not be present on the current catalogue. planTexts
 * prefers the catalogue's own text and decides key by key, so a catalogue with some of the keys
 * keeps those. The plan name, the day word and the goal sentence fall back to the words of the
 * catalogue's language, the eating and fasting sentence to English.
 */
import { $de, $es, $fr, $it, $pt, plural, type S } from '@/l10n';
import './fasting-plan-messages';

/** Keys of the plan texts that other catalogue modules define. */
interface SharedPlanKeys {
  customScheduleName: string;
  periodDaysLowerCase: (count: number) => string;
  /**
   * The caller passes the day words in the right form: 5, 'days', 1, 'day' gives "5 days of
   * eating, 1 day of fasting".
   */
  daysOfEatingDaysOfFasting: (
    eatingDays: number,
    eatingDaysWord: string,
    fastingDays: number,
    fastingDaysWord: string,
  ) => string;
  goalSelectionHoursFastingAndEating: (fastingHours: unknown, eatingHours: unknown) => string;
}

// stand-in: English texts for shared plan keys until their catalogue modules define them.
const englishStandIn: Omit<SharedPlanKeys, 'periodDaysLowerCase'> = {
  customScheduleName: 'Custom',
  daysOfEatingDaysOfFasting: (eatingDays, eatingDaysWord, fastingDays, fastingDaysWord) =>
    `${eatingDays} ${eatingDaysWord} of eating, ${fastingDays} ${fastingDaysWord} of fasting`,
  goalSelectionHoursFastingAndEating: (fastingHours, eatingHours) =>
    `${String(fastingHours)} hour fast with ${String(eatingHours)} hour eating window.`,
};

// stand-in: each language's day words, custom-plan name and plan sentence, so a text never mixes two languages.
type Words = readonly [
  dayOne: string,
  dayOther: string,
  custom: string,
  hours: (fastingHours: unknown, eatingHours: unknown) => string,
];
/**
 * Matched with instanceof in this order, so a subclass of a listed language also gets its words.
 */
const words: readonly [typeof S, Words][] = [
  [
    $de,
    [
      'Tag',
      'Tage',
      'Individuell',
      (f, e) => `${String(f)} Stunden fasten mit ${String(e)} Stunden Essensfenster.`,
    ],
  ],
  [
    $es,
    [
      'día',
      'días',
      'Personalizado',
      (f, e) => `Ayuno de ${String(f)} horas con ${String(e)} horas para comer.`,
    ],
  ],
  [
    $fr,
    [
      'jour',
      'jours',
      'Personnalisé',
      (f, e) => `Jeûne de ${String(f)} heures avec ${String(e)} heures pour manger.`,
    ],
  ],
  [
    $it,
    [
      'giorno',
      'giorni',
      'Personalizzato',
      (f, e) => `Digiuno di ${String(f)} ore con ${String(e)} ore per mangiare.`,
    ],
  ],
  [
    $pt,
    [
      'dia',
      'dias',
      'Personalizado',
      (f, e) => `Jejum de ${String(f)} horas com ${String(e)} horas para comer.`,
    ],
  ],
];

/**
 * A language that is not in the list gets the English words.
 */
function wordsOf(s: S): Words {
  return (
    words.find(([language]) => s instanceof language)?.[1] ?? [
      'day',
      'days',
      englishStandIn.customScheduleName,
      englishStandIn.goalSelectionHoursFastingAndEating,
    ]
  );
}

/** The catalogue's own text for each shared plan key, English where the catalogue has none yet. */
export function planTexts(s: S): SharedPlanKeys {
  // Read as partial, so a key that is absent at run time is undefined and triggers its fallback.
  const own = s as unknown as Partial<SharedPlanKeys>;
  const w = wordsOf(s);
  return {
    customScheduleName: own.customScheduleName ?? w[2],
    // `call` keeps the catalogue as `this`, which a detached method would lose.
    periodDaysLowerCase: (count) =>
      own.periodDaysLowerCase ? own.periodDaysLowerCase.call(s, count) : plural(count, w[0], w[1]),
    daysOfEatingDaysOfFasting: (...args) =>
      (own.daysOfEatingDaysOfFasting ?? englishStandIn.daysOfEatingDaysOfFasting).call(s, ...args),
    goalSelectionHoursFastingAndEating: (...args) =>
      (own.goalSelectionHoursFastingAndEating ?? w[3]).call(s, ...args),
  };
}
