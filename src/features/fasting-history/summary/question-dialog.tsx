import type { ReactNode } from 'react';
import { cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import type { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import styles from './summary.module.css';

export interface QuestionAnswer {
  readonly label: string;
  readonly answer: boolean;
  /** A red filled button. */
  readonly destructive?: boolean;
  /** A text button under the filled ones. */
  readonly secondary?: boolean;
}

export interface QuestionDialogProps {
  readonly picture?: 'bin' | 'note' | null;
  readonly title: string;
  readonly text: string;
  readonly answers: readonly QuestionAnswer[];
  readonly onAnswer: (answer: boolean) => void;
  readonly testId: string;
}

// stand-in: the user feature's picture-header question dialog, which is not built yet.
export function QuestionDialog({ picture, title, text, answers, onAnswer, testId }: QuestionDialogProps) {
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
      {picture ? (
        <div className={styles.dialogHeader} style={{ background: cssColor(palette.coralTint) }}>
          <Picture kind={picture} color={palette.attention} accent={palette.ink} />
        </div>
      ) : null}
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
        {answers.map((a) => (
          <NivoraButton
            key={a.label}
            layout={a.secondary ? 'text' : 'elevated'}
            type={a.destructive ? 'error' : a.secondary ? 'dark' : 'primary'}
            size="large"
            expand
            onPressed={() => onAnswer(a.answer)}
          >
            {a.label}
          </NivoraButton>
        ))}
      </div>
    </div>
  );
}

function Picture({ kind, color, accent }: { kind: 'bin' | 'note'; color: number; accent: number }) {
  const c = cssColor(color);
  const a = cssColor(accent);
  const shapes: Record<'bin' | 'note', ReactNode> = {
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
  return (
    <svg width="120" height="84" viewBox="0 0 120 84" aria-hidden>
      {shapes[kind]}
    </svg>
  );
}

/** Opens a question that a tap outside does not close; a dismissed question is no. */
export async function askQuestion(
  name: string,
  build: (answer: (value: boolean) => void) => ReactNode,
): Promise<boolean> {
  const answer = await nivoraRouter.showDialog<boolean>(() => build((value) => nivoraRouter.pop(value)), {
    barrierDismissible: false,
    routeSettings: { name },
  });
  return answer === true;
}

/** The delete-this-fast question, with the user's name when there is one. */
export function askDeleteFast(s: S, name: string): Promise<boolean> {
  return askQuestion('/fasting/questions/delete', (answer) => (
    <QuestionDialog
      testId="delete-fast-question"
      picture="bin"
      title={name.trim() !== '' ? s.fastingDeleteConfirmTitleName(name) : s.fastingDeleteConfirmTitle}
      text={s.fastingDeleteConfirmText}
      answers={[
        { label: s.buttonDelete, answer: true, destructive: true },
        { label: s.buttonKeep, answer: false, secondary: true },
      ]}
      onAnswer={answer}
    />
  ));
}
