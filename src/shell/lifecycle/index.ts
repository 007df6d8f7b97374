export { LifecycleBinding } from './lifecycle-binding';
export type { LifecycleHost } from './lifecycle-binding';
export { LifecycleListener } from './lifecycle-listener';
export { AppLifecycleBloc, AppLifecycleEvent } from './app-lifecycle-bloc';
export { CurrentDayBloc } from './current-day-bloc';
export {
  CountdownBloc,
  CountdownEventCompleted,
  CountdownStateCompleted,
  CountdownStateReady,
} from './countdown-bloc';
