/*
 * A transparent text button that shows the localised details label with a small chevron after it
 * and passes each click to the callback it was given.
 */
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';

/** "View details" and its chevron. */
export function MoreDetailsButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  const palette = usePalette();
  const text = useTextTheme();
  // The colour follows the spread so that it replaces the text style's own, and the chevron's
  // stroke takes the same palette entry.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleCss({
          ...text.bodyText2,
          color: palette.verdureText,
        }),
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      {s.viewDetails}
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={cssColor(palette.verdureText)}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
