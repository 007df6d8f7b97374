import './home-messages';
import './tab-pages';

export { buildHomePageTabs } from './home-page-tab';
export { HomeTabCubit } from './home-tab-cubit';
export {
  BadgeBloc,
  BadgeEventUpdateBuddiesNotification,
  firstTimeOpenedBuddiesScreenKey,
  type FastingStateSource,
} from './badge-bloc';
export { HomeServicesScope, type HomeServices, type HomeUser } from './home-services';
export { HomePage } from './home-page';
