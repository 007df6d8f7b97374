import type { Change, Transition } from './change';

/** What an observer is shown of a bloc; every bloc and cubit is one. */
export interface ObservedBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
}

/** Sees every event, transition, change and error of every bloc; the base does nothing. */
export class BlocObserver {
  onEvent(_bloc: ObservedBloc, _event: unknown): void {}
  onTransition(_bloc: ObservedBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: ObservedBloc, _error: unknown, _stack?: string): void {}
  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void {}
}

let currentObserver: BlocObserver | undefined;

/** The observer blocs created now report to. */
export function observerInstance(): BlocObserver {
  currentObserver ??= new BlocObserver();
  return currentObserver;
}

/** Installs the observer every bloc created afterwards reports to. */
export function setObserverInstance(observer: BlocObserver): void {
  currentObserver = observer;
}
