import { MultiErrorReporter, stackOf } from '@/core/errors';

/**
 * Reads a stored record key by key: a key that cannot be read gives its default, is reported and
 * is remembered by its path, so no write puts the default back over the stored value.
 */
export class KeyReader {
  constructor(
    private readonly reason: string,
    private readonly prefix = '',
    readonly unreadable: Set<string> = new Set(),
  ) {}

  /** A reader of a nested record, remembering its keys under `prefix` in the same set. */
  nested(prefix: string, reason = this.reason): KeyReader {
    return new KeyReader(reason, this.prefix + prefix, this.unreadable);
  }

  read<T>(key: string, fallback: T, read: () => T): T {
    try {
      return read();
    } catch (error) {
      const path = this.prefix + key;
      this.unreadable.add(path);
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: this.reason,
        information: [path],
      });
      return fallback;
    }
  }
}

/** A number that is finite; anything else fails the key. */
export function finite(value: number, key: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`"${key}" must be a finite number, not ${value}`);
  return value;
}
