// Account ids never hold a comma, so the joined text names exactly one set of members.
const SEPARATOR = ',';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The id of the channel of these members, the same in any order: the SHA-256 of the ids sorted by
 * code units (the list is sorted in place) and joined, as 64 lower-case hex digits.
 */
export async function generateChannelIdFromMembers(members: string[]): Promise<string> {
  if (members.some((m) => m.includes(SEPARATOR))) {
    throw new RangeError(`A member id cannot hold "${SEPARATOR}"`);
  }
  members.sort(byCodeUnits);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(members.join(SEPARATOR)));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
