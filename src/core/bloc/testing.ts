// Test helpers for blocs and cubits; only tests import this.
import { expect } from 'vitest';
import { valueEquals } from '../util/equality';
import type { BehaviorSubject } from 'rxjs';
import type { BlocBase } from './bloc-base';
import type { LiveState } from './behavior-subject-bloc';
import {
  unfilledSlot,
  type AsyncReader,
  type ProvidedSet,
  type ProviderKey,
  type ProviderReader,
} from './bloc-provider';

export interface BlocTestCase<B extends BlocBase<S>, S> {
  /** Makes the bloc under test. */
  readonly build: () => B;
  /** Feeds it events or calls; its states are recorded from the moment it is built. */
  readonly act?: (bloc: B) => unknown;
  /** The states it should emit, in order, and no others. */
  readonly expect: readonly S[];
  /**
   * How long to wait for the expected states, in milliseconds of real time: a guard against a hang
   * that stays under the suite's own limit, since a loaded machine is slow, not wrong.
   */
  readonly timeout?: number;
  /** Checks on the bloc after its states, before it is closed. */
  readonly verify?: (bloc: B) => unknown;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the bloc, acts on it, waits until it has emitted as many states as expected (then a few
 * more turns, so an extra state shows), compares them in order and closes the bloc.
 */
export async function blocTest<B extends BlocBase<S>, S>(test: BlocTestCase<B, S>): Promise<B> {
  const bloc = test.build();
  const states: S[] = [];
  const subscription = bloc.stream.listen((state) => void states.push(state));
  try {
    await test.act?.(bloc);
    const deadline = Date.now() + (test.timeout ?? 20_000);
    while (states.length < test.expect.length && Date.now() < deadline) await turn();
    for (let i = 0; i < 5; i++) await turn();
    const same =
      states.length === test.expect.length && states.every((s, i) => valueEquals(s, test.expect[i]));
    if (!same) expect(states).toEqual(test.expect);
    await test.verify?.(bloc);
    return bloc;
  } finally {
    await subscription.cancel();
    await bloc.close();
  }
}

/** A fake's live state over a subject the test drives by hand; readers cannot push into it. */
export function liveStateOf<S>(subject: BehaviorSubject<S>): LiveState<S> {
  const states = subject.asObservable();
  return {
    get state() {
      return subject.value;
    },
    states,
  };
}

/** A handler reader over a fake's synchronous reads: every key counts as in already. */
export function asyncReaderOf(reader: ProviderReader): AsyncReader {
  return {
    read: async (key) => reader.read(key),
    readOptional: async (key) => {
      try {
        return reader.read(key);
      } catch (error) {
        return unfilledSlot(error, key);
      }
    },
    settled: async () => reader,
  };
}

/**
 * Rows that join the tree later, as the rows after home do: none until `arrive`, then these.
 * A view placed under `set` (with `ProvidedSetProvider`) reads a root still growing.
 */
export function laterRows(rows: readonly (readonly [ProviderKey<unknown>, unknown])[]) {
  const values = new Map(rows);
  let held = false;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const set: ProvidedSet = {
    provider: <T>(key: ProviderKey<T>) => (held && values.has(key) ? () => values.get(key) as T : undefined),
    keys: () => (held ? [...values.keys()] : []),
    more: () => (held ? undefined : arrived),
  };
  return {
    set,
    arrive: () => {
      held = true;
      arrive();
    },
  };
}
