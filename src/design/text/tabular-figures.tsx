import styles from './text.module.css';

/**
 * A text whose digits each take the same width. The app's font has no tabular figures, so a
 * running clock drawn in it would shift sideways whenever a digit changes.
 */
export function TabularFigures({ text }: { text: string }) {
  return (
    <span className={styles.tabular}>
      {Array.from(text, (c, i) =>
        c >= '0' && c <= '9' ? (
          <span key={i} className={styles.figure}>
            {c}
          </span>
        ) : (
          c
        ),
      )}
    </span>
  );
}
