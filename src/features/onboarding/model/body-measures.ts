/** Whole calendar years from the birthday to the moment: an 18th birthday counts as 18. */
export function calendarAge(birthday: Date, at: Date): number {
  let years = at.getFullYear() - birthday.getFullYear();
  const monthDiff = at.getMonth() - birthday.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && at.getDate() < birthday.getDate())) years -= 1;
  return Math.max(0, years);
}

/** Body-mass index from kilograms and centimetres; none without a height. */
export function bodyMassIndex(kg: number, cm: number): number | null {
  if (!(cm > 0)) return null;
  return (kg / cm / cm) * 10_000;
}

/**
 * The weight cut to two decimals, written as its shortest decimal text (72.5, 80.0). The cut is
 * made on the decimal form, so 65.1 stays 65.1 where binary multiplication would give 65.09.
 */
export function twoDecimalWeightText(kg: number): string {
  const hundredths = Math.trunc(Number((kg * 100).toPrecision(15)));
  const value = hundredths / 100;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A number's shortest decimal text, with ".0" for whole numbers. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
