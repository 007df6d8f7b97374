// What home lends the features after its first frame; the root table adds it with the later rows,
// so the start evaluates none of the score's, chat's or CRM's code it brings.
import { map, type Observable } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { ConfigState } from '@/core/config';
import { CoachHandOver } from '@/features/score';
import type { UserState } from '@/features/user';
import { homeUserOf } from './home-services';
import { openHomeTab } from './open-home-tab';
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from '../root/root-env';
import type { HomeTabCubit } from './home-tab-cubit';
import { providerToken } from '@/core/bloc';
import { MoEngageDeeplinkDelegate } from '../startup/crm';
import { ChatDeviceAccess } from '@/features/buddies';
import { isDeveloperAccessAllowed } from '../tester/developer-access';

/** What home lends the features once it is on show: the coach hand-over, campaign links, the chat's controls. */
export function homeServiceRows<
  R extends {
    readonly userBloc: { readonly states: Observable<UserState> };
    readonly configBloc: { readonly state: ConfigState };
    readonly homeTabCubit: HomeTabCubit;
    readonly chatNotifier: { insertCoachMessage(coachText: string, question: string): Promise<void> };
  },
>(table: RootTable<R, AppRootEnv>) {
  return (
    table
      .inGroup('home services')
      // The score's reports hand questions to the coach through it.
      .row('coachHandOver', CoachHandOver, (r): CoachHandOver => ({
        insertCoachMessage: (coachText, question) =>
          void r.chatNotifier.insertCoachMessage(coachText, question).catch((e: unknown) => {
            void MultiErrorReporter.recordError(e, stackOf(e), {
              reason: 'CoachHandOver.insertCoachMessage',
            });
          }),
        openCoachTab: () =>
          openHomeTab(
            {
              tabCubit: r.homeTabCubit,
              config: r.configBloc,
              user: r.userBloc.states.pipe(map(homeUserOf)),
            },
            'coach',
          ),
      }))
      // Campaign links to the app's own screens go the way of every CRM click.
      .row('crmAppLinks', crmAppLinksKey, () => ({
        open: (url: URL) => MoEngageDeeplinkDelegate.stream.next(url),
      }))
      // The chat's buddy and coach controls: development builds and verified testers only.
      .row('chatDeviceAccess', ChatDeviceAccess, (r, { app }): ChatDeviceAccess => ({
        allowed: () =>
          isDeveloperAccessAllowed(r.configBloc.state) ||
          import.meta.env.DEV ||
          import.meta.env.VITE_GALLERY === '1',
        as: app.services.developer?.as ?? null,
        admin: app.services.developer?.admin ?? null,
      }))
  );
}

const crmAppLinksKey = providerToken<{ open(url: URL): void }>('CrmAppLinks');
