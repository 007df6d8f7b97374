/*
 * Turns body data, food amounts and activity into energy and macro figures, and settles which goal
 * a day is measured against. NutritionCalculator holds stateless functions: a basal rate times an
 * activity factor becomes the daily needs, and steps plus workouts become the energy burned.
 * NutritionGoal takes finished needs and an optional user goal, converts the latter into the same
 * shape once, and answers each value from it or from the needs. Energy and grams are converted
 * throughout at 4 kcal per gram of carbs or protein and 9 per gram of fat.
 */
import {
  UnitEnergy,
  UnitMass,
  userNutrientGoalNutritionSplit,
  type Gender,
  type OnboardingActivityLevels,
  type UserNutrientGoalNutritionType,
  type UserNutrientsGoal,
  whereExplicitDay,
} from '@/core/models';
import { TimeUtil } from '@/core/util';
import type { UserSteps, Workout } from './health-port';

/**
 * Replaces just NaN; infinite and negative numbers pass through.
 */
const noNaN = (n: number) => (Number.isNaN(n) ? 0 : n);

/** Daily needs: energy in kilocalories, macros in grams. */
export class NutritionNeeds {
  /**
   * The order is carbs, protein, fat, while BurnedMacros takes protein, fat, carbs. The three
   * share one type, so the compiler does not notice a swap.
   */
  constructor(
    readonly calories: UnitEnergy,
    readonly carbs: UnitMass,
    readonly protein: UnitMass,
    readonly fat: UnitMass,
  ) {}

  static get empty(): NutritionNeeds {
    return new NutritionNeeds(
      UnitEnergy.fromValue(0),
      UnitMass.fromGram(0),
      UnitMass.fromGram(0),
      UnitMass.fromGram(0),
    );
  }
}

/**
 * Holds grams or percentages depending on the function that returns it: calculateFromPercentage
 * gives grams, while fromUserNutritionType and calculateFromMacros give percent.
 */
export interface MacroGrams {
  readonly carbs: number;
  readonly fat: number;
  readonly protein: number;
}

/** One day's energy burned by steps and workouts, with its macro split. */
export class BurnedMacros {
  constructor(
    readonly calories: number,
    readonly protein: number,
    readonly fat: number,
    readonly carbs: number,
  ) {}

  /**
   * One shared instance is enough, as the fields are readonly.
   */
  static readonly zero = new BurnedMacros(0, 0, 0, 0);

  /**
   * Compares by value and without tolerance, so two separately calculated results are equal when
   * their inputs lead to the same numbers.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BurnedMacros &&
      other.calories === this.calories &&
      other.protein === this.protein &&
      other.fat === this.fat &&
      other.carbs === this.carbs
    );
  }
}

const activityFactor: Readonly<Record<OnboardingActivityLevels, number>> = {
  notActive: 1.2,
  sometimes: 1.55,
  mostDays: 1.725,
  athlete: 1.9,
};

const KCAL_PER_STEP = 0.04;

export const NutritionCalculator = {
  /** Mifflin–St Jeor; without usable body data a fixed rate by gender. */
  calculateBMR(age: number, gender: Gender, height: number, weight: number): number {
    const male = gender.value === 'male';
    // All three values must be above 0; a NaN fails the comparison too and ends at the fixed rate.
    // Any gender but male gets the -161.
    if (weight > 0 && height > 0 && age > 0) return 10 * weight + 6.25 * height - 5 * age + (male ? 5 : -161);
    return male ? 1650 : 1500;
  },

  calculateNeeds(
    level: OnboardingActivityLevels,
    age: number,
    gender: Gender,
    height: number,
    weight: number,
  ): NutritionNeeds {
    // Called through the object's name and not this, so the function still works when it is
    // destructured.
    const kcal = NutritionCalculator.calculateBMR(age, gender, height, weight) * activityFactor[level];
    // Half of the energy goes to carbs, a fifth to protein and three tenths to fat. For 2136 kcal
    // that is 267 g, 106.8 g and 71.2 g.
    return new NutritionNeeds(
      UnitEnergy.fromValue(kcal),
      UnitMass.fromGram((kcal * 0.5) / 4),
      UnitMass.fromGram((kcal * 0.2) / 4),
      UnitMass.fromGram((kcal * 0.3) / 9),
    );
  },

  fromUserNutritionType(split: UserNutrientGoalNutritionType): MacroGrams {
    const { carbsPercent, fatPercent, proteinPercent } = userNutrientGoalNutritionSplit[split];
    return { carbs: carbsPercent, fat: fatPercent, protein: proteinPercent };
  },

  // Takes percentages from 0 to 100 and does not check that they add up to 100. For example, 5
  // percent carbs of 2000 kcal are 100 kcal, so 25 g.
  calculateFromPercentage(kcal: number, carbs: number, fat: number, protein: number): MacroGrams {
    return {
      carbs: ((carbs / 100) * kcal) / 4,
      fat: ((fat / 100) * kcal) / 9,
      protein: ((protein / 100) * kcal) / 4,
    };
  },

  /** Whole percent of energy from each macro; the three add up to 100 unless all are 0. */
  calculateFromMacros(
    calories: UnitEnergy,
    carbs?: UnitMass,
    fat?: UnitMass,
    protein?: UnitMass,
  ): MacroGrams {
    // A macro that was not given counts as 0 g, so the others share the whole.
    const carbsKcal = (carbs?.valueInGrams ?? 0) * 4;
    const fatKcal = (fat?.valueInGrams ?? 0) * 9;
    const proteinKcal = (protein?.valueInGrams ?? 0) * 4;
    const total = carbsKcal + fatKcal + proteinKcal;
    let carbsShare = percentage(total, carbsKcal);
    let fatShare = percentage(total, fatKcal);
    const sum = carbsShare + fatShare + percentage(total, proteinKcal);
    // The shares may miss 100 by a floating-point remainder, or be 0 when there is no energy at
    // all. The stated calories matter only here: if they equal the total, the shares stay as they
    // are.
    if (sum !== 100 && total !== calories.value) {
      // The check for 0 keeps an empty meal from dividing by zero and ending up as NaN.
      const rescale = (share: number) => (sum === 0 || Number.isNaN(sum) ? 0 : (share / sum) * 100);
      carbsShare = rescale(carbsShare);
      fatShare = rescale(fatShare);
    }
    const c = roundHalfAway(carbsShare);
    const f = roundHalfAway(fatShare);
    // Protein is the remainder and is not rounded itself, because three separate roundings could
    // add up to 99 or 101: 34.8 and 39.1 become 35 and 39, which leaves 26. When carbs and fat
    // both round to 0, protein is 0 as well.
    return { carbs: c, fat: f, protein: c === 0 && f === 0 ? 0 : 100 - c - f };
  },

  isLowFiber(fibre: UnitMass | null | undefined): boolean {
    return fibre ? fibre.valueInGrams < 5 : false;
  },

  /** Steps at 0.04 kcal each plus workouts, split 60 % carbs, 35 % fat, 5 % protein. */
  calculateBurnedMacros(steps: readonly UserSteps[], workouts: readonly Workout[]): BurnedMacros {
    const stepCount = steps.reduce((sum, e) => sum + e.steps, 0);
    // A workout without calories adds nothing instead of spoiling the sum.
    const workoutKcal = workouts.reduce((sum, w) => sum + (w.calories ?? 0), 0);
    const calories = noNaN(stepCount * KCAL_PER_STEP + workoutKcal);
    // Without positive energy there is nothing to split, so the macros stay 0 while the calories
    // are passed on as calculated.
    if (calories <= 0) return new BurnedMacros(calories, 0, 0, 0);
    return new BurnedMacros(calories, (calories * 0.05) / 4, (calories * 0.35) / 9, (calories * 0.6) / 4);
  },

  /** The day's inputs: steps of 00:00:00 to 23:59:59 and the workouts on that day. */
  burnedOnDay(
    steps: { stepEntriesInPeriod(from: Date, to: Date): readonly UserSteps[] },
    workouts: readonly Workout[],
    day: Date,
  ) {
    // Both inputs have to cover the same day, as their energy is added into one figure.
    return NutritionCalculator.calculateBurnedMacros(
      steps.stepEntriesInPeriod(TimeUtil.dayStart(day), TimeUtil.dayEnd(day)),
      whereExplicitDay(workouts, (w) => w.date, day),
    );
  },
} as const;

function percentage(total: number, part: number): number {
  // 0 / 0 would be NaN and spread through every later sum.
  if (total === 0 || Number.isNaN(total) || Number.isNaN(part)) return 0;
  return (part / total) * 100;
}

function roundHalfAway(n: number): number {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3, mirroring 2.5 to 3.
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The user's own goal as needs, or none when the part its flag selects is absent. */
function userGoalAsNeeds(goal: UserNutrientsGoal): NutritionNeeds | null {
  if (goal.useRecommendedGoal) {
    const recommended = goal.recommended;
    // The manual goal is not used as a substitute here, even if there is one; the caller falls
    // back to the needs.
    if (!recommended) return null;
    const kcal = recommended.totalCalories.value;
    const split = recommended.nutrition;
    // Without a split the grams are 0, which NutritionGoal reads as not set: the user's calories
    // hold and the macros come from the needs.
    const grams = split
      ? NutritionCalculator.calculateFromPercentage(
          kcal,
          userNutrientGoalNutritionSplit[split].carbsPercent,
          userNutrientGoalNutritionSplit[split].fatPercent,
          userNutrientGoalNutritionSplit[split].proteinPercent,
        )
      : { carbs: 0, fat: 0, protein: 0 };
    return new NutritionNeeds(
      UnitEnergy.fromValue(kcal),
      UnitMass.fromGram(grams.carbs),
      UnitMass.fromGram(grams.protein),
      UnitMass.fromGram(grams.fat),
    );
  }
  const manual = goal.manual;
  return manual ? new NutritionNeeds(manual.calories, manual.carbs, manual.protein, manual.fat) : null;
}

/** What every meal screen measures against: the user's own goal where it says something, else the needs. */
export class NutritionGoal {
  /**
   * Null means that no usable goal exists, and then every value comes from the needs.
   */
  private readonly own: NutritionNeeds | null;

  constructor(
    readonly needs: NutritionNeeds,
    readonly userGoal: UserNutrientsGoal | null = null,
  ) {
    // Converted once on construction, so a changed user goal needs a new NutritionGoal.
    this.own = userGoal ? userGoalAsNeeds(userGoal) : null;
  }

  get calories(): UnitEnergy {
    // Falls back only when there is no goal, so a goal of 0 kcal is kept.
    return this.own?.calories ?? this.needs.calories;
  }

  /**
   * Decides macro by macro: with 200 g of carbs and 0 g of fat set, carbs come from the user and
   * fat from the needs. The same pick reads both sides, so they cannot get mixed up.
   */
  private macro(pick: (n: NutritionNeeds) => UnitMass): UnitMass {
    const own = this.own && pick(this.own);
    return own && own.valueInGrams > 0 ? own : pick(this.needs);
  }

  get carbohydrates(): UnitMass {
    return this.macro((n) => n.carbs);
  }

  get protein(): UnitMass {
    return this.macro((n) => n.protein);
  }

  get fat(): UnitMass {
    return this.macro((n) => n.fat);
  }

  /** Only a recommended weight-loss goal, or no goal at all, aims at a deficit. */
  get isWeightLoss(): boolean {
    return !this.own || this.userGoal?.recommended?.goal === 'weightLoss';
  }
}
