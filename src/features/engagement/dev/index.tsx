// The local CRM layer's control: development builds open it from the console and the browser
// tests; a verified tester reaches it through `CrmDialogsControl.open` from the developer page.
import type { ProviderReader } from '@/core/bloc';
import { ConfigBloc, type ConfigStateShape } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const control = lazyView(() => import('./crm-dialogs-control').then((m) => m.CrmDialogsControlPage));

declare global {
  interface Window {
    nivoraCrmDialogsControl?: { open(): void };
  }
}

const CrmDialogsControl = {
  allowed(
    state: ConfigStateShape & { readonly overwritten?: string },
    devBuild = import.meta.env.DEV,
  ): boolean {
    return devBuild || state.overwritten === 'overwrittenByTester';
  },

  async open(reader?: ProviderReader): Promise<void> {
    if (reader && !CrmDialogsControl.allowed(reader.read(ConfigBloc).state)) return;
    await nivoraRouter.push(PageRoutes.material(() => control.render({}), { name: '/dev/crm_dialogs' }));
  },
};

/** Development and test builds: the console and the browser tests open the control. */
export function installCrmDialogsControl(): void {
  window.nivoraCrmDialogsControl = { open: () => void CrmDialogsControl.open() };
}
