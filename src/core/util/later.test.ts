import { flush } from '@/core/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  afterNextFrame,
  idleAfterFirstScreen,
  markFirstScreenShown,
  quietAfterFirstScreen,
  runInSlices,
  whenFirstScreenShown,
} from './later';

/** A clock the test moves by hand, and waits between slices the test lets go one by one. */
function heldRun() {
  let time = 0;
  const waits: (() => void)[] = [];
  const log: string[] = [];
  return {
    log,
    now: () => time,
    spend: (ms: number) => (time += ms),
    between: () => new Promise<void>((resolve) => waits.push(resolve)),
    /** Lets the next slice start and returns once it has run. */
    async next() {
      const wait = waits.shift();
      if (!wait) throw new Error('no slice is waiting');
      wait();
      await flush(5);
    },
    waiting: () => waits.length,
  };
}

describe('work in slices', () => {
  it('runs the steps in order, ending each slice with the step that spends its budget', async () => {
    const held = heldRun();
    const step = (name: string, ms: number) => () => {
      held.log.push(name);
      held.spend(ms);
    };
    const run = runInSlices([step('a', 10), step('b', 10), step('c', 30), step('d', 5), step('e', 1)], {
      budgetMs: 25,
      now: held.now,
      between: held.between,
    });
    // Nothing runs before the first wait is over.
    expect(held.log).toEqual([]);
    await held.next();
    expect(held.log).toEqual(['a', 'b', 'c']);
    await held.next();
    expect(held.log).toEqual(['a', 'b', 'c', 'd', 'e']);
    await run.done;
    expect(held.waiting()).toBe(0);
  });

  it('stops at a cancel, and hands a failing step to onError and goes on (or stops without one)', async () => {
    const held = heldRun();
    const failing = () => {
      throw new Error('broken row');
    };
    const errors: unknown[] = [];
    const run = runInSlices(
      [
        failing,
        () => held.log.push('after'),
        () => (held.spend(30), run.cancel()),
        () => held.log.push('never'),
      ],
      { now: held.now, between: held.between, onError: (e) => errors.push(e) },
    );
    await held.next();
    await run.done;
    expect([held.log, errors.map((e) => (e as Error).message)]).toEqual([['after'], ['broken row']]);

    const strict = runInSlices([failing], { now: held.now, between: held.between });
    // Listened to before the slice runs, so its failure is never unhandled.
    const rejected = expect(strict.done).rejects.toThrow('broken row');
    await held.next();
    await rejected;
  });
});

describe('after the next frame', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Frames come every 16 ms; a frame callback asked after afterNextFrame's comes after it in the
  // same frame, before the paint.
  it.each([
    ['runs once, in a task after the frame is painted', 'never', ['frame', 'task']],
    ['cancelled before the frame, never runs', 'before the frame', ['frame']],
    ['cancelled in the frame, before the paint, never runs', 'in the frame', ['frame']],
  ])('%s', async (_, cancelAt, ran) => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const log: string[] = [];
    const cancel = afterNextFrame(() => log.push('task'));
    requestAnimationFrame(() => {
      log.push('frame');
      if (cancelAt === 'in the frame') cancel();
    });
    if (cancelAt === 'before the frame') cancel();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(ran);
    // A cancel after the task ran changes nothing.
    cancel();
  });
});

// The first screen shows once per module: the first case runs before it, the second after.
describe('the moments after the first screen', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  const ask = (ran: string[]) => {
    idleAfterFirstScreen(() => ran.push('idle'));
    quietAfterFirstScreen(() => ran.push('quiet'));
    idleAfterFirstScreen(() => ran.push('idle, cancelled'))();
    quietAfterFirstScreen(() => ran.push('quiet, cancelled'))();
  };

  it('runs nothing during the splash, idle work right after it and quiet work a moment later', async () => {
    const ran: string[] = [];
    ask(ran);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ran).toEqual([]);
    markFirstScreenShown();
    await whenFirstScreenShown();
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['idle']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['idle', 'quiet']);
  });

  it('asked for long after the first screen, both wait only for idle time', async () => {
    await vi.advanceTimersByTimeAsync(5000);
    const ran: string[] = [];
    ask(ran);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran.sort()).toEqual(['idle', 'quiet']);
  });
});
