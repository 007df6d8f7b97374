// The nonce of a provider login: the provider gets its digest, the account service the raw text.

const classes = ['0123456789', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz'] as const;

/** A uniform whole number below `n` from the secure source, without modulo bias. */
type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

function secureBelow(n: number, random: RandomBytes): number {
  const limit = 256 - (256 % n);
  for (;;) {
    const [b] = random(new Uint8Array(1));
    if (b! < limit) return b! % n;
  }
}

const secureRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** 32 characters; each picks digit, upper or lower case with equal chance, then a member of it. */
export function createNonce(random: RandomBytes = secureRandom): string {
  let out = '';
  for (let i = 0; i < 32; i++) {
    const cls = classes[secureBelow(3, random)]!;
    out += cls[secureBelow(cls.length, random)];
  }
  return out;
}

/** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
