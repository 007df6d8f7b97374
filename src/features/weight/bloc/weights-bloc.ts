import type { Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import { UserAnalytics, type User } from '@/features/user';
import { UserWithWeights } from '../model/user-weight';
import {
  truncateWeight,
  WeightsStateInitial,
  WeightsStateLoaded,
  type WeightsState,
} from '../model/weights-state';
import type { UserWithWeightsRepository } from '../data/weight-stores';

export class WeightsEventLoadAllWeights {
  readonly kind = 'loadAll' as const;
}

export class WeightsEventUpdate {
  readonly kind = 'update' as const;
  constructor(
    /** Kilograms. */
    readonly weight: number,
    readonly date: Date,
    /** Where the weight was logged, for analytics. */
    readonly source: string,
  ) {}
}

export class WeightsEventDelete {
  readonly kind = 'delete' as const;
  constructor(readonly date: Date) {}
}

class WeightsEventInternalUpdated {
  readonly kind = 'internalUpdated' as const;
  constructor(readonly data: UserWithWeights) {}
}

export type WeightsEvent =
  WeightsEventLoadAllWeights | WeightsEventUpdate | WeightsEventDelete | WeightsEventInternalUpdated;

/** The loaded state of a user and their merged weights. */
export function weightsStateOf(user: User, weights: UserWithWeights['weights']): WeightsStateLoaded {
  const pd = user.personalData;
  const own = truncateWeight(pd.rawWeight);
  return new WeightsStateLoaded({
    weights,
    startWeight: own > 0 ? own : (weights[weights.length - 1]?.weight ?? 0),
    targetWeight: truncateWeight(pd.rawTargetWeight),
    weightUnit: user.localization.measurementSystem.getWeightUnit(),
    height: Math.trunc(pd.height),
  });
}

/** The one holder of the weight log; every screen logs and deletes weights through it. */
export class WeightsBloc extends TransitionBloc<WeightsEvent, WeightsState> {
  private subscription: Subscription | null = null;

  constructor(private readonly repository: UserWithWeightsRepository) {
    super(new WeightsStateInitial());
  }

  /**
   * Logs a weight for the day: resolves once stored, rejects when refused (the user is told). The
   * new list comes back through the store's stream.
   */
  update(weight: number, date: Date, source: string): Promise<void> {
    return this.addWrite(new WeightsEventUpdate(weight, date, source), 'WeightsBloc.update');
  }

  /**
   * Deletes the weight of the day: resolves once stored, rejects when refused (the user is told).
   * The entry leaves the list only when the store's stream no longer has it.
   */
  delete(date: Date): Promise<void> {
    return this.addWrite(new WeightsEventDelete(date), 'WeightsBloc.delete');
  }

  protected override async *mapEventToState(event: WeightsEvent): AsyncIterable<WeightsState> {
    switch (event.kind) {
      case 'loadAll':
        this.subscription ??= this.repository.getUserWithWeights().subscribe({
          next: (data) => this.add(new WeightsEventInternalUpdated(data)),
          error: (error: unknown) => this.report(error, 'WeightsBloc.getUserWithWeights'),
        });
        return;
      case 'internalUpdated':
        yield weightsStateOf(event.data.user, event.data.weights);
        return;
      case 'update':
        if (TimeUtil.isSameDay(event.date, now()))
          void UserAnalytics.onUserSetWeight(event.weight, event.source);
        else void UserAnalytics.onProfileAddWeight(event.weight, event.date, event.source);
        await this.recordWrite(
          event,
          this.repository.store.updateWeight(event.date, event.weight),
          'WeightsBloc.update',
        ).catch(() => undefined);
        return;
      case 'delete':
        await this.recordWrite(
          event,
          this.repository.store.deleteWeight(event.date),
          'WeightsBloc.delete',
        ).catch(() => undefined);
        return;
    }
  }

  private report(error: unknown, reason: string): void {
    void MultiErrorReporter.recordError(error, stackOf(error), { reason });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
