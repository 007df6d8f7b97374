import type { User } from '@/features/user';
import type { ConsumedWater, ConsumedWaterEntry } from '../model';

export class WaterTrackerEventInit {
  readonly kind = 'init' as const;
}

/** `liters` is the day's new total, not the amount added. */
export class WaterTrackerEventChangeConsumption {
  readonly kind = 'changeConsumption' as const;
  constructor(
    readonly liters: number,
    /** The goal the caller shows for the day; none: the user's own. */
    readonly goal: number | undefined,
    readonly source: string,
    readonly date: Date | null = null,
  ) {}
}

/** `liters` is the amount drunk, added to the stored total. */
export class WaterTrackerEventAddConsumption {
  readonly kind = 'addConsumption' as const;
  constructor(
    readonly liters: number,
    /** The goal the caller shows for the day; none: the user's own. */
    readonly goal: number | undefined,
    readonly source: string,
    readonly date: Date | null = null,
  ) {}
}

export class WaterTrackerEventChangeLastConsumedWater {
  readonly kind = 'changeLastConsumedWater' as const;
  constructor(readonly water: ConsumedWater) {}
}

export class WaterTrackerEventMoveToNewDay {
  readonly kind = 'moveToNewDay' as const;
  constructor(readonly date: Date) {}
}

export class WaterTrackerEventUpdateSettings {
  readonly kind = 'updateSettings' as const;
  constructor(readonly user: User) {}
}

export class WaterTrackerEventAskForPush {
  readonly kind = 'askForPush' as const;
}

/** Deletes the user's own record of the entry's day. */
export class WaterTrackerEventDeleted {
  readonly kind = 'deleted' as const;
  constructor(readonly entry: ConsumedWaterEntry) {}
}

export type WaterTrackerEvent =
  | WaterTrackerEventInit
  | WaterTrackerEventChangeConsumption
  | WaterTrackerEventAddConsumption
  | WaterTrackerEventChangeLastConsumedWater
  | WaterTrackerEventMoveToNewDay
  | WaterTrackerEventUpdateSettings
  | WaterTrackerEventAskForPush
  | WaterTrackerEventDeleted;
