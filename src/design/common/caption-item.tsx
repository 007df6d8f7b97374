/*
 * Draws one legend entry, with dot and title on a line, and adapts the title's font size to the
 * screen width and the dot's border to its colour.
 */
import { cssColor, Colors, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { Gap } from './gap';
import { useMediaSize } from './media-size';

export interface CaptionItemProps {
  readonly title: string;
  readonly color: Color;
  readonly size?: number;
}

/** A chart legend entry: a coloured dot and its title. */
export function CaptionItem({ title, color, size = 8 }: CaptionItemProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The limit is exclusive: a width of 320 gets 11, and 321 gets 12.
  const fontSize = useMediaSize().width < 321 ? 11 : 12;
  // A white dot would vanish on the page: it gets a ring.
  const ring = color === Colors.white;
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="caption-item">
      <div
        data-testid="caption-dot"
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: cssColor(color),
          border: ring ? `1px solid ${cssColor(palette.koala)}` : 'none',
          flex: 'none',
        }}
      />
      <Gap size={4} />
      <span style={textStyleCss({ ...textTheme.caption, height: 1, fontSize, color: palette.ore })}>
        {title}
      </span>
    </div>
  );
}
