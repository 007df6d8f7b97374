import type { Observable } from 'rxjs';
import type { RootTable, RootEnv } from '@/core/bloc';
import { SignUpReminderBloc } from './bloc/sign-up-reminder-bloc';

interface Needs {
  readonly configBloc: { readonly _subject: Observable<{ readonly initialized: boolean }> };
  readonly userBloc: { readonly _subject: Observable<{ readonly kind: string }> };
}

/** The account's global blocs: the reminder to register or to verify the address. */
export function authRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('auth')
    .row(
      'signUpReminderBloc',
      SignUpReminderBloc,
      (r) => new SignUpReminderBloc(r.configBloc._subject, r.userBloc._subject),
      {
        dispose: (bloc) => bloc.close(),
      },
    );
}
