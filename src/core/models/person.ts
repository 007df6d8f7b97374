/**
 * Defines two closed sets of constants, experience and gender, that are stored as their bare
 * names. Private constructors limit each class to its static instances, and the readers return
 * those instances instead of making new ones. The two differ on unknown input: experience throws,
 * while gender falls back to `other`.
 */
export type ExperienceName = 'beginner' | 'intermediate' | 'pro';

/** How much fasting the user has done before. */
export class Experience {
  static readonly beginner = new Experience('beginner');
  static readonly intermediate = new Experience('intermediate');
  static readonly pro = new Experience('pro');
  /**
   * Static fields initialise in order, so this list must stay below the constants it holds.
   */
  static readonly values: readonly Experience[] = [
    Experience.beginner,
    Experience.intermediate,
    Experience.pro,
  ];

  private constructor(readonly value: ExperienceName) {}

  static fromString(text: string): Experience {
    // The match is exact, so `'Pro'` throws.
    const found = Experience.values.find((e) => e.value === text);
    if (!found) throw new Error('Invalid experience');
    return found;
  }

  static fromJson(json: unknown): Experience {
    if (typeof json !== 'string') throw new TypeError('Experience must be a text');
    return Experience.fromString(json);
  }

  toJson(): string {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other instanceof Experience && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}

export type GenderName = 'male' | 'female' | 'other';

export class Gender {
  static readonly male = new Gender('male');
  static readonly female = new Gender('female');
  static readonly other = new Gender('other');
  static readonly values: readonly Gender[] = [Gender.male, Gender.female, Gender.other];

  private constructor(readonly value: GenderName) {}

  /** Anything but "male" or "female", nothing included, is "other". */
  static fromString(text?: string | null): Gender {
    // Case matters here too: `'Male'` ends up as `other`.
    if (text === 'male') return Gender.male;
    if (text === 'female') return Gender.female;
    return Gender.other;
  }

  static fromJson(json?: string | null): Gender {
    // Absent or null JSON is passed on and gives `other`, so reading a gender does not fail.
    return Gender.fromString(json);
  }

  toJson(): string {
    return this.value;
  }

  equals(other: unknown): boolean {
    return other instanceof Gender && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}
