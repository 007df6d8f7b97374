import { BehaviorSubjectBloc } from '@/core/bloc';
import type { Preferences } from '@/platform/preferences';

/** The bonus-points tutorial card of the score page was dismissed. */
export const BONUS_POINTS_TUTORIAL_DISMISSED_KEY = 'fan_five_bonus_points_tut_dismissed';

class StoredValue {
  constructor(readonly value: boolean) {}
}

/** One switch kept in the preferences. */
export class BoolBloc extends BehaviorSubjectBloc<boolean | StoredValue, boolean> {
  private changed = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly key: string,
  ) {
    super(false);
    // The preferences answer asynchronously; a value set meanwhile wins over the stored one.
    void preferences
      .getBool(key)
      .then((stored) => {
        if (stored !== undefined && !this.isClosed) this.add(new StoredValue(stored));
      })
      .catch(() => undefined);
  }

  protected override async *mapEventToState(event: boolean | StoredValue): AsyncIterable<boolean> {
    if (event instanceof StoredValue) {
      if (!this.changed) yield event.value;
      return;
    }
    this.changed = true;
    void this.preferences.setBool(this.key, event).catch(() => undefined);
    yield event;
  }
}
