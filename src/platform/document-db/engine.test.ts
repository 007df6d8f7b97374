import { forceCloseDatabase } from 'fake-indexeddb';
import { openDB, unwrap, type IDBPDatabase } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbError } from './errors';
import { IndexedDbEngine } from './engine';

const opened: IndexedDbEngine[] = [];
afterEach(() => {
  for (const engine of opened.splice(0)) engine.close();
});

async function open(name: string) {
  const reports: DbError[] = [];
  const engine = await IndexedDbEngine.open(name, { report: (e) => reports.push(e) });
  opened.push(engine);
  return { engine, reports };
}

const put = (engine: IndexedDbEngine, path: string, n: number) =>
  engine.commit([path], () => new Map([[path, { n }]]));

const connectionOf = (engine: IndexedDbEngine) => (engine as unknown as { db: IDBPDatabase }).db;

/** What a fresh engine reads of the database. */
async function storedIn(name: string, path: string) {
  const { engine } = await open(name);
  return engine.get(path)?.data ?? null;
}

describe('IndexedDB engine with a lost connection', () => {
  it.each([
    [
      'the browser closes it',
      async (engine: IndexedDbEngine) => forceCloseDatabase(unwrap(connectionOf(engine)) as never),
    ],
    [
      'another tab deletes the database',
      async (_: IndexedDbEngine, name: string) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name);
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    ],
  ])('reopens when %s and keeps writing', async (_, lose) => {
    const name = 'engine-lost-' + Math.random();
    const { engine, reports } = await open(name);
    await put(engine, 'a/1', 1);
    await lose(engine, name);
    await put(engine, 'a/2', 2);
    expect(await storedIn(name, 'a/2')).toEqual({ n: 2 });
    expect(reports).toEqual([]);
  });

  it('reports and rejects a commit refused again after the reopen, stores nothing, and writes once the disk has room', async () => {
    const name = 'engine-full-' + Math.random();
    const { engine, reports } = await open(name);
    await put(engine, 'a/1', 1);
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    await expect(put(engine, 'a/1', 2)).rejects.toMatchObject({ code: 'unavailable' });
    expect(full).toHaveBeenCalledTimes(2);
    expect(reports.map((r) => r.code)).toEqual(['unavailable']);
    expect(engine.get('a/1')?.data).toEqual({ n: 1 });
    full.mockRestore();
    expect(await storedIn(name, 'a/1')).toEqual({ n: 1 });
    await put(engine, 'a/1', 3);
    expect(await storedIn(name, 'a/1')).toEqual({ n: 3 });
  });

  it('reports a database that cannot be opened again because another tab upgraded it', async () => {
    const name = 'engine-upgraded-' + Math.random();
    const { engine, reports } = await open(name);
    const newer = await openDB(name, 2);
    newer.close();
    await expect(put(engine, 'a/1', 1)).rejects.toBeInstanceOf(DbError);
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toContain('cannot be opened');
  });

  it('does not retry a commit its own step refuses', async () => {
    const { engine, reports } = await open('engine-apply-' + Math.random());
    let calls = 0;
    const refused = engine.commit(['a/1'], () => {
      calls++;
      throw new Error('not allowed');
    });
    await expect(refused).rejects.toThrow('not allowed');
    expect([calls, reports.length]).toEqual([1, 0]);
  });
});
