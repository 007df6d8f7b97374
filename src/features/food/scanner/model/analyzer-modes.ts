/*
 * Describes a meal analysis as plain data: what is to be analysed, the events that ask for it, the
 * states it passes through and what comes out. An analyze event carries a mode with the meal's
 * time and day, and a done state carries a result that holds either names or a meal. The literal
 * `kind` fields let TypeScript narrow the unions with a simple comparison.
 */
import type { Meal } from '../../model/meal';
import type { Mealtime } from '../../model/meal-enums';

const MEAL_ANALYZER_NAMES_ROUTE = 'meal_analyzer/names';
const MEAL_ANALYZER_NUTRIENTS_ROUTE = 'meal_analyzer/nutrients';

/** Candidate names for a photo on the device. */
export class MealAnalyzeNamesMode {
  readonly kind = 'names';
  constructor(readonly imagePath: string) {}
  get asRouteName(): string {
    return MEAL_ANALYZER_NAMES_ROUTE;
  }
}

/** Nutrients of a chosen name for an uploaded photo; `names` lets the choice be offered again. */
export class MealAnalyzeNutrientsMode {
  readonly kind = 'nutrients';
  constructor(
    readonly name: string,
    readonly imageUrl: string | undefined,
    readonly names: readonly string[],
  ) {}
  /**
   * The name-only mode answers the same route name, so a route does not tell the two apart; `kind`
   * does.
   */
  get asRouteName(): string {
    return MEAL_ANALYZER_NUTRIENTS_ROUTE;
  }
  /**
   * `names` takes no part: two modes for "Soup" with the same image URL are equal even when their
   * candidate lists differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MealAnalyzeNutrientsMode &&
      other.name === this.name &&
      other.imageUrl === this.imageUrl
    );
  }
}

/** Nutrients of a name typed without a photo. */
export class MealAnalyzeNutrientsWithNameOnlyMode {
  readonly kind = 'nameOnly';
  constructor(readonly name: string) {}
  get asRouteName(): string {
    return MEAL_ANALYZER_NUTRIENTS_ROUTE;
  }
}

export type MealAnalyzeMode =
  MealAnalyzeNamesMode | MealAnalyzeNutrientsMode | MealAnalyzeNutrientsWithNameOnlyMode;

// Results are equal only when they are the same object.
export class MealAnalyzerNamesResult {
  readonly kind = 'names';
  constructor(
    readonly names: readonly string[],
    readonly imageUrl: string,
  ) {}
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class MealAnalyzerNutrientsResult {
  readonly kind = 'nutrients';
  constructor(readonly meal: Meal) {}
  equals(other: unknown): boolean {
    return other === this;
  }
}

export type MealAnalyzerResult = MealAnalyzerNamesResult | MealAnalyzerNutrientsResult;

export class MealAnalyzerInitializeEvent {
  readonly kind = 'initialize';
  toString(): string {
    return 'MealAnalyzerEvent.initialize()';
  }
}

export class MealAnalyzerAnalyzeEvent {
  readonly kind = 'analyze';
  constructor(
    readonly mealtime: Mealtime,
    readonly analyzeMode: MealAnalyzeMode,
    readonly mealDay: Date,
  ) {}
  /**
   * The day is printed in UTC, so a local midnight east of Greenwich shows the date before. An
   * invalid date makes toISOString throw a RangeError.
   */
  toString(): string {
    return `MealAnalyzerEvent.analyze(mealtime: ${this.mealtime}, analyzeMode: ${String(this.analyzeMode)}, mealDay: ${this.mealDay.toISOString()})`;
  }
}

export type MealAnalyzerEvent = MealAnalyzerInitializeEvent | MealAnalyzerAnalyzeEvent;

/**
 * Base of the states that carry no data. `K` keeps the literal type of `kind`, which the narrowing
 * of `MealAnalyzerState` depends on.
 */
class KindOnly<K extends string> {
  constructor(readonly kind: K) {}
  toString(): string {
    return `MealAnalyzerState.${this.kind}()`;
  }
}
export class MealAnalyzerUninitialized extends KindOnly<'uninitialized'> {
  constructor() {
    super('uninitialized');
  }
}
export class MealAnalyzerReady extends KindOnly<'ready'> {
  constructor() {
    super('ready');
  }
}
export class MealAnalyzerLoading extends KindOnly<'loading'> {
  constructor() {
    super('loading');
  }
}
export class MealAnalyzerError extends KindOnly<'error'> {
  constructor() {
    super('error');
  }
}
export class MealAnalyzerDone {
  readonly kind = 'done';
  constructor(readonly result: MealAnalyzerResult) {}
  /**
   * Compares the result by identity: two analyses that found the same names still give unequal
   * states.
   */
  equals(other: unknown): boolean {
    return other instanceof MealAnalyzerDone && other.result === this.result;
  }
  toString(): string {
    return `MealAnalyzerState.done(result: ${String(this.result)})`;
  }
}

export type MealAnalyzerState =
  MealAnalyzerUninitialized | MealAnalyzerReady | MealAnalyzerLoading | MealAnalyzerError | MealAnalyzerDone;
