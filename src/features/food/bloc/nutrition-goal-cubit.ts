/*
 * Joins the newest loaded weight with the newest signed-in user and turns each pair into a daily
 * goal. The calculator derives needs from the body data, NutritionGoal takes them together with
 * the user's own goal, and the result is emitted as a loaded state. Until both inputs have
 * delivered once, the state stays initial with a goal built on empty needs, so readers need no
 * null check.
 */
import { combineLatest, filter, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectCubit } from '@/core/bloc';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { NutritionCalculator, NutritionGoal, NutritionNeeds } from './nutrition-calculator';
import { isWeightsLoaded, type WeightsState } from '@/features/weight';

const values = (goal: NutritionGoal) => [
  goal.calories.value,
  goal.carbohydrates.valueInGrams,
  goal.protein.valueInGrams,
  goal.fat.valueInGrams,
];

class NutritionGoalStateInitial {
  readonly kind = 'initial' as const;
  get goal(): NutritionGoal {
    return new NutritionGoal(NutritionNeeds.empty);
  }
  equals(other: unknown): boolean {
    return other instanceof NutritionGoalStateInitial;
  }
}

export class NutritionGoalStateLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly goal: NutritionGoal) {}
  /** Equal when the four effective values are. */
  equals(other: unknown): boolean {
    if (!(other instanceof NutritionGoalStateLoaded)) return false;
    const a = values(this.goal);
    const b = values(other.goal);
    // Compared exactly, without tolerance: 3070.5 and 3071 calories count as a change although
    // both round to 3071.
    return a.every((v, i) => v === b[i]);
  }
}

export type NutritionGoalState = NutritionGoalStateInitial | NutritionGoalStateLoaded;

/** The app's one daily goal: the needs from body data and activity, with the user's own goal over them. */
export class NutritionGoalCubit extends BehaviorSubjectCubit<NutritionGoalState> {
  private readonly subscription: Subscription;

  constructor(weights: Observable<WeightsState>, users: Observable<UserState>) {
    super(new NutritionGoalStateInitial());
    // combineLatest keeps the last value of each filtered input, so an unauthenticated or unloaded
    // state is skipped and the previous goal stays.
    this.subscription = combineLatest([
      weights.pipe(filter(isWeightsLoaded)),
      users.pipe(filter(isUserAuthenticated)),
    ]).subscribe(([weight, user]) => {
      const data = user.user.personalData;
      const needs = NutritionCalculator.calculateNeeds(
        data.activityLevel ?? 'notActive',
        data.age,
        data.gender,
        data.height,
        weight.currentWeight,
      );
      this.emit(new NutritionGoalStateLoaded(new NutritionGoal(needs, data.nutrientsGoal)));
    });
  }

  get goal(): NutritionGoal {
    return this.state.goal;
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late weight or user from emitting into a closing cubit.
    this.subscription.unsubscribe();
    await super.close();
  }
}
