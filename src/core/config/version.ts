/*
 * Parses semantic version texts and ranks them. The pattern alone decides what is accepted; parse
 * then cuts its groups into numbers and dot-separated identifiers, and compareTo works from the
 * major number down, leaving single pre-release identifiers to compareIdentifier.
 */
import { FormatException } from '../util';

const pattern =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/** A semantic version: three numbers, optional pre-release and build parts. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[] = [],
    readonly build: readonly string[] = [],
  ) {}

  /** Throws `FormatException` unless the text is a full semantic version. */
  static parse(text: string): Version {
    const match = pattern.exec(text);
    if (!match) throw new FormatException(`Not a semantic version: "${text}"`);
    return new Version(
      Number(match[1]),
      Number(match[2]),
      Number(match[3]),
      match[4] ? match[4].split('.') : [],
      match[5] ? match[5].split('.') : [],
    );
  }

  static tryParse(text: string): Version | undefined {
    try {
      return Version.parse(text);
    } catch {
      return undefined;
    }
  }

  /** Negative, zero or positive by precedence; build parts do not count. */
  compareTo(other: Version): number {
    // The first non-zero difference decides: 1.40.0 against 1.36.1 gives 0, then 4, so the patch
    // is not looked at.
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    const a = this.preRelease;
    const b = other.preRelease;
    // A release ranks above its own pre-releases: 1.0.0-beta against 1.0.0 gives sign(0 - 1), so
    // -1.
    if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const diff = compareIdentifier(a[i], b[i]);
      if (diff !== 0) return diff;
    }
    // With all shared identifiers equal the shorter list ranks lower, so alpha comes before
    // alpha.1.
    return Math.sign(a.length - b.length);
  }

  equals(other: unknown): boolean {
    // Build parts count here, unlike in compareTo: 1.0.0+build.5 and 1.0.0 compare as 0 but are
    // not equal.
    return other instanceof Version && this.toString() === other.toString();
  }

  toString(): string {
    const pre = this.preRelease.length ? `-${this.preRelease.join('.')}` : '';
    const build = this.build.length ? `+${this.build.join('.')}` : '';
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }
}

function compareIdentifier(a: string, b: string): number {
  const numericA = /^\d+$/.test(a);
  const numericB = /^\d+$/.test(b);
  // Compared as numbers, 2 comes before 10; as text it would come after.
  if (numericA && numericB) return Math.sign(Number(a) - Number(b));
  if (numericA !== numericB) return numericA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
