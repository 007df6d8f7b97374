import type { S } from '@/l10n';
import '../l10n/sport-messages';
import { VitalSport } from '../model/workout';
import { sportCatalogueText } from './sport-catalogue';

let decoded: readonly VitalSport[] | null = null;
let decodings = 0;

const keyOf = (slug: string) => slug.replace(/[/-]/g, '_');
let named: ReadonlySet<string> | null = null;

/** The sports a workout can be of, and their names in the user's language. */
export const VitalSportList = {
  /** Decoded on first use and kept. */
  get sports(): readonly VitalSport[] {
    if (!decoded) {
      decodings++;
      const list = JSON.parse(sportCatalogueText) as Record<string, unknown>[];
      decoded = Object.freeze(list.map((json) => VitalSport.fromJson(json)));
    }
    return decoded;
  },

  /** The sport's name; "Other" for "other", a key not in the list, or none. */
  sportTranslation(s: S, slug: string | null | undefined): string {
    named ??= new Set(
      VitalSportList.sports.map((sport) => sport.slug).filter((k) => k !== null && k !== 'other') as string[],
    );
    if (!slug || !named.has(slug)) return s.otherSport;
    return s[keyOf(slug) as keyof S] as string;
  },

  /** How often the list was decoded (tests). */
  get decodings(): number {
    return decodings;
  },
};
