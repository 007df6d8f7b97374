export {
  type ArtboardAnimation,
  type Artboard,
  type VectorAnimationController,
  AnimationLayer,
  FlareControlsExt,
  LessonAnimationController,
} from './vector-animation';
export { SceneLoop } from './scene-loop';
export { VectorAnimationView } from './vector-animation-view';
export { pulseAnimation } from './pulse-animation';
export type { AppAnimationFile, AppAnimationFiles } from './app-animation-file';
export { BounceAnimation, AnimatedSizeWidget } from './motion';
