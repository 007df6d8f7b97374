/*
 * Lets the user type a name, shows how much of the length is used, and reports the text on each
 * change. The field is controlled by local state, so what is shown, counted and reported is the
 * same cut string.
 */
import { useRef, useState } from 'react';
import { S } from '@/l10n';
import { OnboardingTitle } from '../components/onboarding-components';
import styles from './steps.module.css';

const maxLength = 30;

/** The name field: at most 30 characters, each change reported whole. */
export function NameView({
  initialName,
  onChanged,
}: {
  readonly initialName: string | null;
  readonly onChanged: (name: string) => void;
}) {
  const s = S.of();
  // Read on the first render alone; a later change of initialName does not replace what was typed.
  const [text, setText] = useState(initialName ?? '');
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.column}>
      <OnboardingTitle title={s.onboardingNamePageTitle} subtitle={s.onboardingNamePageSubtitle} />
      <div
        className={styles.fill}
        onPointerDown={(e) => {
          // A tap beside the field closes the keyboard.
          if (e.target !== input.current && document.activeElement === input.current) input.current?.blur();
        }}
      >
        <input
          ref={input}
          className={styles.nameInput}
          value={text}
          maxLength={maxLength}
          autoFocus
          autoCapitalize="words"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="given-name"
          aria-label={s.onboardingNamePageTitle}
          onChange={(e) => {
            // The attribute limits what a user types; the slice also holds for a value set in
            // another way. Lengths are UTF-16 units, so some emoji use up two or more of the 30.
            const next = e.target.value.slice(0, maxLength);
            setText(next);
            onChanged(next);
          }}
        />
        <span className={styles.counter}>
          {text.length}/{maxLength}
        </span>
      </div>
    </div>
  );
}
