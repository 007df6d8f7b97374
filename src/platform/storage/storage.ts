import { openDB, type IDBPDatabase } from 'idb';
import { BehaviorSubject, type Observable } from 'rxjs';
import { baseAccessTable, type AccessRules, type RuleLookup } from '../document-db/rules';

// File storage: blobs kept on the device, owner-only by the app's access table.

type StorageErrorCode = 'permission-denied' | 'not-found' | 'canceled' | 'invalid-argument';

class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface UploadMetadata {
  contentType?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata {
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly customMetadata: Record<string, string>;
  readonly updated: number;
}

interface FileRecord {
  metadata: FullMetadata;
  chunks: ArrayBuffer[];
}

export interface FileEngine {
  get(path: string): Promise<FileRecord | undefined>;
  put(path: string, record: FileRecord): Promise<void>;
  delete(path: string): Promise<void>;
  /** Every stored file's path. */
  paths(): Promise<string[]>;
}

export function memoryFileEngine(): FileEngine {
  const files = new Map<string, FileRecord>();
  return {
    async get(path) {
      return files.get(path);
    },
    async put(path, record) {
      files.set(path, record);
    },
    async delete(path) {
      files.delete(path);
    },
    async paths() {
      return [...files.keys()];
    },
  };
}

export async function indexedDbFileEngine(name = 'nivora-files'): Promise<FileEngine & { close(): void }> {
  const db: IDBPDatabase = await openDB(name, 1, {
    upgrade(database) {
      database.createObjectStore('files');
    },
  });
  return {
    async get(path) {
      return (await db.get('files', path)) as FileRecord | undefined;
    },
    async put(path, record) {
      await db.put('files', record, path);
    },
    async delete(path) {
      await db.delete('files', path);
    },
    async paths() {
      return (await db.getAllKeys('files')).map(String);
    },
    close() {
      db.close();
    },
  };
}

type UploadState = 'running' | 'success' | 'canceled' | 'error';

export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: UploadState;
}

const CHUNK = 256 * 1024;

/** A running upload: progress as an Observable, `cancel()`, and awaitable for the final metadata. */
export class UploadTask implements PromiseLike<FullMetadata> {
  private readonly progress$: BehaviorSubject<UploadProgress>;
  private canceled = false;
  private readonly done: Promise<FullMetadata>;

  /** @internal */
  constructor(run: (task: UploadTask) => Promise<FullMetadata>, total: number) {
    this.progress$ = new BehaviorSubject<UploadProgress>({
      bytesTransferred: 0,
      totalBytes: total,
      state: 'running',
    });
    this.done = run(this);
    // Progress listeners see the failure in the state; the promise carries the error itself.
    this.done.catch(() => undefined);
  }

  get snapshots(): Observable<UploadProgress> {
    return this.progress$.asObservable();
  }
  /** Stops the upload; nothing is stored. Gives false when it had already finished. */
  cancel(): boolean {
    if (this.progress$.value.state !== 'running') return false;
    this.canceled = true;
    return true;
  }
  then<A = FullMetadata, B = never>(
    onfulfilled?: ((value: FullMetadata) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.done.then(onfulfilled, onrejected);
  }
  /** @internal */
  _isCanceled() {
    return this.canceled;
  }
  /** @internal */
  _report(p: UploadProgress) {
    this.progress$.next(p);
    if (p.state !== 'running') this.progress$.complete();
  }
}

function validatePath(path: string): string {
  const parts = String(path ?? '').split('/');
  if (path.length > 1024 || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new StorageError('invalid-argument', `Invalid file path "${path}"`);
  }
  return parts.join('/');
}

/** One stored file's place. */
export interface StorageReference {
  readonly fullPath: string;
  readonly name: string;
  /** Uploads the file; the task reports progress and settles with the stored metadata. */
  put(blob: Blob, metadata?: UploadMetadata): UploadTask;
  getDownloadURL(): Promise<string>;
  getBlob(): Promise<Blob>;
  delete(): Promise<void>;
}

/** The file store as the app uses it; the device's own is LocalFileStorage. */
export interface FileStorage {
  ref(path: string): StorageReference;
  refFromURL(url: string): StorageReference;
}

export interface FileStorageOptions {
  engine: FileEngine;
  identity: () => string | null;
  rules?: AccessRules;
  /** Reads a stored document for rows whose readers a document lists. */
  lookup?: RuleLookup;
  /** Undefined when `lookup` has the document at hand; else what settles once it is read in. */
  whenLoaded?: (paths: readonly string[]) => Promise<void> | undefined;
}

export class LocalFileStorage implements FileStorage {
  private readonly rules: AccessRules;
  // One object URL per stored file, revoked when the file changes or goes.
  private readonly urls = new Map<string, string>();

  constructor(private readonly options: FileStorageOptions) {
    this.rules = options.rules ?? baseAccessTable();
  }

  ref(path: string): LocalStorageReference {
    return new LocalStorageReference(this, validatePath(path));
  }

  /** The file behind a download URL this storage handed out in this page. */
  refFromURL(url: string): LocalStorageReference {
    for (const [path, u] of this.urls) if (u === url) return this.ref(path);
    throw new StorageError('invalid-argument', 'Not a download URL of this storage');
  }

  /**
   * For trusted in-process server code: deletes every stored file the access table gives the uid
   * to write, as an account's deletion must (a shared channel's attachments by others stay).
   * Gives the deleted paths.
   */
  async deleteOwnedBy(uid: string): Promise<string[]> {
    const owned: string[] = [];
    for (const path of await this.options.engine.paths()) {
      await this.rules.whenDecidable(path);
      if (this.rules.canAccessFile(uid, path, 'write')) owned.push(path);
    }
    for (const path of owned) {
      await this.options.engine.delete(path);
      this.forget(path);
    }
    return owned;
  }

  /** @internal */
  _check(path: string, mode: 'read' | 'write'): Promise<void> | undefined {
    // A table still loading its rows answers once it has them, never before; else at once.
    const pending = this.rules.whenDecidable(path);
    if (pending) return pending.then(() => this._check(path, mode));
    // A document the row looks at that is still to be read in is read first, and the check runs again.
    const waits: Promise<void>[] = [];
    const { lookup, whenLoaded } = this.options;
    const noting: RuleLookup | undefined =
      lookup &&
      ((p) => {
        const read = whenLoaded?.([p]);
        if (read) waits.push(read);
        return lookup(p);
      });
    const allowed = this.rules.canAccessFile(this.options.identity(), path, mode, noting);
    if (waits.length) return Promise.all(waits).then(() => this._check(path, mode));
    if (!allowed) throw new StorageError('permission-denied', `Not allowed to ${mode} ${path}`);
    return undefined;
  }

  private forget(path: string) {
    const url = this.urls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      this.urls.delete(path);
    }
  }

  /** @internal */
  _put(path: string, blob: Blob, metadata: UploadMetadata = {}): UploadTask {
    const total = blob.size;
    return new UploadTask(async (task) => {
      try {
        const pending = this._check(path, 'write');
        if (pending) await pending;
        const chunks: ArrayBuffer[] = [];
        let sent = 0;
        do {
          if (task._isCanceled()) throw new StorageError('canceled', 'The upload was canceled');
          const piece = await blob.slice(sent, Math.min(total, sent + CHUNK)).arrayBuffer();
          chunks.push(piece);
          sent += piece.byteLength;
          task._report({ bytesTransferred: sent, totalBytes: total, state: 'running' });
          // Let a cancel from a progress listener land before the next piece.
          await Promise.resolve();
        } while (sent < total);
        if (task._isCanceled()) throw new StorageError('canceled', 'The upload was canceled');
        const full: FullMetadata = {
          fullPath: path,
          name: path.slice(path.lastIndexOf('/') + 1),
          size: total,
          contentType: metadata.contentType ?? (blob.type || null),
          customMetadata: { ...metadata.customMetadata },
          updated: Date.now(),
        };
        await this.options.engine.put(path, { metadata: full, chunks });
        this.forget(path);
        task._report({ bytesTransferred: total, totalBytes: total, state: 'success' });
        return full;
      } catch (e) {
        const canceled = e instanceof StorageError && e.code === 'canceled';
        task._report({ bytesTransferred: 0, totalBytes: total, state: canceled ? 'canceled' : 'error' });
        throw e;
      }
    }, total);
  }

  private async load(path: string): Promise<FileRecord> {
    const pending = this._check(path, 'read');
    if (pending) await pending;
    const record = await this.options.engine.get(path);
    if (!record) throw new StorageError('not-found', `No file at ${path}`);
    return record;
  }

  /** @internal */
  async _url(path: string): Promise<string> {
    const record = await this.load(path);
    let url = this.urls.get(path);
    if (!url) {
      const blob = new Blob(record.chunks, { type: record.metadata.contentType ?? '' });
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url;
  }

  /** @internal */
  async _blob(path: string): Promise<Blob> {
    const record = await this.load(path);
    return new Blob(record.chunks, { type: record.metadata.contentType ?? '' });
  }

  /** @internal */
  async _delete(path: string): Promise<void> {
    const pending = this._check(path, 'write');
    if (pending) await pending;
    if (!(await this.options.engine.get(path))) throw new StorageError('not-found', `No file at ${path}`);
    await this.options.engine.delete(path);
    this.forget(path);
  }
}

export class LocalStorageReference implements StorageReference {
  /** @internal */
  constructor(
    private readonly storage: LocalFileStorage,
    readonly fullPath: string,
  ) {}
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }
  put(blob: Blob, metadata?: UploadMetadata): UploadTask {
    return this.storage._put(this.fullPath, blob, metadata);
  }
  getDownloadURL(): Promise<string> {
    return this.storage._url(this.fullPath);
  }
  getBlob(): Promise<Blob> {
    return this.storage._blob(this.fullPath);
  }
  delete(): Promise<void> {
    return this.storage._delete(this.fullPath);
  }
}
