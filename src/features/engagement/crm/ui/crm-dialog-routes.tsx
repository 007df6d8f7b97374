import { DialogRoute, lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';
import type { CrmDialog } from '../model';
import { SelfHandledInAppEventTrackInteraction, type SelfHandledInAppBloc } from '../bloc';
import type { CrmPopupProps } from './crm-dialog-popup';

// The pop-ups load with the first campaign shown, so the first screen does not carry them.
const popup = lazyView(() => import('./crm-dialog-popup').then((m) => m.CrmDialogPopup), {
  placeholder: <></>,
});

export interface CrmPopupOptions {
  readonly bloc: Pick<SelfHandledInAppBloc, 'add'>;
  /** Hands an app link to the deep-link chain. */
  readonly openLink: (uri: URL) => Promise<unknown>;
  /** Opened from a CRM task rather than popped up by the home page. */
  readonly fromInbox?: boolean;
}

/** "/crm_dialog/<layout>/<campaign id>". */
function crmDialogRouteName(dialog: CrmDialog): string {
  return `/crm_dialog/${dialog.dialogType}/${dialog.campaignId}`;
}

/**
 * Opens the dialog; every way out (a button, the close button, the barrier, back) reports the
 * close once the route has gone. Resolves true when a main button closed it.
 */
export async function openCrmDialog(dialog: CrmDialog, options: CrmPopupOptions): Promise<boolean> {
  const { bloc, fromInbox = false } = options;
  const track = (event: 'open' | 'click' | 'close') =>
    bloc.add(new SelfHandledInAppEventTrackInteraction(dialog.messageId, event, fromInbox));
  const props: CrmPopupProps = { dialog, fromInbox, track, openLink: options.openLink };
  const route = new DialogRoute<boolean>(
    () => {
      return popup.render(props);
    },
    { settings: { name: crmDialogRouteName(dialog) } },
  );
  track('open');
  const result = await nivoraRouter.push(route);
  track('close');
  return result === true;
}
