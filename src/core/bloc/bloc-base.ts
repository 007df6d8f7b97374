import { valueEquals } from '../util/equality';
import { observerInstance, type BlocObserver } from './bloc-observer';
import { Change } from './change';
import { StreamController, type Stream } from './stream';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyBlocBase = BlocBase<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What every state holder has: one current state and a broadcast stream of new states. */
export abstract class BlocBase<State> {
  private currentState: State;
  private emitted = false;
  private readonly stateController = new StreamController<State>();
  /** The observer at construction time; the shell installs its own before any bloc exists. */
  protected readonly blocObserver: BlocObserver;

  constructor(initialState: State) {
    this.currentState = initialState;
    this.blocObserver = observerInstance();
  }

  get state(): State {
    return this.currentState;
  }

  /** Every state accepted by `emit` after the moment of listening. */
  get stream(): Stream<State> {
    return this.stateController.stream;
  }

  get isClosed(): boolean {
    return this.stateController.isClosed;
  }

  /** The first emit is always published; after that an equal state is dropped. */
  protected emit(state: State): void {
    if (this.stateController.isClosed) return;
    if (this.emitted && valueEquals(state, this.currentState)) return;
    this.onChange(new Change(this.currentState, state));
    this.currentState = state;
    this.stateController.add(state);
    this.emitted = true;
  }

  /** @internal whether a state has been emitted yet. */
  protected get hasEmitted(): boolean {
    return this.emitted;
  }

  protected onChange(change: Change<State>): void {
    this.blocObserver.onChange(this, change as Change<unknown>);
  }

  protected onError(error: unknown, stack?: string): void {
    this.blocObserver.onError(this, error, stack);
  }

  async close(): Promise<void> {
    await this.stateController.close();
  }
}
