import { openDB, type IDBPDatabase } from 'idb';

// Where accounts, the session, action codes and the outbox are kept.

export type AuthTable = 'accounts' | 'session' | 'codes' | 'outbox' | 'keys';
const TABLES: AuthTable[] = ['accounts', 'session', 'codes', 'outbox', 'keys'];

export interface AuthStore {
  get<T>(table: AuthTable, key: string): Promise<T | undefined>;
  put<T>(table: AuthTable, key: string, value: T): Promise<void>;
  delete(table: AuthTable, key: string): Promise<void>;
  all<T>(table: AuthTable): Promise<T[]>;
  /** Set when other tabs share this store, so they can follow sign-in and sign-out. */
  readonly tabChannel?: string;
}

export function memoryAuthStore(): AuthStore {
  const tables = new Map<AuthTable, Map<string, unknown>>(TABLES.map((t) => [t, new Map()]));
  return {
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
    const db = await openDB(name, 1, {
      upgrade(database) {
        for (const t of TABLES) database.createObjectStore(t);
      },
    });
    return new IndexedDbAuthStore(db, name);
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
  close() {
    this.db.close();
  }
}
