/*
 * Registers one bloc in the root table's auth group, fed by the state streams of the config and
 * user blocs the table must already offer.
 */
import type { Observable } from 'rxjs';
import type { RootTable, RootEnv } from '@/core/bloc';
import { SignUpReminderBloc } from './bloc/sign-up-reminder-bloc';

interface Needs {
  readonly configBloc: { readonly states: Observable<{ readonly initialized: boolean }> };
  readonly userBloc: { readonly states: Observable<{ readonly kind: string }> };
}

/** The account's global blocs: the reminder to register or to verify the address. */
export function authRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('auth')
    .row(
      'signUpReminderBloc',
      SignUpReminderBloc,
      (r) => new SignUpReminderBloc(r.configBloc.states, r.userBloc.states),
      {
        // Closing the bloc with its row ends its streams along with the root.
        dispose: (bloc) => bloc.close(),
      },
    );
}
