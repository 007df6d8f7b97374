import type { Observable } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { RecordListBloc, keptForFirstListener, type RecordListStore, type StoredChange } from '@/core/bloc';
import {
  WorkoutEventAdd,
  WorkoutEventDelete,
  WorkoutEventLoaded,
  WorkoutEventUpdate,
  WorkoutStateInitialized,
  WorkoutStateUninitialized,
  type Workout,
  type WorkoutEvent,
  type WorkoutState,
} from '../model/workout';

export type WorkoutSource = RecordListStore<Workout>;

const latestFirst = (a: Workout, b: Workout) => b.timeStart.getTime() - a.timeStart.getTime();

/** The user's latest workouts, read once the score's switch is on, with add, edit and delete. */
export class WorkoutBloc extends RecordListBloc<WorkoutEvent, WorkoutState, Workout> {
  /** The stored changes from the bloc's start on, for the rewards, which join after the first screen. */
  readonly rewardedChanges: Observable<StoredChange<WorkoutEvent, WorkoutState>> = keptForFirstListener(
    this.storedChanges,
  );

  constructor(enabled: Observable<boolean>, store: WorkoutSource) {
    super(new WorkoutStateUninitialized(), store, (workouts) => new WorkoutEventLoaded([...workouts]));
    this.on(WorkoutEventLoaded, (event, emit) => emit(new WorkoutStateInitialized(event.workouts)));
    this.on(WorkoutEventAdd, (event, emit) => emit(this.put(event.workout, event.source, event)));
    this.on(WorkoutEventUpdate, (event, emit) => emit(this.put(event.workout, event.source, event)));
    this.on(WorkoutEventDelete, (event, emit) => emit(this.remove(event.id, event.source, event)));
    this.readWhen(enabled);
  }

  protected get shownItems(): readonly Workout[] {
    return this.state.kind === 'initialized' ? this.state.workouts : [];
  }

  /**
   * Adds, edits or deletes like `add`: resolves once the store took the write and rejects when it
   * refused it (the user is told, and the list returns to what is stored).
   */
  commit(event: WorkoutEventAdd | WorkoutEventUpdate | WorkoutEventDelete): Promise<void> {
    return this.addWrite(event, 'WorkoutBloc.commit');
  }

  private put(workout: Workout, source: string, event: WorkoutEvent): WorkoutState {
    const { list, replaced } = this.putRecord(event, workout, latestFirst, 'WorkoutBloc.update');
    this.log(workout, source, replaced ? 'edit' : 'add');
    return new WorkoutStateInitialized(list);
  }

  private remove(id: string, source: string, event: WorkoutEvent): WorkoutState {
    const { list, removed } = this.removeRecord(event, id, 'WorkoutBloc.delete');
    if (removed) this.log(removed, source, 'delete');
    return new WorkoutStateInitialized(list);
  }

  private log(workout: Workout, source: string, type: 'add' | 'edit' | 'delete'): void {
    const parameters: Record<string, string | number> = {
      source,
      start_time: workout.timeStart.getTime(),
      end_time: workout.timeEnd.getTime(),
      type,
    };
    const title = workout.displayTitle;
    if (title !== null) parameters['title'] = title;
    void GlobalEventLogger.logEvent('workout_edited', { parameters });
  }
}
