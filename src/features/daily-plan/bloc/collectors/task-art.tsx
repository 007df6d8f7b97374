/*
 * Builds the drawings for the plan's tasks as functions of a task context. Two factories take the
 * fixed parts of a picture, a label with a shape or a digit, when the module loads. They return a
 * function that reads the palette from the context only when it is called, so one drawing follows
 * whichever palette that context carries. The stroke settings are shared by both factories, which
 * keeps line width and rounded ends alike.
 */
import type { ReactNode } from 'react';
import { cssColor, type Palette } from '@/design';
import type { TaskContext } from '../../model/task';

// Our own drawings of the setup, teaching, engagement and social tasks, on a 48 × 48 grid.
const line = { fill: 'none', strokeWidth: 2.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * A tone needs two palette entries, the name itself for the strokes and the name with "Tint" for
 * the disc: 'blue' reads blue and blueTint.
 */
type Tone = 'blue' | 'pink' | 'purple' | 'coral' | 'yellow' | 'lime';

/**
 * The group sets stroke and fill once and the shape inherits them, so a shape passed in should
 * carry no colours of its own.
 */
function art(label: string, tone: Tone, shape: ReactNode) {
  return function TaskArt(c: TaskContext) {
    const palette: Palette = c.palette;
    return (
      <svg viewBox="0 0 48 48" width="100%" height="100%" role="img" aria-label={label}>
        <circle cx="24" cy="24" r="20" fill={cssColor(palette[`${tone}Tint`])} />
        <g {...line} stroke={cssColor(palette[tone])}>
          {shape}
        </g>
      </svg>
    );
  };
}

/** The book of a tutorial task with its number on top. */
function numberedBook(digit: string) {
  // Paint order matters here: the badge spans y 4 to 18 and comes after the spine, which starts at
  // y 18, so it covers the spine's rounded upper end.
  return function TutorialArt(c: TaskContext) {
    return (
      <svg viewBox="0 0 48 48" width="100%" height="100%" role="img" aria-label={`tutorial ${digit}`}>
        <circle cx="24" cy="24" r="20" fill={cssColor(c.palette.joyTint4)} />
        <path
          d="M12 16c5-2 9-1 12 2 3-3 7-4 12-2v18c-5-2-9-1-12 2-3-3-7-4-12-2z"
          {...line}
          stroke={cssColor(c.palette.joy)}
        />
        <path d="M24 18v18" {...line} stroke={cssColor(c.palette.joy)} />
        <circle cx="24" cy="11" r="7" fill={cssColor(c.palette.joy)} />
        <text
          x="24"
          y="14.5"
          textAnchor="middle"
          fontSize="10"
          fontWeight="700"
          fill={cssColor(c.palette.alabaster)}
        >
          {digit}
        </text>
      </svg>
    );
  };
}

/**
 * Shapes must stay within the disc, centred on 24,24 with radius 20, or they run over its edge.
 */
export const TaskArt = {
  signUp: art('account', 'blue', <path d="M24 23a6 6 0 100-12 6 6 0 000 12zM13 36c1-6 6-9 11-9s10 3 11 9" />),
  health: art(
    'health app',
    'pink',
    <path d="M24 35s-11-7-11-15a6 6 0 0111-3 6 6 0 0111 3c0 8-11 15-11 15zM16 24h5l2-4 3 7 2-3h4" />,
  ),
  calendar: art('calendar', 'lime', <path d="M13 16h22v19H13zM13 22h22M19 12v6M29 12v6M19 28l3 3 6-6" />),
  weight: art('scale', 'purple', <path d="M12 34h24l-3-20H15zM20 22a4 4 0 018 0M24 22l2-3" />),
  coach: art(
    'nutrition coach',
    'lime',
    <path d="M24 34c-7 0-11-5-11-11 5 0 9 2 11 6 2-4 6-6 11-6 0 6-4 11-11 11zM24 29V14M20 17c2-3 6-3 8 0" />,
  ),
  habit: art('habit', 'coral', <path d="M15 25l6 6 12-14M13 14h10M13 36h22" />),
  library: art('lesson', 'yellow', <path d="M13 14h9v21h-9zM22 14h6v21h-6zM29 15l5-1 4 20-5 1z" />),
  rating: art('stars', 'yellow', <path d="M24 12l3 7 7 .5-5.5 4.5 2 7-6.5-4-6.5 4 2-7L14 19.5l7-.5z" />),
  present: art(
    'present',
    'coral',
    <path d="M13 21h22v5H13zM15 26h18v10H15zM24 21v15M24 21c-3-6-9-6-8-2s8 2 8 2zM24 21c3-6 9-6 8-2s-8 2-8 2z" />,
  ),
  instagram: art(
    'instagram',
    'pink',
    <path d="M15 15h18v18H15zM24 29a5 5 0 100-10 5 5 0 000 10zM30 18.5v.5" />,
  ),
  facebook: art(
    'facebook',
    'blue',
    <path d="M27 14h-3a5 5 0 00-5 5v3h-3v5h3v9h5v-9h4l1-5h-5v-2a1 1 0 011-1h3z" />,
  ),
  tutorial: numberedBook('1'),
  prepareFast: numberedBook('2'),
  report: art('daily report', 'lime', <path d="M15 12h18v24H15zM19 30v-4M24 30v-8M29 30v-11" />),
};
