import { lazyView } from '@/design';
import type { CrmDialogListenerProps } from './crm-dialog-listener';

const listener = lazyView(() => import('./crm-dialog-listener').then((m) => m.CrmDialogListener), {
  placeholder: <></>,
});

/** The listener the home page places once; its code arrives after the first screen. */
export function CrmDialogListenerSlot(props: CrmDialogListenerProps) {
  return listener.render(props);
}
