import { FastingMood } from '@/core/models';
import { useS } from '@/l10n';
import styles from './mood.module.css';

// Each mood's face in our own drawing on a 32 × 32 grid: the eyes, the mouth and what else it wears.
const faces: Record<
  string,
  { readonly fill: string; readonly parts: readonly string[]; readonly tear?: boolean }
> = {
  sad: { fill: '#a3c6ff', parts: ['M10 13.5h3', 'M19 13.5h3', 'M11 23.5q5 -5 10 0'], tear: true },
  serious: { fill: '#ffd186', parts: ['M9.5 12.5l4 1', 'M22.5 12.5l-4 1', 'M11.5 22.5h9'] },
  alright: { fill: '#ffdd61', parts: ['M11.5 12v2.5', 'M20.5 12v2.5', 'M11 20.5q5 3.5 10 0'] },
  good: { fill: '#a7e576', parts: ['M9.5 13.5q2 -2 4 0', 'M18.5 13.5q2 -2 4 0', 'M10.5 20q5.5 4.5 11 0'] },
  happy: {
    fill: '#ffb336',
    parts: ['M9.5 14q2 -3 4 0', 'M18.5 14q2 -3 4 0', 'M9.5 18.5h13q-1 6 -6.5 6t-6.5 -6z'],
  },
};

export interface MoodIconProps {
  readonly mood: FastingMood;
  /** The square's side in px. */
  readonly size: number;
  /** Hidden from screen readers where the mood's name is written beside it. */
  readonly decorative?: boolean;
}

/** A mood's face, drawn by the app (no emoji font needed), named by the mood's translated name. */
export function MoodIcon({ mood, size, decorative = false }: MoodIconProps) {
  const s = useS();
  const face = faces[mood.value] ?? faces.happy;
  const label = decorative
    ? { 'aria-hidden': true }
    : { role: 'img', 'aria-label': FastingMood.description(s, mood) };
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 32 32"
      data-mood={mood.value}
      {...label}
    >
      <circle cx="16" cy="16" r="14.5" fill={face.fill} stroke="#243d65" strokeWidth="1.5" />
      {face.parts.map((d) => (
        <path
          key={d}
          d={d}
          fill={d.endsWith('z') ? '#243d65' : 'none'}
          stroke="#243d65"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {face.tear ? <path d="M23.5 16.5q2 3 0 4.5q-2 -1.5 0 -4.5z" fill="#5662cf" /> : null}
    </svg>
  );
}
