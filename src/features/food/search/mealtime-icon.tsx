/*
 * Looks up a hand-drawn SVG fragment by mealtime and shows it in a sized, styled span. The table
 * is a full record over the mealtime type, so a mealtime added there without a drawing fails type
 * checking instead of showing an empty circle. The drawings share one fixed grid, and only the
 * outer size changes. The SVG is hidden from screen readers, so nearby text has to name the meal,
 * while the data attribute keeps the chosen mealtime readable in the DOM.
 */
import type { ReactNode } from 'react';
import type { Mealtime } from '../model/meal-enums';
import styles from './search.module.css';

// Our own pictures of the four mealtimes, drawn on a 48 × 48 grid.
const pictures: Readonly<Record<Mealtime, ReactNode>> = {
  breakfast: (
    <>
      <circle cx="33" cy="15" r="6" fill="#ffb336" />
      <path d="M11 22h20v9a8 8 0 0 1-8 8h-4a8 8 0 0 1-8-8z" fill="#16ca7f" />
      <path d="M31 25h3a4 4 0 0 1 0 8h-3" fill="none" stroke="#16ca7f" strokeWidth="2.5" />
      <path
        d="M17 12c-2 2 2 4 0 6M23 12c-2 2 2 4 0 6"
        fill="none"
        stroke="#9aa0b4"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  lunch: (
    <>
      <path d="M8 24h32a16 16 0 0 1-32 0z" fill="#16ca7f" />
      <circle cx="17" cy="21" r="4" fill="#a7e576" />
      <circle cx="25" cy="19" r="5" fill="#ff4800" />
      <circle cx="32" cy="21" r="4" fill="#ffdd61" />
    </>
  ),
  dinner: (
    <>
      <circle cx="24" cy="25" r="13" fill="#ffffff" stroke="#16ca7f" strokeWidth="3" />
      <circle cx="24" cy="25" r="6" fill="#ffb336" />
      <path
        d="M6 12v9a2 2 0 0 0 4 0v-9M8 21v17"
        fill="none"
        stroke="#9aa0b4"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M41 12c-3 2-3 8 0 10v16" fill="none" stroke="#9aa0b4" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  snack: (
    <>
      <path
        d="M24 16c-4-3-13-2-13 9 0 8 6 14 10 13 2 0 2-1 3-1s1 1 3 1c4 1 10-5 10-13 0-11-9-12-13-9z"
        fill="#ff4800"
      />
      <path d="M24 16c0-4 2-6 4-7" fill="none" stroke="#5b4636" strokeWidth="2" strokeLinecap="round" />
      <path d="M25 13c3-4 8-3 9-2-2 3-6 4-9 2z" fill="#16ca7f" />
    </>
  ),
};

/** The mealtime's picture in a circle of the page's background. */
export function MealtimeIcon({ mealtime, size = 48 }: { mealtime: Mealtime; size?: number }) {
  // The viewBox stays at 48 while width and height follow the size, so nothing in the drawings
  // needs recalculating: at size 24 a circle of radius 6 comes out 3 pixels wide from its centre.
  return (
    <span className={styles.mealtimeIcon} style={{ width: size, height: size }} data-mealtime={mealtime}>
      <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
        {pictures[mealtime]}
      </svg>
    </span>
  );
}
