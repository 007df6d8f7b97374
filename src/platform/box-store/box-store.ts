import { deleteDB, openDB, type IDBPDatabase } from 'idb';

// Named boxes of records, the embedded store the content cache and other local caches keep their data in.

export interface Box<T> {
  readonly name: string;
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  values(): Promise<T[]>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxStore {
  openBox<T>(name: string): Promise<Box<T>>;
  /** Removes a box and everything in it; an open handle on it must not be used afterwards. */
  deleteBox(name: string): Promise<void>;
}

const STORE = 'records';

class IndexedDbBox<T> implements Box<T> {
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
  ) {}
  async get(key: string) {
    return (await this.db.get(STORE, key)) as T | undefined;
  }
  async put(key: string, value: T) {
    await this.db.put(STORE, value, key);
  }
  async delete(key: string) {
    await this.db.delete(STORE, key);
  }
  async keys() {
    return (await this.db.getAllKeys(STORE)).map(String);
  }
  async values() {
    return (await this.db.getAll(STORE)) as T[];
  }
  async clear() {
    await this.db.clear(STORE);
  }
  async close() {
    this.db.close();
  }
}

/** One IndexedDB database per box, so boxes can be added or dropped without schema upgrades. */
export class IndexedDbBoxStore implements BoxStore {
  constructor(private readonly prefix = 'nivora-box-') {}

  async openBox<T>(name: string): Promise<Box<T>> {
    const db = await openDB(this.prefix + name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
      // Another tab deleting the box must not be blocked by this handle.
      blocking() {
        db.close();
      },
    });
    return new IndexedDbBox<T>(name, db);
  }

  async deleteBox(name: string) {
    await deleteDB(this.prefix + name);
  }
}

class MemoryBox<T> implements Box<T> {
  constructor(
    readonly name: string,
    private readonly records: Map<string, T>,
  ) {}
  async get(key: string) {
    const v = this.records.get(key);
    return v === undefined ? undefined : structuredClone(v);
  }
  async put(key: string, value: T) {
    this.records.set(key, structuredClone(value));
  }
  async delete(key: string) {
    this.records.delete(key);
  }
  async keys() {
    return [...this.records.keys()];
  }
  async values() {
    return [...this.records.values()].map((v) => structuredClone(v));
  }
  async clear() {
    this.records.clear();
  }
  async close() {}
}

export class MemoryBoxStore implements BoxStore {
  private readonly boxes = new Map<string, Map<string, unknown>>();
  async openBox<T>(name: string): Promise<Box<T>> {
    let records = this.boxes.get(name);
    if (!records) {
      records = new Map();
      this.boxes.set(name, records);
    }
    return new MemoryBox<T>(name, records as Map<string, T>);
  }
  async deleteBox(name: string) {
    this.boxes.delete(name);
  }
}
