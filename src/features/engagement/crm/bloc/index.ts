export { SelfHandledInAppBloc, SelfHandledInAppEventTrackInteraction } from './self-handled-in-app-bloc';
