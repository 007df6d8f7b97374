/*
 * Draws one of a fixed set of pictures as inline SVG in two colours, which come in as palette
 * numbers and are turned into CSS by cssColor. The drawings are kept in a record by name, and the
 * chosen one is placed in a common frame.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/design';

/**
 * The names are also the key type of the shapes record, so a name added here does not compile
 * until it has a drawing.
 */
export type QuestionPicture = 'stop' | 'general' | 'reminders' | 'stillFasting' | 'forgot' | 'bin' | 'note';

/** Header pictures of the question dialogs: our own drawings in the palette's colours. */
export function QuestionArt({
  picture,
  color,
  accent,
}: {
  picture: QuestionPicture;
  color: number;
  accent: number;
}) {
  // The main colour; the accent marks details, and 'general' does without it.
  const c = cssColor(color);
  const a = cssColor(accent);
  // Coordinates are in the frame's 120 by 88 units. Rebuilt on each render, so the shapes pick up
  // changed colours, but only the chosen one reaches the page.
  const shapes: Record<QuestionPicture, ReactNode> = {
    stop: (
      <>
        <circle cx="60" cy="44" r="28" fill="none" stroke={c} strokeWidth="6" />
        <path d="M60 28v16l10 8" stroke={c} strokeWidth="6" strokeLinecap="round" fill="none" />
        <rect x="88" y="20" width="8" height="22" rx="3" fill={a} />
        <rect x="100" y="20" width="8" height="22" rx="3" fill={a} />
      </>
    ),
    general: <path d="M30 60l20-32 14 20 10-12 16 24z" fill={c} />,
    reminders: (
      <>
        <path d="M44 60h32l-4-8V38a12 12 0 00-24 0v14z" fill={c} />
        <circle cx="60" cy="66" r="5" fill={a} />
      </>
    ),
    stillFasting: (
      <>
        <circle cx="60" cy="44" r="28" fill="none" stroke={c} strokeWidth="6" />
        <path d="M60 28v16" stroke={a} strokeWidth="6" strokeLinecap="round" />
      </>
    ),
    forgot: (
      <>
        <circle cx="60" cy="44" r="28" fill="none" stroke={c} strokeWidth="6" />
        <path
          d="M56 36a6 6 0 1110 5c-3 2-4 3-4 6M62 54v1"
          stroke={a}
          strokeWidth="5"
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
    bin: (
      <>
        <rect x="44" y="26" width="32" height="40" rx="4" fill={c} />
        <rect x="38" y="18" width="44" height="7" rx="3" fill={a} />
        <path d="M54 34v24M66 34v24" stroke={a} strokeWidth="4" strokeLinecap="round" />
      </>
    ),
    note: (
      <>
        <rect x="40" y="16" width="40" height="52" rx="5" fill={c} />
        <path d="M48 30h24M48 40h24M48 50h14" stroke={a} strokeWidth="4" strokeLinecap="round" />
      </>
    ),
  };
  // Width and height equal the viewBox, so one unit is one CSS pixel. Hidden from screen readers,
  // so a dialog's meaning must be in its words.
  return (
    <svg width="120" height="88" viewBox="0 0 120 88" aria-hidden>
      {shapes[picture]}
    </svg>
  );
}
