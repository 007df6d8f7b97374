export {
  SelfHandledInAppBloc,
  SelfHandledInAppState,
  SelfHandledInAppEventAdd,
  SelfHandledInAppEventTrackInteraction,
  SelfHandledInAppEventDismiss,
  type SelfHandledInAppEvent,
} from './self-handled-in-app-bloc';
