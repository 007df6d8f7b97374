// Ten years of day step records and 50 workouts: how long the step tracker takes to its first full
// state and to each later snapshot (aim: each under 50 ms), and the workouts to their first list.
import { BehaviorSubject, Subject, filter, firstValueFrom, map } from 'rxjs';
import { aim, benchMeasured } from './harness';
import type { UsersStore } from '../src/features/user/data/users-store';
import type { VitalData as VitalDataType } from '../src/features/health/model/user-steps';
import type { Workout as WorkoutType } from '../src/features/health/model/workout';
import { register } from 'node:module';

// The feature modules load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);
/**
 * Static imports are hoisted and would be evaluated before the register call, so these modules are
 * awaited dynamically. The type-only imports above are erased and load nothing.
 */
const { installFakeClock } = await import('../src/core/util');
const { User } = await import('../src/features/user/model/user');
const { UserStateAuthenticated } = await import('../src/features/user/bloc/user-bloc-state');
const { StepTrackerBloc } = await import('../src/features/health/bloc/step-tracker-bloc');
const { WorkoutBloc } = await import('../src/features/health/bloc/workout-bloc');
const { VitalData } = await import('../src/features/health/model/user-steps');
const { VitalSource } = await import('../src/features/health/model/health-app');
const { VitalStateConnected } = await import('../src/features/health/model/vital-state');
const { Workout } = await import('../src/features/health/model/workout');

const DAYS = 3650;
/**
 * Months count from zero, so this is noon on 10 March 2026, local time.
 */
const today = new Date(2026, 2, 10, 12, 0);
installFakeClock(today);
/**
 * The Date constructor rolls days of zero or below into earlier months: for i = 10 the day is 0,
 * which gives 28 February 2026. Counting calendar days instead of subtracting 24-hour blocks keeps
 * each result at local midnight across clock changes.
 */
const dayAgo = (i: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);

/** Newest day first, as the store delivers them; `bump` changes today's synced count. */
const records = (bump = 0) =>
  Array.from(
    { length: DAYS },
    (_, i) =>
      new VitalData(
        8000,
        2000 + ((i * 7919) % 12000) + (i === 0 ? bump : 0),
        dayAgo(i),
        i % 5 ? null : 300,
        null,
        dayAgo(i),
      ),
  );
const workouts = Array.from(
  { length: 50 },
  (_, i) =>
    new Workout({
      id: `w${i}`,
      source: new VitalSource('fitbit'),
      timeStart: new Date(dayAgo(i).getTime() + 7 * 3_600_000),
      timeEnd: new Date(dayAgo(i).getTime() + 8 * 3_600_000),
      clientUserId: 'u1',
      title: `Run ${i}`,
      numbers: { calories: 300 + i },
    }),
);

const user = User.fromJson('u1', { stepsGoal: 9000, personalData: { name: 'Ann', weight: 72.4 } });
/**
 * A BehaviorSubject hands its current value to a new subscriber, so a tracker created later gets
 * this user without another emission.
 */
const userBloc = {
  states: new BehaviorSubject(
    new UserStateAuthenticated(user, user, {} as UsersStore, false, true, false, null),
  ),
  selectHealthDataProvider: () => undefined,
};
const vital = new BehaviorSubject(
  new VitalStateConnected('v1', today, [{ name: 'Fitbit', slug: 'fitbit', createdOn: today.toISOString() }]),
);

function trackerOver(snapshots: Subject<VitalDataType[]>) {
  return new StepTrackerBloc(
    {
      // The mapped object carries the same array reference, not a copy, which the identity check
      // in the later-snapshot benchmark relies on.
      stepsHistory: () => snapshots.pipe(map((days) => ({ days, complete: true }))),
      dayRecord: async () => null,
      legacyAndroidStepsDataStream: () => new Subject(),
      updateTakenStepsEntry: async () => undefined,
      deleteStepEntry: async () => undefined,
    },
    userBloc,
    vital,
  );
}

const first = await benchMeasured(
  `step tracker: first state over ${DAYS} days`,
  async () => {
    // Each run gets its own subject and tracker, so no state carries over from the run before.
    const snapshots = new Subject<VitalDataType[]>();
    const start = performance.now();
    const bloc = trackerOver(snapshots);
    // A plain Subject drops values that nobody is subscribed to, so the tracker has to exist
    // before this emission.
    snapshots.next(records());
    // Both conditions must hold in one state: the full history and the user's goal of 9000. An
    // earlier partial state does not stop the clock.
    await firstValueFrom(
      bloc.states.pipe(filter((s) => s.allStepsData.length === DAYS && s.stepsGoal === 9000)),
    );
    // Read before close, so teardown is not counted.
    const ms = performance.now() - start;
    await bloc.close();
    return ms;
  },
  { runs: 15 },
);

/**
 * The runs below share this tracker, which is filled with the full history first, so they time
 * updates and not the initial load.
 */
const snapshots = new Subject<VitalDataType[]>();
const bloc = trackerOver(snapshots);
snapshots.next(records());
await firstValueFrom(bloc.states.pipe(filter((s) => s.allStepsData.length === DAYS)));
let bump = 0;
const next = await benchMeasured(
  'step tracker: each later snapshot',
  async () => {
    // Built before the clock starts. The bump makes today's count 2001, then 2002 and so on, so a
    // state left from the previous run cannot satisfy the count check.
    const list = records(++bump);
    const start = performance.now();
    snapshots.next(list);
    // Either the very same array or today's new count shows that the snapshot has arrived.
    await firstValueFrom(
      bloc.states.pipe(filter((s) => s.allStepsData === list || s.healthDataSteps === list[0].syncedSteps)),
    );
    return performance.now() - start;
  },
  { runs: 30 },
);
await bloc.close();

const workoutList = await benchMeasured(
  'workouts: first list of 50',
  async () => {
    const stream = new BehaviorSubject<WorkoutType[]>(workouts);
    const start = performance.now();
    const w = new WorkoutBloc(new BehaviorSubject(true), {
      stream: () => stream,
      update: async () => undefined,
      delete: async () => undefined,
      dispose: () => undefined,
    });
    await firstValueFrom(w.states.pipe(filter((s) => s.kind === 'initialized')));
    const ms = performance.now() - start;
    await w.close();
    return ms;
  },
  { runs: 30 },
);

const AIM_MS = 50;
// The unrounded median is compared, strictly: 49.996 prints as 50.00 yet meets the aim, while
// exactly 50 misses it.
for (const r of [first, next, workoutList]) {
  aim(r.name, `${r.medianMs.toFixed(2)} ms`, `< ${AIM_MS} ms`, r.medianMs < AIM_MS);
}
