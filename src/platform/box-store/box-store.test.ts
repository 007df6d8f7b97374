/*
 * Runs one set of cases against the in-memory and the IndexedDB box store, so both keep the same
 * contract. Each case builds its own store through `make`, and records are shared only between
 * boxes opened from that store under the same name.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore, MemoryBoxStore, type BoxStore } from './box-store';

const engines: [string, () => BoxStore][] = [
  ['memory', () => new MemoryBoxStore()],
  ['indexeddb', () => new IndexedDbBoxStore(`test-${Math.random()}-`)],
];

describe.each(engines)('BoxStore (%s)', (_name, make) => {
  it('puts, gets, lists, deletes and clears records', async () => {
    const store = make();
    const box = await store.openBox<{ n: number }>('things');
    expect(await box.get('a')).toBeUndefined();
    await box.put('a', { n: 1 });
    await box.put('b', { n: 2 });
    expect(await box.get('a')).toEqual({ n: 1 });
    // Sorted because the engines may list keys in different orders: the memory box by insertion,
    // IndexedDB by key.
    expect((await box.keys()).sort()).toEqual(['a', 'b']);
    await box.delete('a');
    expect(await box.values()).toEqual([{ n: 2 }]);
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it('hands out copies, so a caller mutating a record does not change the box', async () => {
    const box = await make().openBox<{ n: number }>('copies');
    const record = { n: 1 };
    await box.put('a', record);
    // Changed after the put, then again on the value read: the box must copy in both directions.
    record.n = 99;
    const read = (await box.get('a'))!;
    read.n = 100;
    expect(await box.get('a')).toEqual({ n: 1 });
  });

  it('keeps records across reopening and loses them when the box is deleted', async () => {
    const store = make();
    const first = await store.openBox<string>('kept');
    await first.put('k', 'v');
    // Closed before reopening, so the value has to come from the store and not from the first
    // handle.
    await first.close();
    const again = await store.openBox<string>('kept');
    expect(await again.get('k')).toBe('v');
    await again.close();
    await store.deleteBox('kept');
    expect(await (await store.openBox<string>('kept')).get('k')).toBeUndefined();
  });
});
