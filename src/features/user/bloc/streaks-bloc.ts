import { catchError, EMPTY, filter, map, mergeMap, take, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc, type Emitter } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { valueEquals } from '@/core/util';
import { StreakModel, StreaksHelper, type StreakType } from '../model/streaks';
import type { UserStreaksStore } from './streaks-store';
import { isUserAuthenticated, type UserState } from './user-bloc-state';

abstract class UserStreaksStateBase {
  abstract readonly streaks: readonly StreakModel[];

  /** The stored year, or a fresh all-missed one (not stored by this call). */
  get(year: number): StreakModel {
    return this.streaks.find((m) => m.year === year) ?? StreaksHelper.createYearlyBitmap(year);
  }
}

export class UserStreaksInitialState extends UserStreaksStateBase {
  readonly kind = 'initial' as const;
  readonly streaks: readonly StreakModel[] = [];

  equals(other: unknown): boolean {
    return other instanceof UserStreaksInitialState;
  }
}

export class UserStreakLoadedState extends UserStreaksStateBase {
  readonly kind = 'loaded' as const;
  constructor(readonly streaks: readonly StreakModel[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof UserStreakLoadedState && valueEquals(other.streaks, this.streaks);
  }
}

export type UserStreaksState = UserStreaksInitialState | UserStreakLoadedState;

class UserStreakLoadedEvent {
  readonly kind = 'loaded' as const;
  constructor(
    readonly streaks: readonly StreakModel[],
    readonly date: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserStreakLoadedEvent &&
      valueEquals(other.streaks, this.streaks) &&
      other.date.getTime() === this.date.getTime()
    );
  }
}

export class UserStreakUpdateEvent {
  readonly kind = 'update' as const;
  constructor(
    readonly date: Date,
    readonly type: StreakType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserStreakUpdateEvent &&
      other.date.getTime() === this.date.getTime() &&
      other.type === this.type
    );
  }
}

export type UserStreaksEvent = UserStreakLoadedEvent | UserStreakUpdateEvent;

/** What the streaks bloc reads of the user bloc. */
export interface UserStateSource {
  readonly states: Observable<UserState>;
}

// Under this reason a refused day is reported.
const UPDATE = 'UserStreaksBloc.update';

/**
 * The signed-in user's streak record. Updates wait for the first load and are written one
 * after another per year, each on top of the one before, so no day is lost.
 */
export class UserStreaksBloc extends TransitionBloc<UserStreaksEvent, UserStreaksState> {
  private readonly loadSubscription: Subscription;
  private readonly migrationSubscription: Subscription;
  private markLoaded!: () => void;
  private readonly firstLoad = new Promise<void>((resolve) => (this.markLoaded = resolve));
  private readonly chains = new Map<number, Promise<void>>();
  /** The latest string written per year, until a snapshot without a write in flight replaces it. */
  private readonly written = new Map<number, string>();
  private readonly inFlight = new Map<number, number>();

  constructor(
    private readonly store: UserStreaksStore,
    currentDay: Observable<Date>,
    userBloc: UserStateSource,
  ) {
    super(new UserStreaksInitialState());
    this.on(
      (_event): _event is UserStreaksEvent => true,
      (event, emit) => this._onEvent(event, emit),
    );

    this.loadSubscription = currentDay
      .pipe(
        mergeMap((date) =>
          store.stream().pipe(
            map((streaks) => new UserStreakLoadedEvent(streaks, date)),
            catchError((error: unknown) => {
              void MultiErrorReporter.recordError(error, null, { reason: 'UserStreaksBloc.load' });
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((event) => this.add(event));

    this.migrationSubscription = userBloc.states
      .pipe(
        filter(isUserAuthenticated),
        filter((s) => !s.user.migratedToStreaksStore && s.user.userStats.isFastingHoursMigratedToXp),
        take(1),
      )
      .subscribe((state) => {
        if (state.user.migratedToStreaksStore) return;
        void (async () => {
          try {
            await store.migrateToStreaksStore(state.user.userStats.flames);
            await state.usersStore.migratedToStreaks();
          } catch (error) {
            void MultiErrorReporter.recordError(error, null, { reason: 'UserStreaksBloc.migrate' });
          }
        })();
      });
  }

  /**
   * Sets one day: resolves once the year's record is stored, rejects when the store refused it
   * (the user is told, and the day keeps its stored digit).
   */
  update(date: Date, type: StreakType): Promise<void> {
    return this.addWrite(new UserStreakUpdateEvent(date, type), UPDATE);
  }

  private _onEvent(event: UserStreaksEvent, emit: Emitter<UserStreaksState>): void {
    if (event.kind === 'loaded') {
      for (const year of [...this.written.keys()]) {
        if (!this.inFlight.get(year)) this.written.delete(year);
      }
      emit(new UserStreakLoadedState(event.streaks));
      this.markLoaded();
      return;
    }
    const year = event.date.getFullYear();
    // Queued at once behind the first load and the year's earlier days, so they land in order.
    const run = (this.chains.get(year) ?? this.firstLoad).then(() => this.writeDay(event, year));
    this.chains.set(
      year,
      run.catch(() => undefined),
    );
    void this.recordWrite(event, run, UPDATE).catch(() => undefined);
  }

  private async writeDay(event: UserStreakUpdateEvent, year: number): Promise<void> {
    // Closed meanwhile (signed out): the day was not written, and its caller must not hear otherwise.
    if (this.isClosed) throw new Error(`${UPDATE}: the bloc is closed`);
    const stored = this.state.get(year);
    const model = new StreakModel(this.written.get(year) ?? stored.bitmap, year);
    // A day outside the year's string fails here, before anything is written.
    const bitmap = model.updateDayValue(event.date, event.type);
    this.written.set(year, bitmap);
    this.inFlight.set(year, (this.inFlight.get(year) ?? 0) + 1);
    try {
      await this.store.update(model.copyWith({ bitmap }));
    } catch (error) {
      this.written.delete(year);
      throw error;
    } finally {
      this.inFlight.set(year, (this.inFlight.get(year) ?? 1) - 1);
    }
  }

  override async close(): Promise<void> {
    this.loadSubscription.unsubscribe();
    this.migrationSubscription.unsubscribe();
    this.markLoaded();
    await super.close();
  }
}
