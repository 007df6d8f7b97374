import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  mergeMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { BehaviorSubjectCubit } from '@/core/bloc';
import { BurnedMacros, NutritionCalculator } from './nutrition-calculator';
import type { StepTrackerBloc, WorkoutBloc, WorkoutState } from './health-port';

const workoutsOf = (state: WorkoutState) => (state.kind === 'initialized' ? state.workouts : []);

/** The energy burned on a day, following the step tracker and the workouts. */
export class BurnedMacrosCubit extends BehaviorSubjectCubit<BurnedMacros> {
  private readonly subscription: Subscription;

  /** The app-wide form: the burned energy of every day the day subject delivers. */
  constructor(
    private readonly steps: StepTrackerBloc,
    private readonly workouts: WorkoutBloc,
    days: Observable<Date> | Date,
  ) {
    super(BurnedMacros.zero);
    const source =
      days instanceof Date
        ? this.burnedCalories(days)
        : days.pipe(mergeMap((day) => this.burnedCalories(day)));
    this.subscription = source.subscribe((burned) => this.emit(burned));
  }

  /** The form for one fixed day. */
  static day(steps: StepTrackerBloc, workouts: WorkoutBloc, day: Date): BurnedMacrosCubit {
    return new BurnedMacrosCubit(steps, workouts, day);
  }

  /** The live value of one day; nothing before the workouts are known. */
  burnedCalories(day: Date): Observable<BurnedMacros> {
    return combineLatest([
      this.steps.states,
      this.workouts.states.pipe(filter((w) => w.kind === 'initialized')),
    ]).pipe(map(([steps, workouts]) => NutritionCalculator.burnedOnDay(steps, workoutsOf(workouts), day)));
  }

  /** Whether the step tracker holds every day yet, not only the last week's. */
  get stepsHistoryComplete(): Observable<boolean> {
    return this.steps.states.pipe(
      map((s) => s.historyComplete !== false),
      distinctUntilChanged(),
    );
  }

  /** The value of one day from what the blocs hold now. */
  burnedCaloriesSync(day: Date): BurnedMacros {
    return NutritionCalculator.burnedOnDay(this.steps.state, workoutsOf(this.workouts.state), day);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
