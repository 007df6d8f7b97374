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
  await engine.whenLoaded([path]);
  return engine.get(path)?.data ?? null;
}

const deleteDatabase = (name: string) =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

/** What the engine said on `lost`, so far. */
function losses(engine: IndexedDbEngine) {
  const seen: string[] = [];
  engine.lost.subscribe((loss) => seen.push(loss));
  return seen;
}

describe('IndexedDB engine with a lost connection', () => {
  it('reopens when the browser closes the connection and keeps writing', async () => {
    const name = 'engine-lost-' + Math.random();
    const { engine, reports } = await open(name);
    const lost = losses(engine);
    await put(engine, 'a/1', 1);
    forceCloseDatabase(unwrap(connectionOf(engine)) as never);
    await put(engine, 'a/2', 2);
    expect(await storedIn(name, 'a/2')).toEqual({ n: 2 });
    expect([reports, lost]).toEqual([[], []]);
  });

  it.each([
    ['another tab deletes the database', 'deleted', (name: string) => deleteDatabase(name)],
    [
      'another tab opens a newer version of it',
      'upgraded',
      async (name: string) => (await openDB(name, 5)).close(),
    ],
    [
      'the connection comes back to a fresh database of the same name',
      'replaced',
      async (name: string, engine: IndexedDbEngine) => {
        forceCloseDatabase(unwrap(connectionOf(engine)) as never);
        await deleteDatabase(name);
        (await IndexedDbEngine.open(name)).close();
      },
    ],
  ] as const)('writes nothing more when %s, and says so once', async (_, loss, take) => {
    const name = 'engine-taken-' + Math.random();
    const { engine } = await open(name);
    const lost = losses(engine);
    await put(engine, 'a/1', 1);
    await take(name, engine);
    await expect(put(engine, 'a/2', 2)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(put(engine, 'a/3', 3)).rejects.toMatchObject({ code: 'unavailable' });
    expect(lost).toEqual([loss]);
    // Nothing of this tab reached the database that is there now.
    expect(await storedIn(name, 'a/2')).toBeNull();
  });

  it('opens a database another tab has moved to a newer version, with what it holds', async () => {
    const name = 'engine-newer-' + Math.random();
    const { engine } = await open(name);
    await put(engine, 'a/1', 1);
    engine.close();
    (await openDB(name, 3)).close();
    const { engine: again } = await open(name);
    await again.filled;
    expect(again.get('a/1')?.data).toEqual({ n: 1 });
    await put(again, 'a/2', 2);
    expect(await storedIn(name, 'a/2')).toEqual({ n: 2 });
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
