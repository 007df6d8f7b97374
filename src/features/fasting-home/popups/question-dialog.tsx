/*
 * Draws a question as a picture, a title, a text and a column of buttons, and shows such a
 * question through the router as a promise of yes or no. The dialog holds no answer itself: a tap
 * only runs the button's own callback. `askQuestion` gives its builder a `close` function that
 * pops the route with the answer, and that popped value comes back as the result.
 */
import type { ReactNode } from 'react';
import { cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { nivoraRouter } from '@/core/router';
import styles from './popups.module.css';

export interface QuestionButton {
  /**
   * Also the React key of the button, so two buttons of one dialog need different labels.
   */
  readonly label: string;
  /**
   * A tap does not close the dialog by itself; a callback that never calls `close` leaves the
   * question open.
   */
  readonly onTap: () => void;
  /** Drawn as a text button under the filled ones. */
  readonly secondary?: boolean;
  /**
   * Sets the button's type while `secondary` sets its layout, so both together give a text button
   * of the error type.
   */
  readonly error?: boolean;
}

export interface QuestionDialogProps {
  /** Names the header picture; the pictures are our own drawings. */
  readonly image: QuestionImage;
  /**
   * Read out as the dialog's accessible name as well as shown as its heading.
   */
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly QuestionButton[];
  readonly testId: string;
}

/**
 * A new name also needs a drawing in `HeaderArt`, whose record must cover the whole union to
 * compile.
 */
export type QuestionImage = 'stop' | 'general' | 'reminders' | 'stillFasting' | 'forgot';

// stand-in: the shared image-header question dialog of the user feature, until it exists.
export function QuestionDialog({ image, title, text, buttons, testId }: QuestionDialogProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label={title}
      data-testid={testId}
      style={{ background: cssColor(palette.alabaster), color: cssColor(palette.ink) }}
    >
      <div className={styles.dialogHeader} style={{ background: cssColor(palette.verdureTint4) }}>
        <HeaderArt image={image} color={palette.verdure} accent={palette.joy} />
      </div>
      <div className={styles.dialogBody}>
        <h2 style={{ ...textStyleCss(theme.headline3), margin: 0, textAlign: 'center' }}>{title}</h2>
        <p
          style={{
            ...textStyleCss(theme.bodyText2),
            margin: 0,
            textAlign: 'center',
            color: cssColor(palette.mole),
          }}
        >
          {text}
        </p>
        <div className={styles.dialogButtons}>
          {buttons.map((b) => (
            <NivoraButton
              key={b.label}
              layout={b.secondary ? 'text' : 'elevated'}
              type={b.error ? 'error' : 'primary'}
              size="large"
              expand
              onPressed={b.onTap}
            >
              {b.label}
            </NivoraButton>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the drawing by name; the shapes share one 120 by 88 view box, and the picture is hidden
 * from screen readers because the title already names the dialog.
 */
function HeaderArt({ image, color, accent }: { image: QuestionImage; color: number; accent: number }) {
  const c = cssColor(color);
  const a = cssColor(accent);
  const shapes: Record<QuestionImage, ReactNode> = {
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
  };
  return (
    <svg width="120" height="88" viewBox="0 0 120 88" aria-hidden>
      {shapes[image]}
    </svg>
  );
}

/** Opens a question and resolves to its answer; a dismissed question is no. */
export async function askQuestion(
  name: string,
  build: (close: (answer: boolean) => void) => ReactNode,
  dismissible = true,
): Promise<boolean> {
  // The builder's `close` pops the top route with the value, which settles this promise; it must
  // therefore be called while the question is on top.
  const answer = await nivoraRouter.showDialog<boolean>(() => build((value) => nivoraRouter.pop(value)), {
    barrierDismissible: dismissible,
    routeSettings: { name },
  });
  // Only an explicit true counts as yes. A dismissal brings no value and becomes false, so callers
  // cannot tell it from a tapped no.
  return answer === true;
}
