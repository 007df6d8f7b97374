/*
 * Models the mood chosen at the end of a fast as five shared instances. Text is read into one of
 * them, and each instance's name then leads through the two tables to its catalogue label and to
 * the general mood option.
 */
import { catalogueEntry, type CatalogueKey } from './catalogue-text';
import type { MoodOption } from './mood';

export type FastingMoodName = 'sad' | 'serious' | 'alright' | 'good' | 'happy';

const labels: Record<FastingMoodName, CatalogueKey> = {
  sad: 'fastingMoodBad',
  serious: 'fastingMoodNotGreat',
  alright: 'fastingMoodOk',
  good: 'fastingMoodGood',
  happy: 'fastingMoodGreat',
};

const options: Record<FastingMoodName, MoodOption> = {
  sad: 'bad',
  serious: 'worried',
  alright: 'ok',
  good: 'good',
  happy: 'happy',
};

/** The mood picked when a fast ends. */
export class FastingMood {
  static readonly sad = new FastingMood('sad');
  static readonly serious = new FastingMood('serious');
  static readonly alright = new FastingMood('alright');
  static readonly good = new FastingMood('good');
  static readonly happy = new FastingMood('happy');

  /**
   * Must stay below the five instances: static fields are initialised in order, so placed above
   * them the list would hold undefined.
   */
  static readonly values: readonly FastingMood[] = [
    FastingMood.sad,
    FastingMood.serious,
    FastingMood.alright,
    FastingMood.good,
    FastingMood.happy,
  ];

  /**
   * Private, so other code gets its moods from the static instances or `fromString`.
   */
  private constructor(readonly value: FastingMoodName) {}

  /** Exact names only; anything else reads as "alright". */
  static fromString(text: string): FastingMood {
    // "Happy" with a capital matches nothing and gives `alright`.
    return FastingMood.values.find((mood) => mood.value === text) ?? FastingMood.alright;
  }

  static description(s: MessageCatalogue, mood: FastingMood): string {
    return catalogueEntry(labels[mood.value])(s);
  }

  toMoodOption(): MoodOption {
    return options[this.value];
  }

  equals(other: unknown): boolean {
    return other instanceof FastingMood && other.value === this.value;
  }

  toString(): string {
    return this.value;
  }
}
