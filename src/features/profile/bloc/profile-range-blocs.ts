import { BehaviorSubjectBloc } from '@/core/bloc';
import type { StatsTimeRange } from '../model/stats-time-range';

const isRange = (e: unknown): e is StatsTimeRange => typeof e === 'string';
const isFlag = (e: unknown): e is boolean => typeof e === 'boolean';

/** The range of the profile's statistics; one for the signed-in user, so it outlives the tab. */
export class StatsTimeRangeBloc extends BehaviorSubjectBloc<StatsTimeRange, StatsTimeRange> {
  constructor(initial: StatsTimeRange = 'week') {
    super(initial);
    this.on(isRange, (range, emit) => emit(range));
  }
}

/** Whether the profile page shows its sticky range bar; each page has its own. */
export class StickyTimeRangeBloc extends BehaviorSubjectBloc<boolean, boolean> {
  constructor() {
    super(false);
    this.on(isFlag, (shown, emit) => emit(shown));
  }
}
