export { UXCamBloc, UXCamEvent, UXCamState, recordingDays } from './uxcam-bloc';
export type { RecordingUser, UXCamInputs } from './uxcam-bloc';
export { UXCamEventLogger, recordingExcludedEvents, recordingUserProperties } from './uxcam-event-logger';
