export * from './vector-animation';
export { SceneLoop } from './scene-loop';
export * from './lottie-artboard';
export { VectorAnimationView, type VectorAnimationViewProps } from './vector-animation-view';
export { pulseAnimation } from './pulse-animation';
export type { AppAnimationFile, AppAnimationFiles } from './app-animation-file';
export * from './motion';
