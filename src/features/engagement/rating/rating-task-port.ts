import { distinctUntilChanged, map } from 'rxjs';
import { RatingEvent, type RatingBloc } from './bloc/rating-bloc';
import type { RatingRewardable } from './reward/rating-rewardable';

/** What the daily plan's rating task reads and does: the request's stage, the decline and the reward. */
export function ratingTaskPort(bloc: RatingBloc, rewardable: RatingRewardable) {
  return {
    states: bloc.states.pipe(
      map((state) => state.kind),
      distinctUntilChanged(),
    ),
    dismiss: () => bloc.add(RatingEvent.dismiss()),
    onRated: (at: Date) => void rewardable.onRated(at),
  };
}
