import { MappingTools } from '@/core/util';

/** One completion of a tutorial, as stored in the user's tutorial document. */
export class UserTutorial {
  constructor(
    readonly id: string | null,
    readonly completedAt: Date | null,
  ) {}

  /** Lenient for the time (a timestamp, seconds and nanoseconds, ISO text); strict for the id. */
  static fromJson(json: unknown): UserTutorial {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A tutorial record is not a map: ${String(json)}`);
    }
    const map = json as Record<string, unknown>;
    const id = map.id;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError(`A tutorial record's id is not text: ${String(id)}`);
    }
    return new UserTutorial(id ?? null, MappingTools.dateTimeFromJson(map.completedAt) ?? null);
  }

  toJson(): { id: string | null; completedAt: Date | null } {
    return { id: this.id, completedAt: this.completedAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserTutorial &&
      this.id === other.id &&
      (this.completedAt?.getTime() ?? null) === (other.completedAt?.getTime() ?? null)
    );
  }

  toString(): string {
    return `UserTutorial(id: ${this.id}, completedAt: ${this.completedAt?.toISOString() ?? null})`;
  }
}
