import type { RootTable, RootEnv } from '@/core/bloc';
import { SelfHandledInAppBloc } from './bloc';
import type { SelfHandledCrmStore } from './data';

interface Needs {
  readonly selfHandledCrmStore: SelfHandledCrmStore;
}

export function crmRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('crm')
    .row(
      'selfHandledInAppBloc',
      SelfHandledInAppBloc,
      (r) => new SelfHandledInAppBloc(r.selfHandledCrmStore),
      {
        dispose: (bloc) => bloc.close(),
      },
    );
}
