import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';

export interface AttemptLimit {
  /** Wrong codes allowed before the field locks. */
  readonly freeAttempts: number;
  /** The first lock; every further wrong code doubles it, up to the longest. */
  readonly firstLockMs: number;
  readonly longestLockMs: number;
}

const defaultAttemptLimit: AttemptLimit = {
  freeAttempts: 4,
  firstLockMs: 60_000,
  longestLockMs: 24 * 60 * 60_000,
};

const attemptsKey = 'tester_code_attempts';

interface StoredAttempts {
  readonly failures: number;
  readonly lockedUntil: number;
}

/**
 * Counts wrong codes across restarts: after the free ones each wrong code locks the field, for
 * twice as long as the lock before. A right code clears the count.
 */
export class PasscodeAttempts {
  // What was last read or written: a write the storage refuses still counts for this run.
  private known: StoredAttempts | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly limit: AttemptLimit = defaultAttemptLimit,
    // The device's own clock: moving the app's clock (a tester's date setting) never lifts a lock.
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** How long the field stays locked from now; 0 when a code may be tried. */
  async lockedFor(): Promise<number> {
    const { failures, lockedUntil } = await this.read();
    const left = lockedUntil - this.clock().getTime();
    // A clock set back never stretches a lock beyond its own length.
    return Math.max(0, Math.min(left, this.lockLength(failures)));
  }

  /** Records a wrong code; gives the lock it starts (0 while codes are still free). */
  async recordFailure(): Promise<number> {
    const failures = (await this.read()).failures + 1;
    const lock = this.lockLength(failures);
    await this.write({ failures, lockedUntil: this.clock().getTime() + lock });
    return lock;
  }

  async recordSuccess(): Promise<void> {
    this.known = { failures: 0, lockedUntil: 0 };
    await this.preferences.remove(attemptsKey).catch(() => undefined);
  }

  private lockLength(failures: number): number {
    const over = failures - this.limit.freeAttempts;
    if (over <= 0) return 0;
    return Math.min(this.limit.firstLockMs * 2 ** Math.min(over - 1, 30), this.limit.longestLockMs);
  }

  private async read(): Promise<StoredAttempts> {
    return (this.known ??= await this.load());
  }

  private async load(): Promise<StoredAttempts> {
    const text = await this.preferences.getString(attemptsKey).catch(() => undefined);
    try {
      const json: unknown = text ? JSON.parse(text) : null;
      if (json && typeof json === 'object') {
        const { failures, lockedUntil } = json as Record<string, unknown>;
        if (typeof failures === 'number' && typeof lockedUntil === 'number') return { failures, lockedUntil };
      }
    } catch {
      // Unreadable counts are read as none; the next wrong code writes them afresh.
    }
    return { failures: 0, lockedUntil: 0 };
  }

  private async write(attempts: StoredAttempts): Promise<void> {
    this.known = attempts;
    await this.preferences.setString(attemptsKey, JSON.stringify(attempts)).catch((error: unknown) => {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'PasscodeAttempts.write' });
    });
  }
}
