import { openDB, type IDBPDatabase } from 'idb';

// Where accounts, the session, action codes, the outbox and the deleted accounts whose records are
// still to be cleared are kept.

export type AuthTable = 'accounts' | 'session' | 'codes' | 'outbox' | 'keys' | 'deleted';
const TABLES: AuthTable[] = ['accounts', 'session', 'codes', 'outbox', 'keys', 'deleted'];

export interface AuthStore {
  get<T>(table: AuthTable, key: string): Promise<T | undefined>;
  put<T>(table: AuthTable, key: string, value: T): Promise<void>;
  delete(table: AuthTable, key: string): Promise<void>;
  all<T>(table: AuthTable): Promise<T[]>;
  /**
   * Reads, changes and writes one record as one step no other tab can interleave with; `change` runs
   * synchronously and returns the new value (undefined leaves the record as it is). Resolves to the stored value.
   */
  update<T>(
    table: AuthTable,
    key: string,
    change: (value: T | undefined) => T | undefined,
  ): Promise<T | undefined>;
  /**
   * Runs account operations one after another across every tab and instance over this store, so two
   * sign-ups of one address or two tabs' guesses cannot interleave.
   */
  exclusive<T>(op: () => Promise<T>): Promise<T>;
  /** Set when other tabs share this store, so they can follow sign-in and sign-out. */
  readonly tabChannel?: string;
}

/** One chain per name, for instances in one page (and where the browser has no Web Locks). */
const chains = new Map<string, Promise<unknown>>();
function chained<T>(name: string, op: () => Promise<T>): Promise<T> {
  const next = (chains.get(name) ?? Promise.resolve()).then(op, op);
  chains.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

function lockedAcrossTabs<T>(name: string, op: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return chained(name, op);
  return locks.request(name, op) as Promise<T>;
}

export function memoryAuthStore(): AuthStore {
  const tables = new Map<AuthTable, Map<string, unknown>>(TABLES.map((t) => [t, new Map()]));
  const name = 'memory-auth-' + Math.random();
  return {
    exclusive: (op) => chained(name, op),
    async get<T>(table: AuthTable, key: string) {
      return structuredClone(tables.get(table)!.get(key)) as T | undefined;
    },
    async put<T>(table: AuthTable, key: string, value: T) {
      tables.get(table)!.set(key, structuredClone(value));
    },
    async delete(table: AuthTable, key: string) {
      tables.get(table)!.delete(key);
    },
    async all<T>(table: AuthTable) {
      return [...tables.get(table)!.values()].map((v) => structuredClone(v)) as T[];
    },
    async update<T>(table: AuthTable, key: string, change: (value: T | undefined) => T | undefined) {
      const rows = tables.get(table)!;
      const next = change(structuredClone(rows.get(key)) as T | undefined);
      if (next !== undefined) rows.set(key, structuredClone(next));
      return structuredClone(rows.get(key)) as T | undefined;
    },
  };
}

export class IndexedDbAuthStore implements AuthStore {
  readonly tabChannel: string;
  private constructor(
    private readonly db: IDBPDatabase,
    name: string,
  ) {
    this.tabChannel = 'nivora-auth-' + name;
  }

  static async open(name = 'nivora-auth'): Promise<IndexedDbAuthStore> {
    const db = await openDB(name, 2, {
      upgrade(database) {
        for (const t of TABLES) if (!database.objectStoreNames.contains(t)) database.createObjectStore(t);
      },
    });
    return new IndexedDbAuthStore(db, name);
  }
  exclusive<T>(op: () => Promise<T>): Promise<T> {
    return lockedAcrossTabs(this.tabChannel, op);
  }
  async get<T>(table: AuthTable, key: string) {
    return (await this.db.get(table, key)) as T | undefined;
  }
  async put<T>(table: AuthTable, key: string, value: T) {
    await this.db.put(table, value, key);
  }
  async delete(table: AuthTable, key: string) {
    await this.db.delete(table, key);
  }
  async all<T>(table: AuthTable) {
    return (await this.db.getAll(table)) as T[];
  }
  async update<T>(table: AuthTable, key: string, change: (value: T | undefined) => T | undefined) {
    // One readwrite transaction: IndexedDB runs those of every tab on one store one after another.
    const tx = this.db.transaction(table, 'readwrite');
    const current = (await tx.store.get(key)) as T | undefined;
    const next = change(current);
    if (next !== undefined) void tx.store.put(next, key);
    await tx.done;
    return next ?? current;
  }
  close() {
    this.db.close();
  }
}
