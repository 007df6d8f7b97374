// The links' handler chain for one signed-in user, and where its paths lead in this app.
import { filter, firstValueFrom, map } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import type { ProviderReader } from '@/core/bloc';
import { ConfigBloc, ToastOnDeepLinkFeatureFlag } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import { Toast, toastOverlay } from '@/design';
import {
  AppLinks,
  CustomLinkDeepLinkHandler,
  FriendInviteDeepLinkHandler,
  MultiDeepLinkHandler,
  NavigationDeepLinkHandler,
  linkWaitMs,
  within,
  type DeepLinkHandler,
  type LinkPage,
  type LinkTab,
  type NavigationTargets,
} from '@/features/notifications';
// Features' modules load with the first link that needs them, each through its feature's pages: a
// feature's index loaded here would keep all its re-exports and close a loop in the chunk graph.
import { loadLinkDialogs } from '@/features/notifications/pages';
import { loadChatClient, loadChatRoutes, loadFriendsBloc, loadFriendsStore } from '@/features/buddies/pages';
import { loadPlanChooserRoute, loadPlanPageRoute } from '@/features/fasting-plan/pages';
import { loadHabitRoutes, loadHealthyHabitBloc } from '@/features/healthy-habits/pages';
import { loadRecipeLinkOpener } from '@/features/nutrition/pages';
import { loadNotificationSettingsRoutes } from '@/features/settings/pages';
import { loadTutorialData, loadTutorialRoutes } from '@/features/tutorials/pages';
import { loadPublicUserStore, loadUserState } from '@/features/user/pages';
import { loadWaterGoalRoute } from '@/features/water/pages';
import type { Preferences } from '@/platform/preferences';
import { openHomeTab } from '../home/open-home-tab';
import { HomePageRouteHelper } from '../home/home-page-tab';
import { HomeTabCubit } from '../home/home-tab-cubit';
import { firstSignedIn, isFeatureLinkPage, openFeatureLinkPage, users } from './link-feature-pages';
import { LinkPagesKey } from './link-pages-key';
import { firstTimeAppStartedKey } from './first-start';
import { now } from '@/core/util';

const toastFlag = new ToastOnDeepLinkFeatureFlag();

function debugToast(reader: ProviderReader, text: string): void {
  if (!toastFlag.valueOf(reader.read(ConfigBloc)) || !nivoraRouter.context) return;
  toastOverlay.show(<Toast>{text}</Toast>, { duration: 3000, alignment: 'bottomCenter' });
}

const topRoute = () => nivoraRouter.context?.routes.at(-1);

async function openTab(reader: ProviderReader, tab: LinkTab): Promise<void> {
  const tabs = reader.read(HomeTabCubit);
  const top = topRoute();
  const shown = tabs.state;
  const { isUserAuthenticated } = await loadUserState();
  const user = (await users(reader)).pipe(
    map((state) => (isUserAuthenticated(state) ? { bannedAt: state.user.bannedAt } : null)),
  );
  // The user moved on (another page or tab) while the link's code downloaded — a reload's own
  // address arrives so: a late link must not take that place away.
  if (topRoute() !== top || tabs.state !== shown) return;
  return openHomeTab({ tabCubit: tabs, config: reader.read(ConfigBloc), user }, tab);
}

const popUntilHome = () => {
  if (nivoraRouter.canPop()) nivoraRouter.popUntil((route) => HomePageRouteHelper.isHomePage(route));
};

/** Opens the app's pages of the link table; the pages this app lacks answer false. */
async function openPage(reader: ProviderReader, page: LinkPage, query: URLSearchParams): Promise<boolean> {
  if (isFeatureLinkPage(page)) return openFeatureLinkPage(reader, page, query).catch(() => false);
  const id = query.get('id')?.trim() ?? '';
  switch (page) {
    case 'fastPlan': {
      const { FastPlanPage } = await loadPlanPageRoute();
      await FastPlanPage.open();
      return true;
    }
    case 'fastingGoals': {
      const { GoalChangePage } = await loadPlanChooserRoute();
      await nivoraRouter.push(GoalChangePage.route(false, 'deep_link'));
      return true;
    }
    case 'waterTracker': {
      const { GoalsWaterPage } = await loadWaterGoalRoute();
      void GoalsWaterPage.open();
      return true;
    }
    case 'tutorial': {
      const [{ openTutorialLink, TutorialRoutes }, { tutorialData }] = await Promise.all([
        loadTutorialRoutes(),
        loadTutorialData(),
      ]);
      if (openTutorialLink(new URL(`/tutorial?id=${encodeURIComponent(id)}`, location.origin))) return true;
      const first = [...tutorialData().values()][0];
      if (first) void nivoraRouter.push(TutorialRoutes.tutorial(first, 'notification'));
      return first !== undefined;
    }
    case 'habits': {
      const { HabitRoutes } = await loadHabitRoutes();
      void nivoraRouter.push(HabitRoutes.categories());
      return true;
    }
    case 'habitTask': {
      const [{ HealthyHabitBloc }, { openTodaysHabitTask }] = await Promise.all([
        loadHealthyHabitBloc(),
        loadHabitRoutes(),
      ]);
      await openTodaysHabitTask(reader.read(HealthyHabitBloc).state);
      return true;
    }
    case 'recipe': {
      // With an id the recipe, else the list filtered by the link's diets and meals.
      const { openRecipeLink } = await loadRecipeLinkOpener();
      void openRecipeLink(query);
      return true;
    }
    case 'notificationSettings': {
      const { NotificationSettingsPage } = await loadNotificationSettingsRoutes();
      void nivoraRouter.push(NotificationSettingsPage.route());
      return true;
    }
    default:
      // The pages that come with the features' rows.
      try {
        return await reader.read(LinkPagesKey).open(page, query, reader);
      } catch {
        return false;
      }
  }
}

/** The chat with a buddy of the signed-in user; anyone else's link stays on the community tab. */
async function openBuddyChat(reader: ProviderReader, uid: string): Promise<boolean> {
  const me = await firstSignedIn(reader);
  if (!me) return false;
  const [{ ChannelPage }, { FirebaseFriendsStore }, { FirebaseStreamChatClient }] = await Promise.all([
    loadChatRoutes(),
    loadFriendsStore(),
    loadChatClient(),
  ]);
  const friends = await within(firstValueFrom(reader.read(FirebaseFriendsStore).getFriendsStream()));
  if (!friends?.some((f) => f.friendId === uid && f.accepted === 'accepted')) return false;
  const route = await within(
    ChannelPage.newChannel(reader.read(FirebaseStreamChatClient), [uid, me.user.id]),
  );
  if (!route) return false;
  void nivoraRouter.push(route);
  return true;
}

/** The inviter's name when the invite may lead to a request. */
async function inviter(reader: ProviderReader, uid: string): Promise<string | null> {
  const me = await firstSignedIn(reader);
  if (!me || me.user.id === uid) return null;
  const { PublicUserStore } = await loadPublicUserStore();
  const profile = await reader.read(PublicUserStore).get(uid);
  return profile ? profile.name || uid : null;
}

async function friendsBloc(reader: ProviderReader) {
  const { FriendsBloc } = await loadFriendsBloc();
  return reader.read(FriendsBloc);
}

/** The feature's chain over this user's blocs: unwrap, then auth actions, invites, tutorials, the table. */
export function buildLinkChain(
  reader: ProviderReader,
  preferences: Preferences,
  extra: readonly DeepLinkHandler[],
): DeepLinkHandler {
  let firstStart: number | null = null;
  void preferences.getInt(firstTimeAppStartedKey).then((stored) => (firstStart = stored ?? now().getTime()));
  const targets: NavigationTargets = {
    configReady: () =>
      firstValueFrom(reader.read(ConfigBloc).states.pipe(filter((s) => s.initialized))).then(() => undefined),
    toastOnDeepLink: () => toastFlag.valueOf(reader.read(ConfigBloc)),
    toast: (text) => debugToast(reader, text),
    navigatorMounted: () => nivoraRouter.mounted(linkWaitMs),
    openTab: (tab) => openTab(reader, tab),
    popUntilHome,
    openPage: (page, query) => openPage(reader, page, query),
    openChat: (uid) => openBuddyChat(reader, uid),
    confirmExternal: async (url) => (await loadLinkDialogs()).confirmExternalLink(url),
    openExternal: (url) => AppLinks.openWeb(url.href),
  };
  const invites = new FriendInviteDeepLinkHandler({
    friendsReady: async () => {
      const bloc = await friendsBloc(reader);
      await firstValueFrom(bloc.states.pipe(filter((s) => s.initialized)));
    },
    // The bloc skips oneself and anyone already listed, and opens the chat once the request is answered.
    request: async (uid) => (await friendsBloc(reader)).request(uid, true),
    inviter: (uid) => inviter(reader, uid),
    confirm: async (name) => (await loadLinkDialogs()).confirmBuddyInvite(name),
    onboardingCompleted: async () => (await firstSignedIn(reader))?.user.onboardingCompleted ?? false,
    preferences,
    debugToast: (text) => debugToast(reader, text),
    showCommunity: async () => {
      if (nivoraRouter.canPop()) nivoraRouter.pop();
      await openTab(reader, 'community');
    },
  });
  return new CustomLinkDeepLinkHandler(
    { logEvent: (name, options) => GlobalEventLogger.logEvent(name, options) },
    () => firstStart,
    new MultiDeepLinkHandler([...extra, invites, new NavigationDeepLinkHandler(targets)]),
  );
}
