import { AccessRules, MemoryEngine, type DocChange, LocalDocumentDatabase } from '@/platform/document-db';
import { userAccessRules } from '../user-rows';
import type { Backoff } from '@/core/util';

/** A memory engine whose commits touching a path prefix fail a given number of times. */
class FlakyEngine extends MemoryEngine {
  failures = 0;
  failingPrefix = 'user_public_profile/';
  commits: string[][] = [];

  override commit(
    paths: readonly string[],
    apply: Parameters<MemoryEngine['commit']>[1],
  ): Promise<DocChange[]> {
    if (this.failures > 0 && paths.some((p) => p.startsWith(this.failingPrefix))) {
      this.failures--;
      return Promise.reject(new Error('network down'));
    }
    this.commits.push([...paths]);
    return super.commit(paths, apply);
  }
}

export function memoryDb(uid: string | null = 'u1') {
  const engine = new FlakyEngine();
  const identity = { uid };
  const db = new LocalDocumentDatabase({ engine, identity: () => identity.uid, rules: userAccessTable() });
  return { engine, db, identity, admin: db.asAdmin() };
}

/** No real waiting; the pauses asked for are kept. */
export function instantBackoff(): Backoff & { pauses: number[] } {
  const pauses: number[] = [];
  return {
    pauses,
    sleep: async (ms) => void pauses.push(ms),
    random: () => 0.5,
  };
}

/** The access table of the user's records, as the app opens its database with it. */
export function userAccessTable(): AccessRules {
  return new AccessRules(userAccessRules);
}
