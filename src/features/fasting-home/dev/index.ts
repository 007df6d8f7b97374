export { mountFastingVisualsPreview } from './fasting-visuals-preview';
