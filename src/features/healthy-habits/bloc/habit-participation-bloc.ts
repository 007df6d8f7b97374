/*
 * Keeps the participation counts of followed habits in one map, fed by live subscriptions to the
 * store. The configured id becomes a listen event, which opens a subscription; each result comes
 * back as an update event that replaces that habit's entry. Closing the bloc ends the
 * subscriptions.
 */
import { first, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { HabitParticipationStore } from '../data';
import type { HabitParticipation } from '../model';

export class HabitParticipationEventListenToHabit {
  constructor(readonly id: string) {}

  toString(): string {
    return `HabitParticipationEvent.listenToHabit(id: ${this.id})`;
  }
}

class HabitParticipationEventUpdateParticipation {
  /** `habitId` is the habit being followed, whatever the document says of itself. */
  constructor(
    readonly habitId: string,
    readonly participation: HabitParticipation,
  ) {}

  toString(): string {
    return `HabitParticipationEvent.updateParticipation(participation: ${String(this.participation)})`;
  }
}

export type HabitParticipationEvent =
  HabitParticipationEventListenToHabit | HabitParticipationEventUpdateParticipation;

/** Counts per followed habit: null while a followed habit's first counts have not arrived. */
export class HabitParticipationState {
  /**
   * A key with null means followed but still waiting; a missing key means not followed.
   */
  constructor(readonly habitParticipations: ReadonlyMap<string, HabitParticipation | null> = new Map()) {}

  /**
   * Returns null alike for no id, a habit not followed and one still waiting. Use the map's has to
   * tell the last two apart.
   */
  of(habitId: string | null | undefined): HabitParticipation | null {
    return habitId ? (this.habitParticipations.get(habitId) ?? null) : null;
  }

  /**
   * Copies the map first, so states handed out earlier keep their entries.
   */
  with(habitId: string, participation: HabitParticipation | null): HabitParticipationState {
    return new HabitParticipationState(new Map(this.habitParticipations).set(habitId, participation));
  }

  toString(): string {
    const entries = [...this.habitParticipations].map(([id, p]) => `${id}: ${String(p)}`);
    return `HabitParticipationState.idle(habitParticipations: {${entries.join(', ')}})`;
  }
}

/** Follows the counts of the habit the remote setting names, read once at start. */
export class HabitParticipationBloc extends BehaviorSubjectBloc<
  HabitParticipationEvent,
  HabitParticipationState
> {
  private readonly subscriptions = new Set<Subscription>();

  constructor(
    configuredHabitId: Observable<string>,
    private readonly store: HabitParticipationStore,
  ) {
    super(new HabitParticipationState());
    this.on(HabitParticipationEventListenToHabit, ({ id }, emit) => {
      // Tests for the key, not its value: the null set below already counts as followed, so a
      // second request before the first counts opens no second subscription.
      if (this.state.habitParticipations.has(id)) return;
      this.subscriptions.add(
        this.store
          .participation(id)
          .subscribe((p) => this.add(new HabitParticipationEventUpdateParticipation(id, p))),
      );
      emit(this.state.with(id, null));
    });
    this.on(HabitParticipationEventUpdateParticipation, ({ habitId, participation }, emit) =>
      emit(this.state.with(habitId, participation)),
    );
    // A source that already holds a value delivers it during this call, which is why both handlers
    // are registered above. Later values of the setting are ignored.
    this.subscriptions.add(
      configuredHabitId.pipe(first()).subscribe((id) => {
        // An unset setting follows nothing rather than a document without a name.
        if (id) this.add(new HabitParticipationEventListenToHabit(id));
      }),
    );
  }

  override async close(): Promise<void> {
    // Stops the sources first, so no counts are added as events while the bloc closes.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    await super.close();
  }
}
