// Password hashing and signing with WebCrypto only.

const encoder = new TextEncoder();

/**
 * Both byte fields are kept as base64url text, so the record survives JSON: 16 salt bytes become
 * 22 characters and the 32 hash bytes become 43.
 */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

/**
 * btoa takes only characters up to 255, so each byte first becomes one character.
 */
function toBase64Url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Reverses toBase64Url. atob accepts the missing padding but throws on characters outside the
 * alphabet, which verifyToken turns into null and verifyPassword passes on as a rejection.
 */
function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function randomToken(bytes = 32): string {
  return toBase64Url(crypto.getRandomValues(new Uint8Array(bytes)));
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  // A fresh salt on each call makes two hashes of the same password differ, so a password can only
  // be checked through verifyPassword.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64Url(salt), hash: toBase64Url(hash) };
}

/**
 * Collects the differences of all byte pairs instead of stopping at the first, so the time taken
 * does not tell where they differ. For [1, 2] and [1, 3] diff becomes 0 | 1 = 1, hence false.
 */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Uses the stored iteration count, so raising the setting keeps older hashes valid. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, fromBase64Url(stored.salt), stored.iterations);
  return constantTimeEqual(hash, fromBase64Url(stored.hash));
}

export async function sha256(text: string): Promise<string> {
  return toBase64Url(new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text))));
}

/** Not extractable: the key object itself is kept in IndexedDB, its bytes never leave WebCrypto. */
export async function newSigningKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

/** A compact signed token: base64url(JSON payload) "." base64url(HMAC). */
export async function signToken(key: CryptoKey, payload: object): Promise<string> {
  const body = toBase64Url(encoder.encode(JSON.stringify(payload)));
  // The MAC covers the encoded text, not the JSON, so verifyToken checks the characters as
  // received and need not reproduce the same serialisation.
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(body)));
  return body + '.' + toBase64Url(mac);
}

export async function verifyToken<T>(key: CryptoKey, token: string): Promise<T | null> {
  const parts = token.split('.');
  if (parts.length !== 2) return null;
  try {
    const ok = await crypto.subtle.verify('HMAC', key, fromBase64Url(parts[1]), encoder.encode(parts[0]));
    if (!ok) return null;
    // Parsed only once the signature holds. T is a cast, so the payload's shape is not checked
    // here.
    return JSON.parse(new TextDecoder().decode(fromBase64Url(parts[0]))) as T;
  } catch {
    return null;
  }
}
