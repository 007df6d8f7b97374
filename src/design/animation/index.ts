export * from './vector-animation';
export * from './lottie-artboard';
export { VectorAnimationView, type VectorAnimationViewProps } from './vector-animation-view';
export { pulseAnimation } from './pulse-animation';
export * from './motion';
