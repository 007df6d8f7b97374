/** The code as the number it names, so "0042" and "42" are the same code; none for other text. */
export function normalisePasscode(text: string): string | null {
  const trimmed = text.trim();
  if (!/^\d{1,18}$/.test(trimmed)) return null;
  return BigInt(trimmed).toString();
}

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** SHA-256 of the salt followed by the normalised code, as lower-case hex. */
export async function hashPasscode(salt: string, code: string): Promise<string> {
  const data = new TextEncoder().encode(`${salt}${code}`);
  return hex(await crypto.subtle.digest('SHA-256', data));
}

/** Compares two hex digests without stopping at the first difference. */
export function sameDigest(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

export interface AttemptLimit {
  readonly maxAttempts: number;
  /** How long the code field stays locked after too many wrong codes. */
  readonly lockMs: number;
}

const defaultAttemptLimit: AttemptLimit = { maxAttempts: 5, lockMs: 15 * 60 * 1000 };

/** Counts wrong codes; after too many it refuses every code for a while. */
export class PasscodeAttempts {
  private failures = 0;
  private lockedUntil = 0;

  constructor(
    private readonly limit: AttemptLimit = defaultAttemptLimit,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  get locked(): boolean {
    return this.clock().getTime() < this.lockedUntil;
  }

  recordFailure(): void {
    this.failures += 1;
    if (this.failures >= this.limit.maxAttempts) {
      this.failures = 0;
      this.lockedUntil = this.clock().getTime() + this.limit.lockMs;
    }
  }

  recordSuccess(): void {
    this.failures = 0;
  }
}
