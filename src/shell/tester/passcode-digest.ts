/** The code as the number it names, so "0042" and "42" are the same code; none for other text. */
export function normalisePasscode(text: string): string | null {
  const trimmed = text.trim();
  if (!/^\d{1,18}$/.test(trimmed)) return null;
  return BigInt(trimmed).toString();
}

// The published cases ship inside the app, so a digest must stay costly to try codes against:
// PBKDF2 with a salt of the case's own and many rounds, never a single fast hash.
const scheme = 'pbkdf2-sha256';
const passcodeIterations = 600_000;
const minIterations = 100_000;
const maxIterations = 5_000_000;
const saltBytes = 16;

/** A case's stored digest: "pbkdf2-sha256$<rounds>$<salt, hex>$<digest, hex>". */
export interface PasscodeDigest {
  readonly iterations: number;
  readonly salt: string;
  readonly digest: string;
}

/** Reads a stored digest; throws a TypeError for any other text, a weak one included. */
export function parsePasscodeDigest(text: string): PasscodeDigest {
  const [name, rounds, salt, digest, ...rest] = text.trim().toLowerCase().split('$');
  const iterations = Number(rounds);
  if (
    name !== scheme ||
    rest.length > 0 ||
    !/^\d+$/.test(rounds ?? '') ||
    iterations < minIterations ||
    iterations > maxIterations ||
    !/^(?:[0-9a-f]{2}){16,64}$/.test(salt ?? '') ||
    !/^[0-9a-f]{64}$/.test(digest ?? '')
  ) {
    throw new TypeError(
      `A passcode digest reads "${scheme}$<rounds>$<salt>$<digest>" with at least ${minIterations} rounds`,
    );
  }
  return { iterations, salt: salt!, digest: digest! };
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function derive(code: string, salt: string, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(salt), iterations },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}

/** The text a content author stores for a code, with a fresh random salt. */
export async function passcodeDigestText(code: string, iterations = passcodeIterations): Promise<string> {
  const normalised = normalisePasscode(code);
  if (normalised === null) throw new TypeError('A passcode is a number of up to 18 digits');
  const salt = hex(crypto.getRandomValues(new Uint8Array(saltBytes)));
  return `${scheme}$${iterations}$${salt}$${await derive(normalised, salt, iterations)}`;
}

/** Whether the typed code (already normalised) is the one the digest was made from. */
export async function passcodeMatches(stored: PasscodeDigest, code: string): Promise<boolean> {
  return sameDigest(await derive(code, stored.salt, stored.iterations), stored.digest);
}

/** Compares two hex digests without stopping at the first difference. */
function sameDigest(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
