import { useEffect, useMemo, useState } from 'react';
import { map } from 'rxjs';
import { useAsyncReader, useProvided } from '@/core/bloc';
import { ConfigBloc, StatsBarFastingHoursShownToggle } from '@/core/config';
import { FastingTotalHoursBloc } from '@/features/fasting';
import { UserBloc, UserStreaksBloc } from '@/features/user';
import { RewardManagerBloc } from '../bloc/reward-manager-bloc';
import { UserRangBloc } from '../bloc/user-rang-bloc';
import { StatsBar } from './stats-bar';
import { openStatsSheet } from './stats-routes';

const hoursToggle = new StatsBarFastingHoursShownToggle();

/** The stats bar with what the composition root provides; a tap opens the stats sheet. */
export function GameStatsBar() {
  const userBloc = useProvided(UserBloc);
  const streaksBloc = useProvided(UserStreaksBloc);
  const hoursBloc = useProvided(FastingTotalHoursBloc);
  const config = useProvided(ConfigBloc);
  // Read on a tap only: the bar shows on home's first frame, before the game's rows are in.
  const rows = useAsyncReader();
  const [showHours, setShowHours] = useState(() => hoursToggle.valueForConfig(config.state));
  useEffect(() => {
    const subscription = config.states.subscribe((state) => setShowHours(hoursToggle.valueForConfig(state)));
    return () => subscription.unsubscribe();
  }, [config]);
  const hours = useMemo(() => hoursBloc.states.pipe(map((s) => s.fastingHoursTotal)), [hoursBloc]);
  return (
    <StatsBar
      user={userBloc.states}
      streaks={streaksBloc.states}
      fastingHours={hours}
      showHours={showHours}
      onOpen={() =>
        void Promise.all([rows.read(UserRangBloc), rows.read(RewardManagerBloc)]).then(([rang, reward]) =>
          openStatsSheet({
            user: userBloc.states,
            streaks: streaksBloc.states,
            rangBloc: rang,
            buyFrosty: (frosties, balance, price) => reward.buyFrosty(frosties, balance, price),
          }),
        )
      }
    />
  );
}
