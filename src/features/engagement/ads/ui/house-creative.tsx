/*
 * Draws the content of a house ad from a creative key: an optional caption, a picture and one line
 * of text. The key selects the text through a table and the picture through a chain of branches,
 * while `large` scales both. The same component serves the banner slots and the full-screen
 * overlay.
 */
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS, type S } from '@/l10n';
import './ads-messages';
import styles from './ads.module.css';

/**
 * A new creative needs an entry here, its text in `ads-messages` and its own branch in
 * CreativeArt. The values are functions, so the text is looked up in the current language at
 * render time.
 */
const lines: Record<string, (s: S) => string> = {
  water: (s) => s.houseAdWater,
  academy: (s) => s.houseAdAcademy,
  recipes: (s) => s.houseAdRecipes,
  buddies: (s) => s.houseAdBuddies,
};

/** Our own little drawing for each advertised feature. */
function CreativeArt({ creative, size }: { readonly creative: string; readonly size: number }) {
  const palette = usePalette();
  const fill = cssColor(palette.joy);
  const tint = cssColor(palette.joyTint3);
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx={24} cy={24} r={23} fill={tint} />
      {creative === 'water' ? (
        <path d="M24 9c6 8 10 13 10 19a10 10 0 0 1-20 0c0-6 4-11 10-19z" fill={fill} />
      ) : creative === 'academy' ? (
        <path d="M8 20l16-8 16 8-16 8zM14 24v8c6 5 14 5 20 0v-8l-10 5z" fill={fill} />
      ) : creative === 'recipes' ? (
        <path
          d="M10 26h28a14 12 0 0 1-28 0zM20 12c-2 3 2 5 0 8M28 12c-2 3 2 5 0 8"
          fill={fill}
          stroke={fill}
          strokeWidth={2}
        />
      ) : (
        <path
          d="M17 22a5 5 0 1 0 0-.1zM31 22a5 5 0 1 0 0-.1zM8 37c1-6 5-9 9-9s8 3 9 9zM22 37c1-6 5-9 9-9s8 3 9 9z"
          fill={fill}
        />
      )}
    </svg>
  );
}

/** A house placeholder: the label the law asks for, and one of the app's own features. */
export function HouseCreative({
  creative,
  large = false,
  withoutCaption = false,
}: {
  readonly creative: string;
  /**
   * Gives a 120-pixel picture with headline text instead of 48 pixels with body text.
   */
  readonly large?: boolean;
  readonly withoutCaption?: boolean;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // 'recipes' resolves to `s.houseAdRecipes`; a key missing from the table takes the water text,
  // so there is always a line.
  const line = (lines[creative] ?? lines.water)(s);
  return (
    <div className={styles.creative} data-large={large}>
      {withoutCaption ? null : (
        <span
          className={styles.label}
          style={{ ...textStyleCss(theme.caption), color: cssColor(palette.mole) }}
        >
          {s.adLabel}
        </span>
      )}
      <CreativeArt creative={creative} size={large ? 120 : 48} />
      <span style={textStyleCss(large ? theme.headline3 : theme.bodyText1)}>{line}</span>
    </div>
  );
}
