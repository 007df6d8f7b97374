import type { Observable } from 'rxjs';
import { currentValue } from '@/core/bloc';
import type { ConfigState } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import { HomePageRouteHelper, resolveOpenedTab, tabFlagsOf, type HomePageTab } from './home-page-tab';

/** What bringing a tab forward needs: the tab switch, the switches and the user. */
export interface HomeTabOpenerServices {
  readonly tabCubit: { change(tab: HomePageTab): void };
  readonly config: { readonly state: ConfigState };
  readonly user: Observable<{ readonly bannedAt: Date | null } | null>;
}

/** Brings the home page to the front and selects the tab, as far as the switches and the user allow. */
export async function openHomeTab(services: HomeTabOpenerServices, tab: HomePageTab): Promise<void> {
  if (nivoraRouter.canPop()) nivoraRouter.popUntil((route) => HomePageRouteHelper.isHomePage(route));
  const user = currentValue(services.user);
  const target = resolveOpenedTab(tab, tabFlagsOf(services.config.state), (user?.bannedAt ?? null) !== null);
  services.tabCubit.change(target);
}
