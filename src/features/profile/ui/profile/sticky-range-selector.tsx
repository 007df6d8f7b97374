/*
 * Lets the user pick the range and writes it to the shared bloc, from which the profile's inline
 * selector and its sticky copy both read. The range is also the key, because the design selector
 * takes it only as an initial value: a pick in one copy remounts the other with the new range.
 */
import { useBlocState, useProvided } from '@/core/bloc';
import { FastingHistoryBloc } from '@/features/fasting';
import { TimeRangeSelector } from '@/design/charts';
import { StickyRangeSelector as HistoryRanges } from '@/features/fasting-history';
import { StatsTimeRangeBloc } from '../../bloc/profile-range-blocs';

/** Week, month or all for every statistic of the profile; a longer range loads more fasts. */
export function StickyRangeSelector() {
  const ranges = useProvided(StatsTimeRangeBloc);
  const history = useProvided(FastingHistoryBloc);
  const range = useBlocState(ranges);
  return (
    <div data-testid="stats-range-selector" data-range={range}>
      <TimeRangeSelector
        key={range}
        initialRange={range}
        expand
        onChanged={(picked) => {
          // The range changes at once, without waiting for older fasts; 'week' asks for no further
          // history.
          ranges.add(picked);
          if (picked !== 'week') HistoryRanges.loadFastHistoriesIfNeeded(picked, history);
        }}
      />
    </div>
  );
}
