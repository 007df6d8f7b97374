import { useEffect, useMemo, useState } from 'react';
import { map } from 'rxjs';
import { useAsyncReader, useProvided } from '@/core/bloc';
import { ConfigBloc, StatsBarFastingHoursShownToggle } from '@/core/config';
import { FastingTotalHoursBloc } from '@/features/fasting';
import { UserBloc, UserStreaksBloc } from '@/features/user';
import { StatsBar } from './stats-bar';

const hoursToggle = new StatsBarFastingHoursShownToggle();

/** The stats bar with what the composition root provides; a tap opens the stats sheet. */
export function GameStatsBar() {
  const userBloc = useProvided(UserBloc);
  const streaksBloc = useProvided(UserStreaksBloc);
  const hoursBloc = useProvided(FastingTotalHoursBloc);
  const config = useProvided(ConfigBloc);
  // Read on a tap only: the bar shows on home's first frame, before the game's rows and code are in.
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
        void import('./open-stats').then((m) => m.openStats(rows, userBloc.states, streaksBloc.states))
      }
    />
  );
}
