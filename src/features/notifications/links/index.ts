// The link handlers the shell builds its chain from. The shell imports this folder directly, so the
// start-up chunk takes no pages or dialogs from it.
export {
  CustomLinkDeepLinkHandler,
  FriendInviteDeepLinkHandler,
  MultiDeepLinkHandler,
  campaignName,
  linkWaitMs,
  redactLink,
  referringUserIdKey,
  within,
  type DeepLinkHandler,
  type FirstOpenLog,
  type FriendInviteServices,
} from './deep-link-chain';
export {
  NavigationDeepLinkHandler,
  linkPages,
  linkPath,
  linkTabs,
  navigationTable,
  type LinkPage,
  type LinkTab,
  type NavigationTargets,
} from './navigation-handler';
export { AppsflyerDeepLinkDelegator, clickMetadata, type AttributionService } from './attribution-delegator';
export { DeeplinkMetadata } from './deeplink-metadata';
