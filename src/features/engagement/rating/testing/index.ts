// Memory engines for the rating tests.
import { AccessRules, LocalDocumentDatabase, MemoryEngine, baseAccessRules } from '@/platform/document-db';
import { ratingAccessRules } from '../rating-access-rules';

/** A signed-in user's database with the rating rules, and its trusted side. */
export function ratingDb(uid = 'u1') {
  const db = new LocalDocumentDatabase({
    engine: new MemoryEngine(),
    identity: () => uid,
    rules: new AccessRules([...baseAccessRules, ...ratingAccessRules]),
  });
  return { db, admin: db.asAdmin() };
}
