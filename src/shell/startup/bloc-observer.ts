import { BlocObserver, type AnyBloc, type AnyBlocBase, type Change, type Transition } from '@/core/bloc';
import type { ConsoleLogger } from './console-logger';

export type StateStringifier = (state: unknown) => string;

/**
 * stand-in: the developer bloc observer until the analytics layer's log console
 * brings its own. Prints every event, transition and failure of every bloc.
 */
export class GranularLoggingBlocObserver extends BlocObserver {
  constructor(
    readonly logger: ConsoleLogger,
    readonly ignoredTypes: readonly string[],
    readonly stringifiers: ReadonlyMap<string, StateStringifier>,
  ) {
    super();
  }

  private ignored(bloc: AnyBlocBase): boolean {
    return this.ignoredTypes.includes(bloc.constructor.name);
  }

  private text(state: unknown): string {
    const name = (state as object | null)?.constructor?.name;
    const stringify = name ? this.stringifiers.get(name) : undefined;
    return stringify ? stringify(state) : String(state);
  }

  override onEvent(bloc: AnyBloc, event: unknown): void {
    if (!this.ignored(bloc)) this.logger.debug(`${bloc.constructor.name} event: ${String(event)}`);
  }

  override onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    if (this.ignored(bloc)) return;
    this.logger.debug(
      `${bloc.constructor.name} transition: ${this.text(transition.currentState)} -(${String(transition.event)})-> ${this.text(transition.nextState)}`,
    );
  }

  override onChange(_bloc: AnyBlocBase, _change: Change<unknown>): void {
    // Transitions already tell the changes of event blocs; cubits' changes are too chatty.
  }

  override onError(bloc: AnyBlocBase, error: unknown, stack?: string): void {
    this.logger.error(`${bloc.constructor.name} error`, error, stack);
  }
}

interface HistoryLike {
  readonly entries?: { readonly length: number } | readonly unknown[];
}

/**
 * stand-in: the short text of a fasting-history state until the fasting domain
 * provides its own.
 */
export function stringifyFastingHistoryState(state: unknown): string {
  const name = (state as object).constructor.name.replace(/^_?FastingHistory(State)?/, '').toLowerCase();
  const entries = (state as HistoryLike).entries;
  return `${name}/${entries ? entries.length : 0}`;
}

const historyKinds = ['Uninitialized', 'Initialized', 'Loading', 'Loaded'];

/** The eight state type names of the fasting history, each printed in short. */
export const fastingHistoryStringifiers: ReadonlyMap<string, StateStringifier> = new Map(
  historyKinds.flatMap((kind) => [
    [`FastingHistoryState${kind}`, stringifyFastingHistoryState],
    [`_FastingHistoryState${kind}`, stringifyFastingHistoryState],
  ]),
);
