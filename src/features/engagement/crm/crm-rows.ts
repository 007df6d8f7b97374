/*
 * Adds the CRM blocs to the composition root's table, each with a factory that draws on rows
 * supplied elsewhere and a dispose hook that closes it. One bloc chooses the task and dialog to
 * show; the other connects sign-in, push and user streams to the CRM SDK.
 */
import type { Observable } from 'rxjs';
import type { RootTable, RootEnv } from '@/core/bloc';
import type { Preferences } from '@/platform/preferences';
import type { CrmSdk } from '@/platform/crm';
import type { AuthBloc } from '@/features/auth';
import type { UserStateAuthenticated } from '@/features/user';
import { SelfHandledInAppBloc } from './bloc';
import { MoEngageBloc } from './bloc/mo-engage-bloc';
import type { SelfHandledCrmStore } from './data';

/**
 * The rows the table must already hold: R extends this, so a table lacking one of them does not
 * compile.
 */
interface Needs {
  readonly selfHandledCrmStore: SelfHandledCrmStore;
  readonly crmSdk: CrmSdk;
  readonly authenticatedUsers: Observable<UserStateAuthenticated>;
  /**
   * Narrowed to the three streams used here, so a plain object with those streams will do in place
   * of a whole AuthBloc.
   */
  readonly authBloc: Pick<AuthBloc, 'logOutsStarted' | 'logOutsFailed' | 'signIns'>;
  readonly pushNotificationBloc: { readonly states: Observable<{ readonly enabled: boolean }> };
  readonly preferences: Preferences;
}

export function crmRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('crm')
    .row(
      'selfHandledInAppBloc',
      SelfHandledInAppBloc,
      (r) => new SelfHandledInAppBloc(r.selfHandledCrmStore),
      {
        // Closing ends the bloc's subscription to the store's lists, which would otherwise outlive
        // the root.
        dispose: (bloc) => bloc.close(),
      },
    )
    .row(
      'moEngageBloc',
      MoEngageBloc,
      (r) =>
        new MoEngageBloc(
          {
            logOutsStarted: r.authBloc.logOutsStarted,
            logOutsFailed: r.authBloc.logOutsFailed,
            signIns: r.authBloc.signIns,
            pushStates: r.pushNotificationBloc.states,
            authenticatedUsers: r.authenticatedUsers,
          },
          r.crmSdk,
          r.preferences,
        ),
      // Nothing reads it: its work is the SDK calls, so it starts with the root.
      { eager: true, dispose: (bloc) => bloc.close() },
    );
}
