/*
 * Turns a level number into a RangInfo: the level's name and the next one's, a picture path and
 * the XP range. The names come from the texts passed in, the bounds and English titles from the
 * tables in the core models. RangProvider keeps nothing but its shared instance, so another
 * language just needs a call with other texts.
 */
import { levelEnglishNames, levelLowerBounds as bounds, levelOfXp } from '@/core/models';
import type { S } from '@/l10n';

export { levelOfXp };

/** The XP at which the top level ends: it never does. */
export const TOP_UPPER_BOUND = Number.MAX_SAFE_INTEGER;

/** One level: its names in the user's language, its coach picture and its XP bounds. */
export class RangInfo {
  constructor(
    readonly rang: string,
    readonly nextRang: string | null,
    readonly coachAsset: string | null,
    readonly lowerBound: number,
    readonly upperBound: number,
    /** The English name, the analytics title. */
    readonly name: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RangInfo &&
      other.rang === this.rang &&
      other.nextRang === this.nextRang &&
      other.coachAsset === this.coachAsset &&
      other.lowerBound === this.lowerBound &&
      other.upperBound === this.upperBound &&
      other.name === this.name
    );
  }

  toString(): string {
    return `RangInfo{rang: ${this.rang}, nextRang: ${this.nextRang}, coachAsset: ${this.coachAsset}, lowerBound: ${this.lowerBound}, upperBound: ${this.upperBound}}`;
  }
}

type LevelTexts = Pick<
  S,
  | 'nivoraLevel1'
  | 'nivoraLevel2'
  | 'nivoraLevel3'
  | 'nivoraLevel4'
  | 'nivoraLevel5'
  | 'nivoraLevel6'
  | 'nivoraLevel7'
  | 'nivoraLevel8'
>;

const levelName = (s: LevelTexts, level: number) => s[`nivoraLevel${level}` as keyof LevelTexts];

/** The level table. */
export class RangProvider {
  private static shared: RangProvider | undefined;

  static get instance(): RangProvider {
    return (RangProvider.shared ??= new RangProvider());
  }

  getRangInfoFromState(s: LevelTexts, level: number): RangInfo {
    // Anything but a whole number from 1 to 8 gets a blank entry with both bounds 0, so the tables
    // are never read out of range.
    if (!Number.isInteger(level) || level < 1 || level > 8) return new RangInfo('', '', null, 0, 0, null);
    // The tables count from 0: level 3 starts at bounds[2] and ends at bounds[3], where level 4
    // starts.
    return new RangInfo(
      levelName(s, level),
      level < 8 ? levelName(s, level + 1) : null,
      `/gamification/level-${level}.svg`,
      bounds[level - 1],
      level < 8 ? bounds[level] : TOP_UPPER_BOUND,
      levelEnglishNames[level - 1],
    );
  }
}
