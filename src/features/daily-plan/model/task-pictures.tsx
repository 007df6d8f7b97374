import type { ReactNode } from 'react';
import { cssColor } from '@/design';
import type { Mealtime } from '@/features/food';
import type { TaskContext } from './task';

// Our own small drawings of the collectors' tasks, on a 48 × 48 grid.
const line = { fill: 'none', strokeWidth: 2.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Frame({ children, label }: { children: ReactNode; label: string }) {
  return (
    <svg viewBox="0 0 48 48" width="100%" height="100%" role="img" aria-label={label}>
      {children}
    </svg>
  );
}

const fastingClock = (c: TaskContext) => (
  <Frame label="clock">
    <circle cx="24" cy="24" r="20" fill={cssColor(c.palette.joyTint4)} />
    <circle cx="24" cy="24" r="14" {...line} stroke={cssColor(c.palette.joy)} />
    <path d="M24 15v9l6 4" {...line} stroke={cssColor(c.palette.ink)} />
  </Frame>
);

const firstMeal = (c: TaskContext) => (
  <Frame label="meal">
    <circle cx="24" cy="24" r="20" fill={cssColor(c.palette.verdureTint4)} />
    <path
      d="M17 12v10a3 3 0 006 0V12M20 12v24M30 36V12c-3 2-4 6-4 11h4"
      {...line}
      stroke={cssColor(c.palette.verdure)}
    />
  </Frame>
);

const mealColours = {
  breakfast: 'yellow',
  lunch: 'lime',
  dinner: 'purple',
  snack: 'coral',
} as const;

const mealShapes: Record<Mealtime, ReactNode> = {
  // A rising sun, a bowl, a moon over a plate, an apple.
  breakfast: <path d="M10 32h28M16 32a8 8 0 0116 0M24 14v4M13 19l3 3M35 19l-3 3" />,
  lunch: <path d="M9 24h30a15 11 0 01-30 0zM17 18c0-3 3-3 3-6M25 18c0-3 3-3 3-6" />,
  dinner: <path d="M30 10a9 9 0 1010 12 7 7 0 01-10-12zM9 36h24" />,
  snack: <path d="M24 16c-6-4-14 0-12 9 1 6 5 11 12 9 7 2 11-3 12-9 2-9-6-13-12-9zM24 16c0-3 2-5 4-6" />,
};

const mealtime = (time: Mealtime) =>
  function MealtimePicture(c: TaskContext) {
    const colour = mealColours[time];
    return (
      <Frame label={time}>
        <circle cx="24" cy="24" r="20" fill={cssColor(c.palette[`${colour}Tint`])} />
        <g {...line} stroke={cssColor(c.palette[colour])}>
          {mealShapes[time]}
        </g>
      </Frame>
    );
  };

const mealPictures = {
  breakfast: mealtime('breakfast'),
  lunch: mealtime('lunch'),
  dinner: mealtime('dinner'),
  snack: mealtime('snack'),
};

function water(c: TaskContext) {
  // The dark palette swaps the blues: its pale disc would be the brightest thing on the black
  // page, so the glass stands on the deep navy there.
  const dark = c.palette.brightness === 'dark';
  const ground = dark ? c.palette.inkTint1 : c.palette.blueTint;
  const glass = dark ? c.palette.blueTint : c.palette.blue;
  return (
    <Frame label="water">
      <circle cx="24" cy="24" r="20" fill={cssColor(ground)} />
      <path d="M15 13h18l-2.5 23a2 2 0 01-2 1.8h-9a2 2 0 01-2-1.8z" {...line} stroke={cssColor(glass)} />
      <path d="M17 22h14l-1.2 12.5h-11.6z" fill={cssColor(glass)} opacity={0.45} />
    </Frame>
  );
}

/** The pictures the fasting, meal and water tasks show; built when a task box is drawn. */
export const TaskPictures = {
  fastingClock,
  firstMeal,
  mealtime: (time: Mealtime) => mealPictures[time],
  water,
};
