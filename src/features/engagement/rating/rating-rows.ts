// The rating prompt's rows of the composition root. Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { deploymentSetting, type ConfigStateHolder } from '@/core/config';
import type { Preferences } from '@/platform/preferences';
import { LocalAppReview } from '@/platform/review';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { AppReviewKey } from './data/app-review';
import { RatingStore } from './data/rating-store';
import { RatingBloc, ratingUsers } from './bloc/rating-bloc';
import { RatingRewardable } from './reward/rating-rewardable';

/**
 * What the rows below read from rows declared elsewhere. The holders are typed by their `states`
 * alone where that is enough, so a test can pass a bare subject instead of a whole bloc.
 */
interface Needs {
  readonly configBloc: ConfigStateHolder;
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly preferences: Preferences;
}

/**
 * Adds the rating rows to the given table and returns the extended table. `r.ratingStore` is not
 * part of `Needs`: it comes from the first row here, which the bloc's row builds on. The bloc is
 * eager, so it starts with the root and not at its first lookup, and it sees a signed-out user as
 * null.
 */
export function ratingRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return (
    table
      .inGroup('rating')
      .row('ratingStore', RatingStore, (_, { userId, app }) => new RatingStore(userId, app.services.database))
      .row(
        'ratingBloc',
        RatingBloc,
        (r) =>
          new RatingBloc(
            r.configBloc.states,
            r.currentDayBloc.states,
            r.ratingStore,
            ratingUsers(r.userBloc.states, (state) => (isUserAuthenticated(state) ? state.user : null)),
          ),
        { eager: true, dispose: (bloc) => bloc.close() },
      )
      .row('ratingRewardable', RatingRewardable, (r) => new RatingRewardable(r.preferences), {
        // Closing completes the reward stream; the date of the last reward stays in the
        // preferences.
        dispose: (rewardable) => rewardable.close(),
      })
      // The store page's address is a build setting; without one the dialog says it is not available.
      .row('appReview', AppReviewKey, () => new LocalAppReview(deploymentSetting('store_url')))
  );
}
