import type { Observable, Subscription } from 'rxjs';
import { filter, take } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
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

export interface WorkoutSource {
  stream(): Observable<Workout[]>;
  update(workout: Workout): Promise<void>;
  delete(id: string): Promise<void>;
  dispose(): void;
}

const latestFirst = (a: Workout, b: Workout) => b.timeStart.getTime() - a.timeStart.getTime();

/** The user's latest workouts, read once the score's switch is on, with add, edit and delete. */
export class WorkoutBloc extends TransitionBloc<WorkoutEvent, WorkoutState> {
  private storeSubscription: Subscription | undefined;
  private readonly flagSubscription: Subscription;
  /** The store's last list, which a refused write returns the state to. */
  private stored: readonly Workout[] | null = null;

  constructor(
    enabled: Observable<boolean>,
    private readonly store: WorkoutSource,
  ) {
    super(new WorkoutStateUninitialized());
    this.on(WorkoutEventLoaded, (event, emit) => {
      this.stored = event.workouts;
      emit(new WorkoutStateInitialized(event.workouts));
    });
    this.on(WorkoutEventAdd, (event, emit) => emit(this.put(event.workout, event.source, event)));
    this.on(WorkoutEventUpdate, (event, emit) => emit(this.put(event.workout, event.source, event)));
    this.on(WorkoutEventDelete, (event, emit) => emit(this.remove(event.id, event.source, event)));
    this.flagSubscription = enabled
      .pipe(
        filter((on) => on),
        take(1),
      )
      .subscribe(() => {
        this.storeSubscription = this.store
          .stream()
          .subscribe((list) => this.add(new WorkoutEventLoaded(list)));
      });
  }

  private current(): Workout[] {
    return this.state.kind === 'initialized' ? [...this.state.workouts] : [];
  }

  /**
   * Adds, edits or deletes like `add`: resolves once the store took the write and rejects when it
   * refused it (the user is told, and the list returns to what is stored).
   */
  commit(event: WorkoutEventAdd | WorkoutEventUpdate | WorkoutEventDelete): Promise<void> {
    return this.addWrite(event, 'WorkoutBloc.commit');
  }

  private background(write: Promise<void>, reason: string, event: WorkoutEvent): void {
    // The change reaches `storedChanges`, and so the rewards, once stored.
    this.recordWrite(event, write, reason).catch(() => {
      if (this.stored && !this.isClosed) this.add(new WorkoutEventLoaded([...this.stored]));
    });
  }

  private put(workout: Workout, source: string, event: WorkoutEvent): WorkoutState {
    this.background(this.store.update(workout), 'WorkoutBloc.update', event);
    const list = this.current();
    const index = list.findIndex((w) => w.id === workout.id);
    if (index >= 0) list.splice(index, 1);
    this.log(workout, source, index >= 0 ? 'edit' : 'add');
    list.push(workout);
    return new WorkoutStateInitialized(list.sort(latestFirst));
  }

  private remove(id: string, source: string, event: WorkoutEvent): WorkoutState {
    this.background(this.store.delete(id), 'WorkoutBloc.delete', event);
    const list = this.current();
    const index = list.findIndex((w) => w.id === id);
    if (index >= 0) this.log(list.splice(index, 1)[0], source, 'delete');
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

  override async close(): Promise<void> {
    this.storeSubscription?.unsubscribe();
    this.flagSubscription.unsubscribe();
    this.store.dispose();
    await super.close();
  }
}
