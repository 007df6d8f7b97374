// The calorie-goal form: a recommended goal from a weight goal, a macro split and an activity
// level, or a manual one typed in; validated here and stored as the user's nutrients goal.
import { TransitionBloc, type Emitter } from '@/core/bloc';
import {
  UnitEnergy,
  UnitMass,
  UserNutrientManualGoal,
  UserNutrientRecommendedGoal,
  UserNutrientsGoal,
  userNutrientGoalActivityFactor,
  userNutrientGoalTypeFactor,
  type UserNutrientGoalActivityLevelType,
  type UserNutrientGoalNutritionType,
  type UserNutrientGoalType,
} from '@/core/models';
import { TextEditingController } from '@/design';
import { NutritionCalculator, type NutritionGoal, type NutritionNeeds } from '@/features/food';
import type { UserPersonalData, UserStateAuthenticated } from '@/features/user';

/**
 * A field's state is judged when its text is set. For validity the form trusts it for the manual
 * calories only; shares and recommended calories are judged again from their text.
 */
export type AdjustCalorieGoalFieldState = 'initial' | 'valid' | 'invalid';

/**
 * Takes surrounding spaces and a minus sign, but no plus sign, decimal point or exponent. "-10"
 * has to match so that it counts as -10 in a sum and then fails the range check.
 */
const wholeNumber = /^\s*-?\d+\s*$/;

/** The text as a whole number; 0 for an empty text, a decimal or anything else. */
function asIntOrZero(text: string): number {
  // The pattern is tested first because parseInt alone stops at the first odd character: it would
  // read "29.5" as 29 and "40abc" as 40.
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The text as a number, NaN when it is none. */
function asNumber(text: string): number {
  // Number('') is 0, so a blank text is caught before it could pass for a typed zero. Decimals and
  // forms such as "1e3" are numbers here, unlike in asIntOrZero.
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** Calories must be a number above 0. */
function caloriesState(text: string): AdjustCalorieGoalFieldState {
  const n = asNumber(text);
  // isFinite turns away both NaN, for a text such as "lots", and an infinite value; "0" and "-100"
  // then fail the comparison.
  return Number.isFinite(n) && n > 0 ? 'valid' : 'invalid';
}

/** A share must be a whole percent from 0 to 100: a decimal would otherwise count as 0. */
function percentState(text: string): AdjustCalorieGoalFieldState {
  if (!wholeNumber.test(text)) return 'invalid';
  const n = Number.parseInt(text, 10);
  // Both ends are allowed, so a split of 100, 0 and 0 is possible; "-10" and "101" match the
  // pattern and are stopped here.
  return n >= 0 && n <= 100 ? 'valid' : 'invalid';
}

/** One typed number of the form. */
export class AdjustCalorieManualGoalField {
  /**
   * The state is taken as given, not derived from the text: "31" is a fine share by itself, yet
   * 'invalid' when it lifts the total to 101.
   */
  constructor(
    readonly text: string,
    readonly state: AdjustCalorieGoalFieldState,
  ) {}

  /** Filled in by the form: valid when it holds a number above 0, else untouched. */
  static initial(text: string): AdjustCalorieManualGoalField {
    const n = asNumber(text);
    // A 0 is left 'initial' so that a form nobody has touched shows no error. A share of 0 still
    // passes isValid, which reads its text.
    return new AdjustCalorieManualGoalField(text, Number.isFinite(n) && n > 0 ? 'valid' : 'initial');
  }

  equals(o: unknown): boolean {
    // The state is compared as well, because one text can be valid or not depending on the other
    // two shares.
    return o instanceof AdjustCalorieManualGoalField && o.text === this.text && o.state === this.state;
  }
}

/** One choice of the recommended goal. */
class AdjustCalorieRecommendedGoalField<T extends string> {
  readonly state: AdjustCalorieGoalFieldState;

  constructor(readonly value: T | null) {
    // Derived from the value, so a choice that was not made, null, is 'initial' and cannot be
    // 'invalid'.
    this.state = value === null ? 'initial' : 'valid';
  }

  static initial<T extends string>(value: T | null): AdjustCalorieRecommendedGoalField<T> {
    return new AdjustCalorieRecommendedGoalField(value);
  }

  equals(o: unknown): boolean {
    return o instanceof AdjustCalorieRecommendedGoalField && o.value === this.value && o.state === this.state;
  }
}

/**
 * Both modes have these four. Calories are in kcal, the other three are percentages of them; grams
 * appear only when the goal is stored or read.
 */
interface CommonFields {
  readonly calories: AdjustCalorieManualGoalField;
  readonly carbs: AdjustCalorieManualGoalField;
  readonly fat: AdjustCalorieManualGoalField;
  readonly protein: AdjustCalorieManualGoalField;
}

const commonKeys = ['calories', 'carbs', 'fat', 'protein'] as const;

/**
 * What the manual and the recommended form share, so that the total and the field events work in
 * either mode.
 */
abstract class FormBase implements CommonFields {
  readonly calories: AdjustCalorieManualGoalField;
  readonly carbs: AdjustCalorieManualGoalField;
  readonly fat: AdjustCalorieManualGoalField;
  readonly protein: AdjustCalorieManualGoalField;

  /**
   * Copies the four fields by name and ignores the rest of the object. This lets copyFor pass a
   * spread of the whole form, and lets a manual form be built straight from a recommended one.
   */
  constructor(fields: CommonFields) {
    this.calories = fields.calories;
    this.carbs = fields.carbs;
    this.fat = fields.fat;
    this.protein = fields.protein;
  }

  /** The three shares added up, each read as a whole number. */
  get total(): number {
    // A text that is no whole number adds 0: 40, "29.5" and 30 make 70. A negative one is
    // subtracted, so 80, -10 and 30 make 100, and a total of 100 does not prove the single shares
    // right.
    return asIntOrZero(this.carbs.text) + asIntOrZero(this.fat.text) + asIntOrZero(this.protein.text);
  }

  protected sameCommon(o: FormBase): boolean {
    return commonKeys.every((k) => o[k].equals(this[k]));
  }
}

class AdjustCalorieGoalFormManualType extends FormBase {
  readonly kind = 'manual' as const;

  /**
   * The spread takes the form's own fields, then the changes replace some of them. The total is a
   * getter on the prototype and is worked out anew from the new texts.
   */
  copyFor(changes: Partial<CommonFields>): AdjustCalorieGoalFormManualType {
    return new AdjustCalorieGoalFormManualType({ ...this, ...changes });
  }

  equals(o: unknown): boolean {
    // The class check matters on switching modes: a manual form just made from a recommendation
    // has the same four fields and must still count as different.
    return o instanceof AdjustCalorieGoalFormManualType && this.sameCommon(o);
  }
}

interface RecommendationFields extends CommonFields {
  readonly goal: AdjustCalorieRecommendedGoalField<UserNutrientGoalType>;
  readonly nutrition: AdjustCalorieRecommendedGoalField<UserNutrientGoalNutritionType>;
  readonly activity: AdjustCalorieRecommendedGoalField<UserNutrientGoalActivityLevelType>;
  /**
   * Carried along so that the calories can be worked out again whenever the weight goal or the
   * activity changes.
   */
  readonly needs: NutritionNeeds;
}

class AdjustCalorieGoalFormRecommendationType extends FormBase implements RecommendationFields {
  readonly kind = 'recommendation' as const;
  readonly goal: AdjustCalorieRecommendedGoalField<UserNutrientGoalType>;
  readonly nutrition: AdjustCalorieRecommendedGoalField<UserNutrientGoalNutritionType>;
  readonly activity: AdjustCalorieRecommendedGoalField<UserNutrientGoalActivityLevelType>;
  readonly needs: NutritionNeeds;

  constructor(fields: RecommendationFields) {
    super(fields);
    this.goal = fields.goal;
    this.nutrition = fields.nutrition;
    this.activity = fields.activity;
    this.needs = fields.needs;
  }

  copyFor(changes: Partial<RecommendationFields>): AdjustCalorieGoalFormRecommendationType {
    return new AdjustCalorieGoalFormRecommendationType({ ...this, ...changes });
  }

  equals(o: unknown): boolean {
    // The needs are compared by identity, which holds for copies made by copyFor, as they pass the
    // same object on.
    return (
      o instanceof AdjustCalorieGoalFormRecommendationType &&
      this.sameCommon(o) &&
      o.goal.equals(this.goal) &&
      o.nutrition.equals(this.nutrition) &&
      o.activity.equals(this.activity) &&
      o.needs === this.needs
    );
  }
}

/**
 * Narrowed by kind. The two classes are not exported, so other modules get a form from the state
 * and change it through events.
 */
export type AdjustCalorieGoalFormType =
  AdjustCalorieGoalFormManualType | AdjustCalorieGoalFormRecommendationType;

/**
 * Rounds to whole kcal, so a product such as 1799.9999 shows as "1800"; NaN or an infinite value
 * shows as "0", which isValid refuses.
 */
const kcalText = (kcal: number) => (Number.isFinite(kcal) ? kcal : 0).toFixed(0);

/**
 * For a form being opened: a share of 0 comes out 'initial' here, whereas validSplit, used after a
 * choice, marks it 'valid'.
 */
function splitFields(nutrition: UserNutrientGoalNutritionType) {
  const split = NutritionCalculator.fromUserNutritionType(nutrition);
  return {
    carbs: AdjustCalorieManualGoalField.initial(String(split.carbs)),
    fat: AdjustCalorieManualGoalField.initial(String(split.fat)),
    protein: AdjustCalorieManualGoalField.initial(String(split.protein)),
  };
}

/** The recommended kcal: the needs scaled by the weight goal and the activity (1 for a missing one). */
function recommendedKcal(
  needs: NutritionNeeds,
  goal: UserNutrientGoalType | null,
  activity: UserNutrientGoalActivityLevelType | null,
): number {
  const g = goal ? userNutrientGoalTypeFactor[goal] : 1;
  const a = activity ? userNutrientGoalActivityFactor[activity] : 1;
  // With needs of 2000 kcal, weightLoss at medium activity gives 1800, and keepWeight at high
  // activity gives 2400.
  return needs.calories.value * g * a;
}

/** The form for the user's stored goal: manual when a manual goal is stored, else recommended. */
function createGoalForm(user: UserStateAuthenticated, needs: NutritionNeeds): AdjustCalorieGoalFormType {
  const stored = user.user.personalData.nutrientsGoal;
  const manual = stored?.manual;
  // The manual part alone decides the mode; the stored useRecommendedGoal flag is not read.
  if (manual) {
    const kcal = manual.calories.value;
    // Stored grams become the percentages the form edits: 160 g of carbs, 120 g of protein and
    // 53.33 g of fat in 1600 kcal read 40, 30 and 30. Fat comes before protein here, the reverse
    // of UserNutrientManualGoal.
    const split = NutritionCalculator.calculateFromMacros(
      manual.calories,
      manual.carbs,
      manual.fat,
      manual.protein,
    );
    return new AdjustCalorieGoalFormManualType({
      calories: AdjustCalorieManualGoalField.initial(kcalText(kcal)),
      carbs: AdjustCalorieManualGoalField.initial(String(split.carbs)),
      fat: AdjustCalorieManualGoalField.initial(String(split.fat)),
      protein: AdjustCalorieManualGoalField.initial(String(split.protein)),
    });
  }
  const recommended = stored?.recommended ?? null;
  const nutrition = recommended?.nutrition ?? 'balanced';
  // A stored recommendation keeps its own calories even if the needs have changed since; they are
  // worked out again when the weight goal or the activity is changed.
  const kcal = recommended ? recommended.totalCalories.value : recommendedKcal(needs, 'weightLoss', 'medium');
  return new AdjustCalorieGoalFormRecommendationType({
    calories: AdjustCalorieManualGoalField.initial(kcalText(kcal)),
    ...splitFields(nutrition),
    goal: AdjustCalorieRecommendedGoalField.initial(recommended?.goal ?? 'weightLoss'),
    nutrition: AdjustCalorieRecommendedGoalField.initial(nutrition),
    activity: AdjustCalorieRecommendedGoalField.initial(recommended?.activity ?? 'medium'),
    needs,
  });
}

/**
 * The save states carry no data, so any two of the same class are equal.
 */
class AdjustCalorieSavingStateInitial {
  readonly kind = 'initial' as const;
  equals(o: unknown): boolean {
    return o instanceof AdjustCalorieSavingStateInitial;
  }
}
class AdjustCalorieSavingStateSaving {
  readonly kind = 'saving' as const;
  equals(o: unknown): boolean {
    return o instanceof AdjustCalorieSavingStateSaving;
  }
}
class AdjustCalorieSavingStateSaved {
  readonly kind = 'saved' as const;
  equals(o: unknown): boolean {
    return o instanceof AdjustCalorieSavingStateSaved;
  }
}
/**
 * A submit goes from initial to saving and then to saved, or back to initial when the write is
 * refused; there is no state for a failure.
 */
export type AdjustCalorieSavingState =
  AdjustCalorieSavingStateInitial | AdjustCalorieSavingStateSaving | AdjustCalorieSavingStateSaved;

export class AdjustCalorieGoalState {
  constructor(
    readonly formData: AdjustCalorieGoalFormType,
    readonly user: UserStateAuthenticated,
    readonly saveState: AdjustCalorieSavingState = new AdjustCalorieSavingStateInitial(),
  ) {}

  static fromUser(user: UserStateAuthenticated, needs: NutritionNeeds): AdjustCalorieGoalState {
    return new AdjustCalorieGoalState(createGoalForm(user, needs), user);
  }

  /** A missing save state starts over, so any form change clears a Saved. */
  copyWith({
    formData,
    saveState,
  }: {
    formData?: AdjustCalorieGoalFormType;
    saveState?: AdjustCalorieSavingState;
  }): AdjustCalorieGoalState {
    // An undefined saveState makes the constructor's default apply, which is how it falls back to
    // initial while a missing form keeps the present one.
    return new AdjustCalorieGoalState(formData ?? this.formData, this.user, saveState);
  }

  /**
   * Recommended: all three choices made and calories above 0 (a goal of 0 kcal would leave every
   * target at 0). Manual: valid calories, three valid shares and a total of exactly 100.
   */
  get isValid(): boolean {
    const form = this.formData;
    if (form.kind === 'recommendation') {
      // The calories are judged by their text because kcalField marks any result 'valid', even the
      // "0" that comes from needs of 0.
      return (
        form.goal.value !== null &&
        form.nutrition.value !== null &&
        form.activity.value !== null &&
        caloriesState(form.calories.text) === 'valid'
      );
    }
    // The shares are judged by their text because their states can be out of date: a share typed
    // while the total was 130 stays marked 'invalid' after the other two are lowered to make 100.
    return (
      form.calories.state === 'valid' &&
      [form.carbs, form.fat, form.protein].every((f) => percentState(f.text) === 'valid') &&
      form.total === 100
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof AdjustCalorieGoalState &&
      o.formData.equals(this.formData) &&
      o.user === this.user &&
      o.saveState.equals(this.saveState)
    );
  }
}

abstract class ValueEvent<T> {
  constructor(readonly value: T) {}
  equals(o: unknown): boolean {
    // Comparing with the event's own class keeps events apart that carry the same value, such as
    // "30" for carbs and "30" for fat.
    return o instanceof this.constructor && (o as ValueEvent<T>).value === this.value;
  }
}
export class AdjustCalorieGoalRecommendedGoalChanged extends ValueEvent<UserNutrientGoalType> {}
export class AdjustCalorieGoalRecommendedNutritionChanged extends ValueEvent<UserNutrientGoalNutritionType> {}
export class AdjustCalorieGoalRecommendedActivityChanged extends ValueEvent<UserNutrientGoalActivityLevelType> {}
/** true: to the manual mode. */
export class AdjustCalorieGoalRecommendedChanged extends ValueEvent<boolean> {}
/**
 * This event and the three share events carry the text as typed; the handlers judge it and keep it
 * even when it is invalid.
 */
export class AdjustCalorieGoalCalorieChanged extends ValueEvent<string> {}
export class AdjustCalorieGoalCarbsChanged extends ValueEvent<string> {}
export class AdjustCalorieGoalProteinChanged extends ValueEvent<string> {}
export class AdjustCalorieGoalFatChanged extends ValueEvent<string> {}
/**
 * Not exported, so other modules have to save through submit(), whose promise tells them the
 * outcome.
 */
class AdjustCalorieGoalSubmit {
  equals(o: unknown): boolean {
    return o instanceof AdjustCalorieGoalSubmit;
  }
}

export type AdjustCalorieGoalEvent =
  | AdjustCalorieGoalRecommendedGoalChanged
  | AdjustCalorieGoalRecommendedNutritionChanged
  | AdjustCalorieGoalRecommendedActivityChanged
  | AdjustCalorieGoalRecommendedChanged
  | AdjustCalorieGoalCalorieChanged
  | AdjustCalorieGoalCarbsChanged
  | AdjustCalorieGoalProteinChanged
  | AdjustCalorieGoalFatChanged
  | AdjustCalorieGoalSubmit;

/** What the bloc writes through. */
export interface GoalStore {
  /**
   * The bloc passes the data it started from as previous. A rejection here is what sends the form
   * back from saving and fails the caller's submit.
   */
  updatePersonalData(data: UserPersonalData, previous?: UserPersonalData | null): Promise<void>;
}

type Share = 'carbs' | 'fat' | 'protein';
/**
 * For each share, the two to add to it when the total is checked after typing; their order makes
 * no difference to the sum.
 */
const otherShares: Readonly<Record<Share, readonly [Share, Share]>> = {
  carbs: ['protein', 'fat'],
  protein: ['carbs', 'fat'],
  fat: ['protein', 'carbs'],
};

/** The goal built from a valid form; throws on a text that is not a number. */
function goalOf(form: AdjustCalorieGoalFormType): UserNutrientsGoal {
  const kcal = asNumber(form.calories.text);
  if (form.kind === 'manual') {
    // isValid has already passed when onSubmit gets here; the checks in this function keep a NaN
    // out of the store should it be called for another form.
    if (!Number.isFinite(kcal)) throw new TypeError(`Calories "${form.calories.text}" are not a number`);
    // The order carbs, fat, protein is that of calculateFromPercentage below; the stored goal
    // takes protein before fat, so the names matter when lines are moved.
    const [carbs, fat, protein] = [form.carbs, form.fat, form.protein].map((f) => {
      if (!wholeNumber.test(f.text)) throw new TypeError(`"${f.text}" is not a whole percentage`);
      return Number.parseInt(f.text, 10);
    });
    // 2000 kcal at 50, 30 and 20 percent are 1000, 600 and 400 kcal: 250 g of carbs, 66.67 g of
    // fat and 100 g of protein.
    const grams = NutritionCalculator.calculateFromPercentage(kcal, carbs, fat, protein);
    // The recommended part is null, so storing a manual goal discards an earlier recommendation.
    return new UserNutrientsGoal(
      new UserNutrientManualGoal(
        UnitEnergy.fromValue(kcal),
        UnitMass.fromGram(grams.carbs),
        UnitMass.fromGram(grams.protein),
        UnitMass.fromGram(grams.fat),
      ),
      null,
      false,
    );
  }
  const { goal, nutrition, activity } = form;
  if (goal.value === null || activity.value === null)
    throw new TypeError('The recommended goal is incomplete');
  // The manual part has to be null here: createGoalForm opens the manual mode whenever there is
  // one.
  return new UserNutrientsGoal(
    null,
    new UserNutrientRecommendedGoal(
      goal.value,
      nutrition.value,
      activity.value,
      UnitEnergy.fromValue(Number.isFinite(kcal) ? kcal : 0),
    ),
    true,
  );
}

/**
 * One name for both ends of the write, addWrite in submit and recordWrite in onSubmit; a refusal
 * is reported under it.
 */
const WRITE = 'AdjustCalorieGoalBloc.submit';

/**
 * The form's events lead to a new form in the state; a submit checks that form, turns it into a
 * goal and writes it through the store. Handlers read the state when they run, so texts typed one
 * after another build on each other.
 */
export class AdjustCalorieGoalBloc extends TransitionBloc<AdjustCalorieGoalEvent, AdjustCalorieGoalState> {
  private readonly controllers = new Map<string, TextEditingController>();

  constructor(
    private readonly store: GoalStore,
    user: UserStateAuthenticated,
    goal: NutritionGoal,
  ) {
    super(AdjustCalorieGoalState.fromUser(user, goal.needs));
    // Runs a change on the form present when the event is handled, and ignores the event in the
    // manual mode, where a late choice would overwrite typed calories.
    const recommendation = (
      change: (form: AdjustCalorieGoalFormRecommendationType) => AdjustCalorieGoalFormRecommendationType,
    ) => {
      const form = this.state.formData;
      // The choices only count while the recommended goal is shown.
      if (form.kind === 'recommendation') this.emitForm(change(form));
    };
    // The new weight goal is combined with the activity already chosen, and the next handler does
    // the reverse, so the calories always follow from both and from the unscaled needs, not from
    // the last result.
    this.on(AdjustCalorieGoalRecommendedGoalChanged, ({ value }) =>
      recommendation((form) =>
        form.copyFor({
          calories: this.kcalField(recommendedKcal(form.needs, value, form.activity.value)),
          goal: new AdjustCalorieRecommendedGoalField(value),
        }),
      ),
    );
    this.on(AdjustCalorieGoalRecommendedActivityChanged, ({ value }) =>
      recommendation((form) =>
        form.copyFor({
          calories: this.kcalField(recommendedKcal(form.needs, form.goal.value, value)),
          activity: new AdjustCalorieRecommendedGoalField(value),
        }),
      ),
    );
    // Changes the three shares and leaves the calories alone, since the split has no part in
    // recommendedKcal.
    this.on(AdjustCalorieGoalRecommendedNutritionChanged, ({ value }) =>
      recommendation((form) =>
        form.copyFor({
          ...validSplit(value),
          nutrition: new AdjustCalorieRecommendedGoalField(value),
        }),
      ),
    );
    this.on(AdjustCalorieGoalRecommendedChanged, ({ value: manual }) => {
      const form = this.state.formData;
      if (manual) {
        // The recommended kcal and split are where the manual goal starts.
        this.emitForm(new AdjustCalorieGoalFormManualType(form));
      } else {
        this.emitForm(createGoalForm(this.state.user, goal.needs));
      }
    });
    // Works on the form of either mode. The text is kept even when it is invalid, so the user can
    // go on editing it.
    this.on(AdjustCalorieGoalCalorieChanged, ({ value }) =>
      this.emitForm(
        this.state.formData.copyFor({
          calories: new AdjustCalorieManualGoalField(value, caloriesState(value)),
        }),
      ),
    );
    // Makes the handler for one share. It marks only the share being typed; the states of the
    // other two stay as they were.
    const share =
      (key: Share) =>
      ({ value }: ValueEvent<string>) => {
        const form = this.state.formData;
        const [a, b] = otherShares[key];
        const sum = asIntOrZero(form[a].text) + asIntOrZero(form[b].text) + asIntOrZero(value);
        // With 40 and 30 in the other fields, 31 makes 101 and is 'invalid'. A total below 100 is
        // not marked, as the user may still be typing; isValid refuses it on submit.
        const state = sum > 100 ? 'invalid' : percentState(value);
        this.emitForm(form.copyFor({ [key]: new AdjustCalorieManualGoalField(value, state) }));
      };
    this.on(AdjustCalorieGoalCarbsChanged, share('carbs'));
    this.on(AdjustCalorieGoalProteinChanged, share('protein'));
    this.on(AdjustCalorieGoalFatChanged, share('fat'));
    this.on(AdjustCalorieGoalSubmit, (event, emit) => this.onSubmit(event, emit));
  }

  private emitForm(formData: AdjustCalorieGoalFormType): void {
    // Passes no save state, so it falls back to initial and a goal changed after saving no longer
    // shows as saved.
    this.emit(this.state.copyWith({ formData }));
  }

  private kcalField(kcal: number): AdjustCalorieManualGoalField {
    // Marked 'valid' whatever the number; a recommended 0 is still caught by isValid, which looks
    // at the text.
    return new AdjustCalorieManualGoalField(kcalText(kcal), 'valid');
  }

  /**
   * Carries out one submit. The caller's promise is settled through recordWrite, while this
   * handler catches the failures itself and shows them as states.
   */
  private async onSubmit(
    event: AdjustCalorieGoalSubmit,
    emit: Emitter<AdjustCalorieGoalState>,
  ): Promise<void> {
    // Taken before the wait, so the goal and the states emitted around the write come from one and
    // the same form.
    const form = this.state.formData;
    if (!this.state.isValid) {
      // The fields say what to mend; the caller hears it was not stored.
      void this.recordWrite(event, Promise.reject(new TypeError('The goal form is not valid')), WRITE).catch(
        () => undefined,
      );
      // No state is emitted on this path, so the form and its save state stay exactly as they
      // were.
      return;
    }
    let written: Promise<void>;
    // goalOf can throw instead of returning a promise; the catch turns that into a rejected write,
    // so it is reported and undone like a refusal by the store.
    try {
      const goal = goalOf(form);
      const data = this.state.user.user.personalData;
      // A goal equal to the stored one needs no write, and the resolved promise still takes the
      // form through saving to saved.
      written = data.nutrientsGoal?.equals(goal)
        ? Promise.resolve()
        : this.store.updatePersonalData(data.copyWith({ nutrientsGoal: goal }), data);
    } catch (error) {
      written = Promise.reject(error);
    }
    // Recorded before the spinner shows; a refusal is told by the helper's notice.
    void this.recordWrite(event, written, WRITE).catch(() => undefined);
    emit(this.state.copyWith({ formData: form, saveState: new AdjustCalorieSavingStateSaving() }));
    try {
      // Awaited here in its own right: the catch on recordWrite above covers only the promise
      // recordWrite returns, not this one.
      await written;
    } catch {
      emit(this.state.copyWith({ formData: form })); // the form stays as it was for another try
      return;
    }
    emit(this.state.copyWith({ saveState: new AdjustCalorieSavingStateSaved() }));
  }

  /** Resolves once the goal is stored; rejects when refused (the user is told). */
  submit(): Promise<void> {
    // The event is handled later, so the promise comes from addWrite; it settles with the write
    // that onSubmit records for this event.
    return this.addWrite(new AdjustCalorieGoalSubmit(), WRITE);
  }

  /** The recommended goal the onboarding stores for a keto eater; throws on a manual or incomplete form. */
  onboardingNutrientGoal(): UserNutrientsGoal {
    const form = this.state.formData;
    if (form.kind !== 'recommendation') throw new TypeError('The form holds a manual goal');
    const kcal = asNumber(form.calories.text);
    if (form.goal.value === null || form.activity.value === null || !Number.isFinite(kcal))
      throw new TypeError('The recommended goal is incomplete');
    // Keto is set whatever split the form shows. The calories can be kept, as they depend on the
    // weight goal and the activity but not on the split.
    return new UserNutrientsGoal(
      null,
      new UserNutrientRecommendedGoal(
        form.goal.value,
        'keto',
        form.activity.value,
        UnitEnergy.fromValue(kcal),
      ),
      true,
    );
  }

  /** The field's controller, made on first use; every call writes the state's text into it. */
  getEditTextController(key: string, text: string): TextEditingController {
    let controller = this.controllers.get(key);
    if (!controller) {
      controller = new TextEditingController(text);
      this.controllers.set(key, controller);
    }
    // Also reached for a controller made earlier, which would otherwise keep an old text after the
    // state has changed, for instance after a switch of modes.
    controller.text = text;
    return controller;
  }

  override async close(): Promise<void> {
    this.controllers.clear();
    await super.close();
  }
}

/**
 * For a split the user has just chosen: each share is 'valid', a 0 included, where splitFields
 * would leave a 0 'initial'.
 */
function validSplit(nutrition: UserNutrientGoalNutritionType) {
  const split = NutritionCalculator.fromUserNutritionType(nutrition);
  const field = (n: number) => new AdjustCalorieManualGoalField(String(n), 'valid');
  return { carbs: field(split.carbs), fat: field(split.fat), protein: field(split.protein) };
}

/** The keto goal the onboarding stores: the form's recommendation for the user, made without a screen. */
export function onboardingKetoGoal(user: UserStateAuthenticated, goal: NutritionGoal): UserNutrientsGoal {
  // Used for its opening state alone. The store is needed by the constructor, but nothing is
  // written, because submit is not called.
  const bloc = new AdjustCalorieGoalBloc(user.usersStore, user, goal);
  try {
    return bloc.onboardingNutrientGoal();
  } finally {
    // Runs also when a stored manual goal makes the call above throw. The closing is not awaited,
    // since this function returns its goal synchronously.
    void bloc.close();
  }
}
