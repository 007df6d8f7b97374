/*
 * Feeds events to the two range blocs and compares the states they emit in order; the starting
 * state is not part of the expected lists.
 */
import { describe, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import type { StatsTimeRange } from '../model/stats-time-range';
import { StatsTimeRangeBloc, StickyTimeRangeBloc } from './profile-range-blocs';

describe('the profile range blocs hand every event on as the state', () => {
  it('the statistics range starts at the week and takes each pick', () =>
    blocTest<StatsTimeRangeBloc, StatsTimeRange>({
      build: () => new StatsTimeRangeBloc(),
      act: (bloc) => {
        bloc.add('month');
        bloc.add('all');
        // The starting value counts as a change here because 'all' came just before it.
        bloc.add('week');
      },
      expect: ['month', 'all', 'week'],
    }));

  it('the sticky bar starts hidden and drops a repeat', () =>
    blocTest<StickyTimeRangeBloc, boolean>({
      build: () => new StickyTimeRangeBloc(),
      act: (bloc) => {
        bloc.add(true);
        // Equal to the current state, so it adds nothing to the expected list.
        bloc.add(true);
        bloc.add(false);
      },
      expect: [true, false],
    }));
});
