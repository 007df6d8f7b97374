/*
 * Checks how a collector turns the day and its sources into lists, through Probe, a small subclass
 * whose ids show which day and state made a list. The day starts as 10 March, so state 'a' gives
 * '10-a'. Tests push a new day or state, call flush, and compare the collector's value or what
 * listeners received. A gate or the fail switch makes a collection wait or throw.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { Task } from '../model/task';
import { TaskCollector } from './task-stream';

const task = (id: string) => new Task({ id, category: 'weight', title: () => id, image: () => null });

/** One task per state, named after the day's date and the state; can be told to fail or wait. */
class Probe extends TaskCollector<[string]> {
  calls: [Date, string][] = [];
  fail = false;
  gates = new Map<string, Promise<void>>();

  protected async collectTasks(day: Date, state: string): Promise<Task[]> {
    // Recorded before the failure and the gate, so calls holds the collections started, not those
    // finished.
    this.calls.push([day, state]);
    if (this.fail) throw new Error('broken');
    // A state without a gate gives undefined here, and the collection goes on without a real wait.
    await this.gates.get(state);
    return [task(`${day.getDate()}-${state}`)];
  }
}

const ids = (list: readonly Task[]) => list.map((t) => t.id);

let day: BehaviorSubject<Date>;
beforeEach(() => {
  day = new BehaviorSubject(new Date(2026, 2, 10, 9, 30));
  // Keeps failures out of the real reporter and lets a test check the reason passed.
  vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a task collector', () => {
  it('gives the empty list at once, then the collected list to every listener, late ones too', async () => {
    const collector = new Probe(day, [new BehaviorSubject('a')]);
    const first: string[][] = [];
    collector.subscribe((l) => first.push(ids(l)));
    expect(first).toEqual([[]]);
    await flush();
    expect(first).toEqual([[], ['10-a']]);
    const late: string[][] = [];
    collector.subscribe((l) => late.push(ids(l)));
    expect(late).toEqual([['10-a']]);
  });

  it('collects nothing while a plain source has not emitted, whatever the day does', async () => {
    const flag = new Subject<string>();
    const collector = new Probe(day, [flag]);
    // This day replaces 10 March while the source is silent, so the first list is 11-x and 10-x is
    // not collected.
    day.next(new Date(2026, 2, 11));
    await flush();
    expect(collector.value).toEqual([]);
    expect(collector.calls).toEqual([]);
    flag.next('x');
    await flush();
    expect(ids(collector.value)).toEqual(['11-x']);
  });

  it('collects again when only the day changes', async () => {
    const collector = new Probe(day, [new BehaviorSubject('a')]);
    await flush();
    day.next(new Date(2026, 2, 11));
    await flush();
    expect(collector.calls.map(([d, s]) => `${d.getDate()}-${s}`)).toEqual(['10-a', '11-a']);
    expect(ids(collector.value)).toEqual(['11-a']);
  });

  it('keeps the last list when a collection throws, and reports it', async () => {
    const state = new BehaviorSubject('a');
    const collector = new Probe(day, [state]);
    await flush();
    collector.fail = true;
    state.next('b');
    await flush();
    expect(ids(collector.value)).toEqual(['10-a']);
    expect(MultiErrorReporter.recordError).toHaveBeenCalledWith(expect.any(Error), expect.anything(), {
      reason: 'Probe.collectTasks',
    });
    collector.fail = false;
    // The failure ended one collection, not the subscription, so the next state is collected as
    // usual.
    state.next('c');
    await flush();
    expect(ids(collector.value)).toEqual(['10-c']);
  });

  it('ends on the newest record when an older collection finishes later', async () => {
    const state = new BehaviorSubject('slow');
    let release!: () => void;
    const collector = new Probe(day, [state]);
    // In time although the collector exists already: its collection starts in a later microtask,
    // not in the constructor.
    collector.gates.set('slow', new Promise<void>((r) => (release = r)));
    const seen: string[][] = [];
    collector.subscribe((l) => seen.push(ids(l)));
    await flush();
    state.next('fast');
    await flush();
    release();
    await flush();
    // slow is record 1 and fast is record 2; once 2 is published, 1 is dropped on arrival.
    expect(seen).toEqual([[], ['10-fast']]);
    expect(ids(collector.value)).toEqual(['10-fast']);
  });
});
