// Cost of the bloc framework's basic paths: one event through a handler into the
// subject, a thousand such round trips, and 100 blocs created and closed.
import { bench } from './harness.ts';
import { BehaviorSubjectBloc } from '../src/core/bloc/index.ts';

class Increment {}

class CounterBloc extends BehaviorSubjectBloc<Increment, number> {
  constructor() {
    super(0);
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

class MappedCounterBloc extends BehaviorSubjectBloc<Increment, number> {
  constructor() {
    super(0);
  }
  protected override async *mapEventToState(): AsyncGenerator<number> {
    yield this.state + 1;
  }
}

/** Adds one event and resolves when its state has reached the subject. */
function roundTrip(bloc: BehaviorSubjectBloc<Increment, number>): Promise<void> {
  const target = bloc.state + 1;
  return new Promise((resolve) => {
    const subscription = bloc.states.subscribe((state) => {
      if (state !== target) return;
      queueMicrotask(() => subscription.unsubscribe());
      resolve();
    });
    bloc.add(new Increment());
  });
}

const onBloc = new CounterBloc();
await bench('event -> state -> subject (on handler)', () => roundTrip(onBloc), { runs: 200, warmup: 20 });
await bench(
  '1000 round trips (on handler)',
  async () => {
    for (let i = 0; i < 1000; i++) await roundTrip(onBloc);
  },
  { runs: 20 },
);
await onBloc.close();

const mappedBloc = new MappedCounterBloc();
await bench('event -> state -> subject (mapEventToState)', () => roundTrip(mappedBloc), {
  runs: 200,
  warmup: 20,
});
await mappedBloc.close();

await bench(
  '100 blocs created and closed',
  async () => {
    const blocs = Array.from({ length: 100 }, () => new CounterBloc());
    await Promise.all(blocs.map((bloc) => bloc.close()));
  },
  { runs: 50 },
);
