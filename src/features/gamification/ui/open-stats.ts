// The stats sheet opened from the bar: it reads the game's blocs, which join the root after home's
// first frame, so the bar loads this module with its first tap rather than with the start.
import type { Observable } from 'rxjs';
import type { AsyncReader } from '@/core/bloc';
import type { UserState, UserStreaksState } from '@/features/user';
import { RewardManagerBloc } from '../bloc/reward-manager-bloc';
import { UserRangBloc } from '../bloc/user-rang-bloc';
import { openStatsSheet } from './stats-routes';

export async function openStats(
  rows: AsyncReader,
  user: Observable<UserState>,
  streaks: Observable<UserStreaksState>,
): Promise<void> {
  const [rang, reward] = await Promise.all([rows.read(UserRangBloc), rows.read(RewardManagerBloc)]);
  await openStatsSheet({
    user,
    streaks,
    rangBloc: rang,
    buyFrosty: (frosties, balance, price) => reward.buyFrosty(frosties, balance, price),
  });
}
