/*
 * Renders page titles in two forms, each a stretched flex column of an h1 and a subtitle that
 * appears only together with the gap above it. Text styles come from the palette-scope hooks. The
 * first form pads its text by 15 px on both sides and renders the subtitle as a plain paragraph;
 * the second leaves side padding to its parent and hands the subtitle to RichString.
 */
import { Gap } from '../common/gap';
import { useMediaSize } from '../common/media-size';
import type { TextAlign } from '../text/default-text-style';
import { RichString } from '../text/rich-string';
import { useColoredTextTheme, useTextTheme } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';

/** A page title with an optional subtitle, left-aligned. */
export function PageHeader({
  title,
  subtitle,
  topGap = false,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The gap depends on the screen's height: 10 px below 650, 40 px from 650 up.
   */
  readonly topGap?: boolean;
}) {
  const textTheme = useTextTheme();
  const { height } = useMediaSize();
  const pad = { paddingLeft: 15, paddingRight: 15 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {topGap ? <Gap size={height < 650 ? 10 : 40} /> : null}
      <h1 style={{ margin: 0, ...pad, textAlign: 'left', ...textStyleCss(textTheme.headline1) }}>{title}</h1>
      {subtitle !== '' ? (
        <>
          <Gap size={10} />
          <p style={{ margin: 0, ...pad, textAlign: 'left', ...textStyleCss(textTheme.bodyText1) }}>
            {subtitle}
          </p>
        </>
      ) : null}
    </div>
  );
}

/** A page title with a subtitle that may carry inline markers. */
export function PageHeaderV2({
  title,
  subtitle,
  subtitleStyle,
  textAlign = 'start',
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Replaces the default style whole; the default's height of 1.5 is not merged in, so a caller's
   * style must carry its own.
   */
  readonly subtitleStyle?: TextStyle;
  readonly textAlign?: TextAlign;
}) {
  const textTheme = useTextTheme();
  const colored = useColoredTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <h1 style={{ margin: 0, textAlign, ...textStyleCss(textTheme.headline1) }}>{title}</h1>
      {subtitle !== '' ? (
        <>
          <Gap size={8} />
          <RichString
            text={subtitle}
            style={subtitleStyle ?? { ...colored.bodyText1Ore, height: 1.5 }}
            textAlign={textAlign}
          />
        </>
      ) : null}
    </div>
  );
}
