/*
 * Runs `blocTest` on a cubit that emits at once and a bloc whose handler emits late, checking that
 * the right states pass and close the bloc, and that wrong ones reject.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { blocTest } from './testing';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  add(n: number) {
    this.emit(this.state + n);
  }
}

class Added {
  constructor(readonly n: number) {}
}

class SlowCounter extends Bloc<Added, number> {
  constructor() {
    super(0);
    this.on(Added, async (event, emit) => {
      // More timer turns than the few blocTest waits after the last expected state.
      await flush(10);
      // The state is read after the wait, so adding 2 and then 3 gives 2 and 5.
      emit(this.state + event.n);
    });
  }
}

describe('blocTest', () => {
  it('passes on the expected states in order, waiting for slow handlers, and closes the bloc', async () => {
    const counter = await blocTest({
      build: () => new Counter(),
      act: (c) => (c.add(1), c.add(2)),
      expect: [1, 3],
    });
    expect(counter.isClosed).toBe(true);
    const slow = await blocTest({
      build: () => new SlowCounter(),
      act: (b) => (b.add(new Added(2)), b.add(new Added(3))),
      expect: [2, 5],
      verify: (b) => expect(b.state).toBe(5),
    });
    expect(slow.isClosed).toBe(true);
  });

  it.each([
    ['a missing state', [1, 3, 4]],
    ['an extra state', [1]],
    ['another order', [3, 1]],
  ])('fails on %s', async (_, expected) => {
    // With [1, 3, 4] the third state never comes, so the short timeout ends the wait; the other
    // cases have enough states and fail on the comparison.
    await expect(
      blocTest({
        build: () => new Counter(),
        act: (c) => (c.add(1), c.add(2)),
        expect: expected,
        timeout: 50,
      }),
    ).rejects.toThrow();
  });
});
