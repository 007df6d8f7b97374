import { FastingMood } from '@/core/models';
import styles from './mood.module.css';

const emoji: Record<string, string> = {
  sad: '\u{1F622}',
  serious: '\u{1F612}',
  alright: '\u{1F642}',
  good: '\u{1F60C}',
  happy: '\u{1F601}',
};

/** The emoji of a mood; any other value draws the happy one. */
export function moodEmoji(mood: FastingMood): string {
  return emoji[mood.value] ?? emoji.happy;
}

export interface MoodIconProps {
  readonly mood: FastingMood;
  /** The square's side in px. */
  readonly size: number;
}

/** A mood as one emoji, centred in a square of the given size. */
export function MoodIcon({ mood, size }: MoodIconProps) {
  return (
    <span
      className={styles.icon}
      role="img"
      aria-label={mood.value}
      style={{ width: size, height: size, fontSize: Math.round(size * 0.82) }}
    >
      {moodEmoji(mood)}
    </span>
  );
}
