export { UXCamBloc } from './uxcam-bloc';
