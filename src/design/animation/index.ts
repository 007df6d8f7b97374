export {
  type ArtboardAnimation,
  type Artboard,
  type VectorAnimationController,
  AnimationLayer,
  FlareControlsExt,
  LessonAnimationController,
} from './vector-animation';
export { SceneLoop } from './scene-loop';
export { type LottiePlayer, type LottieData, LottieArtboard } from './lottie-artboard';
export { VectorAnimationView, type VectorAnimationViewProps } from './vector-animation-view';
export { pulseAnimation } from './pulse-animation';
export type { AppAnimationFile, AppAnimationFiles } from './app-animation-file';
export {
  elasticOut,
  cssEasing,
  BounceAnimation,
  AnimatedSizeWidget,
  NotificationListener,
  useDispatchNotification,
  DraggableNotificationListener,
  type ViewNotification,
} from './motion';
