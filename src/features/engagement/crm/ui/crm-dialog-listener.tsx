import { useEffect } from 'react';
import { useProvided } from '@/core/bloc';
import { valueEquals } from '@/core/util';
import { SelfHandledInAppBloc } from '../bloc';
import type { CrmDialog } from '../model';
import { openCrmDialog } from './crm-dialog-routes';

export interface CrmDialogListenerProps {
  /** The app's dialog queue at the CRM priority: the next dialog waits for this one to close. */
  readonly queue: (show: () => Promise<unknown>) => void;
  readonly openLink: (uri: URL) => Promise<unknown>;
}

/** Pops up each new dialog the bloc chose, through the dialog queue. */
export function CrmDialogListener({ queue, openLink }: CrmDialogListenerProps) {
  const bloc = useProvided(SelfHandledInAppBloc);
  useEffect(() => {
    let shown: CrmDialog | undefined;
    const subscription = bloc.states.subscribe(({ dialog }) => {
      if (!dialog || valueEquals(dialog, shown)) return;
      shown = dialog;
      queue(() => openCrmDialog(dialog, { bloc, openLink }));
    });
    return () => subscription.unsubscribe();
  }, [bloc, queue, openLink]);
  return null;
}
