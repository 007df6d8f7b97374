/*
 * Shows a one-field text editor as a routed dialog and hands the edited text to callbacks. The
 * draft lives in the dialog's own state and is read when a button is pressed. Cancel pops the
 * route without calling back, save calls back and pops only if told to, and the secondary action
 * leaves the popping to its callback.
 */
import { useState } from 'react';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { nivoraRouter } from '@/core/router';

export interface SetTextDialogProps {
  readonly initialText: string;
  readonly title: string;
  readonly description?: string;
  /**
   * Exactly 1 gives a single-line input; any other value gives a text area with that many rows.
   */
  readonly lines: number;
  /** Whether "SAVE" pops the dialog; otherwise the save callback does. */
  readonly closeOnSave: boolean;
  readonly onSave: (text: string) => void | Promise<unknown>;
  readonly secondaryLabel?: string;
  /**
   * The second button appears only when this is given; a label alone shows nothing.
   */
  readonly onSecondary?: (text: string) => void | Promise<unknown>;
}

/** Edits one text and hands it to a callback. */
function SetTextDialog({
  initialText,
  title,
  description,
  lines,
  closeOnSave,
  onSave,
  secondaryLabel = 'SECONDARY OPTION',
  onSecondary,
}: SetTextDialogProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  // Seeded once on mount, so a later change of `initialText` does not replace the draft.
  const [text, setText] = useState(initialText);
  const field = {
    value: text,
    'aria-label': title,
    // Typed by the one member it reads, so the same props fit both the input and the text area.
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
    style: {
      width: '100%',
      boxSizing: 'border-box' as const,
      padding: 8,
      border: `1px solid ${cssColor(palette.koala)}`,
      borderRadius: 8,
      ...textStyleCss(theme.bodyText1),
    },
  };
  const button = (label: string, onClick: () => void, color?: number) => (
    <button
      type="button"
      onClick={onClick}
      style={{ padding: '8px 12px', ...textStyleCss(theme.button), color: cssColor(color ?? palette.ink) }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="set-text-dialog"
      style={{
        margin: 'auto 24px',
        padding: 24,
        borderRadius: 16,
        background: cssColor(palette.alabaster),
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={textStyleCss(theme.headline2)}>{title}</div>
      {description ? <div style={textStyleCss(theme.bodyText2)}>{description}</div> : null}
      {lines === 1 ? <input type="text" {...field} /> : <textarea rows={lines} {...field} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap' }}>
        {onSecondary ? button(secondaryLabel, () => void onSecondary(text), palette.verdure) : null}
        {button('CANCEL', () => nivoraRouter.pop())}
        {button('SAVE', () => {
          // Not awaited: a failing callback reports itself and does not hold the dialog open.
          void Promise.resolve()
            .then(() => onSave(text))
            .catch(() => undefined);
          // Runs before `onSave`, which starts in a microtask. With `closeOnSave` set, the
          // callback therefore finds the dialog already popped and must not pop again.
          if (closeOnSave) nivoraRouter.pop();
        })}
      </div>
    </div>
  );
}

/** Opens the dialog over the current page. */
export function showSetTextDialog(props: SetTextDialogProps): Promise<unknown> {
  return nivoraRouter.showDialog(() => <SetTextDialog {...props} />, {
    routeSettings: { name: '/settings/admin/text' },
  });
}
