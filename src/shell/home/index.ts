import './home-messages';
import './tab-pages';

export {
  HomePageRouteHelper,
  HomePageTabHelper,
  buildHomePageTabs,
  homePageTabs,
  resolveOpenedTab,
  tabFlagsOf,
  type HomePageTab,
  type HomePageTabArguments,
  type TabFlags,
  type TabRouteBuilder,
} from './home-page-tab';
export { HomeTabCubit } from './home-tab-cubit';
export {
  BadgeBloc,
  BadgeEventUpdateBuddiesNotification,
  BadgeEventUpdateFastingNotification,
  BadgeState,
  firstTimeOpenedBuddiesScreenKey,
  type BadgeEvent,
  type FastingStateSource,
} from './badge-bloc';
export {
  HomeServicesScope,
  homeUserOf,
  useHomeServices,
  type HomeBadgeSources,
  type HomeServices,
  type HomeTabActions,
  type HomeUser,
} from './home-services';
export {
  BottomNavigationIcon,
  HomePage,
  HomePageContent,
  RootHomePage,
  NavBar,
  TabNavigator,
  buildNavBarItems,
  type NavBarItem,
} from './home-page';
export { CommunityUnavailablePage, TabComingSoonPage } from './tab-pages';
export { homeServiceRows, homeTabRows } from './home-rows';
