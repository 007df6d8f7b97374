/** The handle an event handler emits through. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the handler finished or the bloc closed under it. */
  readonly isDone: boolean;
}

/** @internal A handler run's emitter and its end, for the bloc that runs it. */
export class EmitterState<State> {
  cancelled = false;
  completed = false;
  private readonly disposers: (() => void)[] = [];
  private resolveCompletion!: () => void;
  private completionDone = false;
  readonly completion = new Promise<void>((resolve) => (this.resolveCompletion = resolve));
  readonly emitter: Emitter<State>;

  constructor(emit: (state: State) => void) {
    const call = (state: State) => {
      // A completed emitter still forwards; only a cancelled one goes quiet.
      if (!this.cancelled) emit(state);
    };
    Object.defineProperty(call, 'isDone', { get: () => this.cancelled || this.completed });
    this.emitter = call as Emitter<State>;
  }

  cancel(): void {
    if (this.cancelled || this.completed) return;
    this.cancelled = true;
    this.closeEmitter();
  }

  complete(): void {
    if (this.cancelled || this.completed) return;
    this.completed = true;
    this.closeEmitter();
  }

  private closeEmitter(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    if (!this.completionDone) {
      this.completionDone = true;
      this.resolveCompletion();
    }
  }
}
