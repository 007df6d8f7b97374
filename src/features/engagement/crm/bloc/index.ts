export {
  SelfHandledInAppBloc,
  SelfHandledInAppState,
  SelfHandledInAppEventAdd,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
  type SelfHandledInAppEvent,
} from './self-handled-in-app-bloc';
export {
  MoEngageBloc,
  MoEngageState,
  MO_ENGAGE_ENABLED,
  MoEngageEventUpdateUser,
  MoEngageEventSetPermission,
  MoEngageEventLogOut,
  type MoEngageEvent,
  type MoEngageSources,
} from './mo-engage-bloc';
