import { plural, type S } from '../../../l10n';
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
const englishStandIn: SharedPlanKeys = {
  customScheduleName: 'Custom',
  periodDaysLowerCase: (count) => plural(count, 'day', 'days'),
  daysOfEatingDaysOfFasting: (eatingDays, eatingDaysWord, fastingDays, fastingDaysWord) =>
    `${eatingDays} ${eatingDaysWord} of eating, ${fastingDays} ${fastingDaysWord} of fasting`,
  goalSelectionHoursFastingAndEating: (fastingHours, eatingHours) =>
    `${String(fastingHours)} hour fast with ${String(eatingHours)} hour eating window.`,
};

/** The catalogue's own text for each shared plan key, English where the catalogue has none yet. */
export function planTexts(s: S): SharedPlanKeys {
  const own = s as unknown as Partial<SharedPlanKeys>;
  return {
    customScheduleName: own.customScheduleName ?? englishStandIn.customScheduleName,
    periodDaysLowerCase: (count) =>
      (own.periodDaysLowerCase ?? englishStandIn.periodDaysLowerCase).call(s, count),
    daysOfEatingDaysOfFasting: (...args) =>
      (own.daysOfEatingDaysOfFasting ?? englishStandIn.daysOfEatingDaysOfFasting).call(s, ...args),
    goalSelectionHoursFastingAndEating: (...args) =>
      (own.goalSelectionHoursFastingAndEating ?? englishStandIn.goalSelectionHoursFastingAndEating).call(
        s,
        ...args,
      ),
  };
}
