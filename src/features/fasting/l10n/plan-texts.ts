import { $de, $es, $fr, $it, $pt, plural, type S } from '../../../l10n';
import './fasting-plan-messages';

/** Keys of the plan texts that other catalogue modules define. */
interface SharedPlanKeys {
  customScheduleName: string;
  periodDaysLowerCase: (count: number) => string;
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

// stand-in: the day words of each language, so a sentence never mixes two languages.
const dayWords: readonly [typeof S, string, string][] = [
  [$de, 'Tag', 'Tage'],
  [$es, 'día', 'días'],
  [$fr, 'jour', 'jours'],
  [$it, 'giorno', 'giorni'],
  [$pt, 'dia', 'dias'],
];

function dayWord(s: S, count: number): string {
  const [, one, other] = dayWords.find(([language]) => s instanceof language) ?? [null, 'day', 'days'];
  return plural(count, one, other);
}

/** The catalogue's own text for each shared plan key, English where the catalogue has none yet. */
export function planTexts(s: S): SharedPlanKeys {
  const own = s as unknown as Partial<SharedPlanKeys>;
  return {
    customScheduleName: own.customScheduleName ?? englishStandIn.customScheduleName,
    periodDaysLowerCase: (count) =>
      own.periodDaysLowerCase ? own.periodDaysLowerCase.call(s, count) : dayWord(s, count),
    daysOfEatingDaysOfFasting: (...args) =>
      (own.daysOfEatingDaysOfFasting ?? englishStandIn.daysOfEatingDaysOfFasting).call(s, ...args),
    goalSelectionHoursFastingAndEating: (...args) =>
      (own.goalSelectionHoursFastingAndEating ?? englishStandIn.goalSelectionHoursFastingAndEating).call(
        s,
        ...args,
      ),
  };
}
