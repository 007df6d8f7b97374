// The rating prompt's rows of the composition root. Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ConfigStateHolder } from '@/core/config';
import { isUserAuthenticated, type UserBloc } from '@/features/user';
import { RatingStore } from './data/rating-store';
import { RatingBloc, ratingUsers } from './bloc/rating-bloc';

interface Needs {
  readonly configBloc: ConfigStateHolder;
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly userBloc: UserBloc;
}

export function ratingRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('rating')
    .row('ratingStore', RatingStore, (_, { userId, app }) => new RatingStore(userId, app.services.database))
    .row(
      'ratingBloc',
      RatingBloc,
      (r) =>
        new RatingBloc(
          r.configBloc._subject,
          r.currentDayBloc._subject,
          r.ratingStore,
          ratingUsers(r.userBloc._subject, (state) => (isUserAuthenticated(state) ? state.user : null)),
        ),
      { eager: true, dispose: (bloc) => bloc.close() },
    );
}
