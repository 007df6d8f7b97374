/*
 * Gates and opens the ad test page: `open` checks the current config state through `allowed`, then
 * pushes the page, whose code is loaded lazily, as a named route.
 */
import type { ProviderReader } from '@/core/bloc';
import { ConfigBloc, type ConfigStateShape } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';

const page = lazyView(() => import('./ad-dev-controls').then((m) => m.AdDevControlsPage));

/** The house ads' test controls, for development builds and verified testers only. */
export const AdDevControls = {
  allowed(
    state: ConfigStateShape & { readonly overwritten?: string },
    devBuild = import.meta.env.DEV,
  ): boolean {
    return devBuild || state.overwritten === 'overwrittenByTester';
  },

  async open(reader: ProviderReader): Promise<void> {
    // A refused call returns without pushing or throwing, so the caller gets no sign of it.
    if (!AdDevControls.allowed(reader.read(ConfigBloc).state)) return;
    await nivoraRouter.push(PageRoutes.material(() => page.render({}), { name: '/debug/ads' }));
  },
};
