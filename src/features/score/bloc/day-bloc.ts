import { BehaviorSubjectBloc } from '@/core/bloc';
import { now, TimeUtil } from '@/core/util';

/** The day a score screen shows, as a moment inside that day. */
export class DayBloc extends BehaviorSubjectBloc<Date, Date> {
  constructor(initialDay: Date) {
    super(initialDay);
  }

  /**
   * Today becomes the current moment; a past day its last second, so every record of it lies
   * before the state; a later day its midnight.
   */
  protected override async *mapEventToState(day: Date): AsyncIterable<Date> {
    const current = now();
    if (TimeUtil.isSameDay(day, current)) yield current;
    else if (day.getTime() < current.getTime())
      yield new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
    else yield new Date(day.getFullYear(), day.getMonth(), day.getDate());
  }

  /** When a new record for the selected day is placed: now for today, else that hour of the day. */
  timeForState(hour = 12): Date {
    const state = this.state;
    if (TimeUtil.isSameDay(state, now())) return state;
    return new Date(state.getFullYear(), state.getMonth(), state.getDate(), hour, 0);
  }
}
