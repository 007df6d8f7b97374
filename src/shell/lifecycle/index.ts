export { LifecycleBinding, currentPageState } from './lifecycle-binding';
export type { LifecycleHost } from './lifecycle-binding';
export { LifecycleListener } from './lifecycle-listener';
export type { LifecycleListenerProps } from './lifecycle-listener';
export { AppLifecycleBloc, AppLifecycleEvent } from './app-lifecycle-bloc';
export { CurrentDayBloc, CurrentDayEventChange } from './current-day-bloc';
export {
  CountdownBloc,
  CountdownEventCompleted,
  CountdownEventStarted,
  CountdownStateCompleted,
  CountdownStateReady,
} from './countdown-bloc';
export type { CountdownEvent, CountdownState } from './countdown-bloc';
