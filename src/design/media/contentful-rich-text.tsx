/*
 * Renders a content document by giving the generic rich-text component a table of renderers, one
 * per block type, that add the app's styles and spacing. The renderers get a node and a `next`
 * function, which they call on the child nodes to draw what is inside. Embedded images and videos
 * are handed to the media components, and embedded data that lacks the expected shape becomes an
 * empty div. Vertical padding goes once around the whole text, horizontal padding around the
 * separate text blocks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMemo } from 'react';
import {
  Asset,
  BLOCKS,
  CustomContentfulRichText,
  EmbeddedAsset,
  UnorderedList,
  isJsonMap,
  type JsonMap,
  type NextNode,
  type NodeRenderer,
  type Options,
  type RichTextNode,
} from '@/core/content';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import type { TextAlign } from '../text/default-text-style';
import { ContentfulAsset, ContentfulEmbeddedAsset } from './embedded-media';
import { EdgeInsets } from '../buttons/legacy-buttons';

export interface ContentfulRichTextProps {
  readonly document?: JsonMap | null;
  /** Line limit of each paragraph, cut with an ellipsis. */
  readonly maxLines?: number;
  readonly firstBlockOnly?: boolean;
  /**
   * Opposite sides are averaged before use, so only the sums of left and right and of top and
   * bottom matter.
   */
  readonly padding?: EdgeInsets;
  /** Default style of the whole text; the theme's bodyText1 when absent. */
  readonly textStyle?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly paragraphSpacing?: number;
  /** Opens the app's own paths linked from the text. */
  readonly openAppPath?: (path: string) => void;
}

const noPadding: EdgeInsets = EdgeInsets.all(0);

/**
 * The clamp works only as a set: the box display, the vertical orientation and the hidden overflow
 * must stay together. Without a limit the empty object leaves the paragraph's style as it is.
 */
function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * The spacing and side padding sit on the outer div, so the line clamp on the inner `p` applies to
 * text alone. The clamp is spread last and therefore wins over the text style.
 */
function ContentfulParagraph({
  children,
  style,
  textAlign,
  maxLines,
  spacing,
  side,
}: {
  readonly children: ReactNode;
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly spacing: number;
  readonly side: number;
}) {
  return (
    <div style={{ padding: `0 ${side}px`, marginBottom: spacing }}>
      <p
        style={{ margin: 0, ...textStyleCss(style), textAlign, ...lineClamp(maxLines) }}
        data-max-lines={maxLines}
      >
        {children}
      </p>
    </div>
  );
}

interface HeadingLook {
  readonly size: number;
  readonly height: number;
  readonly color: 'mole' | 'ore';
}

/**
 * The keys serve twice: as the node types the renderers are registered under, and as the source of
 * the heading level, read from the last character. `height` is a multiple of the font size, so 22
 * px at 30 / 22 gives lines of 30 px.
 */
const headingLooks: Readonly<Record<string, HeadingLook>> = {
  'heading-1': { size: 32, height: 1.25, color: 'mole' },
  'heading-2': { size: 22, height: 30 / 22, color: 'mole' },
  'heading-3': { size: 16, height: 1.375, color: 'ore' },
  'heading-4': { size: 18, height: 1.0, color: 'mole' },
  'heading-5': { size: 16, height: 1.0, color: 'ore' },
  'heading-6': { size: 14, height: 1.0, color: 'mole' },
};

/**
 * Content that is not an array counts as no children, and entries that are not maps are dropped,
 * so callers can map over the result unchecked.
 */
const childNodes = (node: RichTextNode): RichTextNode[] =>
  Array.isArray(node.content) ? node.content.filter(isJsonMap) : [];

const targetOf = (node: RichTextNode): JsonMap | null => {
  const data = node.data;
  if (!isJsonMap(data) || !isJsonMap(data.target)) return null;
  return data.target;
};

function EmbeddedEntry({ node }: { readonly node: RichTextNode }) {
  const target = targetOf(node);
  // The entry is read one level at a time, down to `sys.contentType.sys.id`, since any level may
  // be absent in the content. Only a `library_lesson_asset` with a map of fields goes on to be
  // parsed.
  if (!target || !isJsonMap(target.fields)) return <div />;
  const sys = isJsonMap(target.sys) ? target.sys : null;
  const contentType = sys && isJsonMap(sys.contentType) ? sys.contentType : null;
  const typeSys = contentType && isJsonMap(contentType.sys) ? contentType.sys : null;
  if (typeSys?.id !== 'library_lesson_asset') return <div />;
  let embedded: EmbeddedAsset;
  // A parsing error is reported and the entry left blank, so one bad entry does not take down the
  // rest of the text.
  try {
    embedded = EmbeddedAsset.fromJson(target.fields);
  } catch (error) {
    void MultiErrorReporter.recordError(error, stackOf(error), {
      reason: 'ContentfulRichText.EmbeddedEntry',
    });
    return <div />;
  }
  return <ContentfulEmbeddedAsset embedded={embedded} />;
}

/** A content text in the app's typography, spacing and colours, with its images and videos. */
export function ContentfulRichText({
  document,
  maxLines,
  firstBlockOnly = false,
  padding = noPadding,
  textStyle,
  textAlign,
  paragraphSpacing = 0,
  openAppPath,
}: ContentfulRichTextProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const style = textStyle ?? theme.bodyText1;
  // With top 10 and bottom 20, `v` is 15 on both sides; `h` is found the same way from left and
  // right.
  const v = ((padding.top ?? 0) + (padding.bottom ?? 0)) / 2;
  const h = ((padding.left ?? 0) + (padding.right ?? 0)) / 2;

  // The table is rebuilt only when a listed value changes. `style` is compared by identity, so a
  // caller that creates a new `textStyle` object on each render also gets a new table each time.
  const options = useMemo((): Options => {
    const side = (child: ReactNode) => <div style={{ padding: `0 ${h}px` }}>{child}</div>;
    const heading =
      (type: string): NodeRenderer =>
      (node, next) => {
        const look = headingLooks[type];
        // A heading may carry text of its own in `value`; it is drawn before the children, and
        // anything but a string counts as empty.
        const value = typeof node.value === 'string' ? node.value : '';
        return side(
          <div
            role="heading"
            aria-level={Number(type.slice(-1))}
            style={{
              ...textStyleCss(style),
              textAlign: 'start',
              fontWeight: 700,
              fontSize: look.size,
              lineHeight: look.height,
              color: cssColor(palette[look.color]),
              padding: '15px 0 20px',
            }}
          >
            {value}
            {next(childNodes(node))}
          </div>,
        );
      };
    // `sidePad` defaults to `h`, but a caller already inside `side` must pass 0, or the padding
    // would be added twice: 16 would become 32.
    const paragraph = (
      inline: ReactNode,
      over: TextStyle,
      lines: number | undefined,
      spacing: number,
      align?: TextAlign,
      sidePad = h,
    ) => (
      <ContentfulParagraph style={over} textAlign={align} maxLines={lines} spacing={spacing} side={sidePad}>
        {inline}
      </ContentfulParagraph>
    );
    const renderNode: Record<string, NodeRenderer> = {
      // The line limit, spacing and alignment chosen by the caller are applied here, to plain
      // paragraphs; headings and quotes set their own.
      [BLOCKS.PARAGRAPH.value]: (node, next) =>
        paragraph(next(childNodes(node)), style, maxLines, paragraphSpacing, textAlign),
      [BLOCKS.UL_LIST.value]: (node, next: NextNode) => side(<UnorderedList node={node} next={next} />),
      [BLOCKS.EMBEDDED_ASSET.value]: (node) => {
        const target = targetOf(node);
        return target ? <ContentfulAsset asset={Asset.fromJson(target)} /> : <div />;
      },
      [BLOCKS.EMBEDDED_ENTRY.value]: (node) => <EmbeddedEntry node={node} />,
      // The children of a quote are not sent through `next` themselves; their contents are, so
      // they take the quote's centred `headline3` look, with a gap of 4 and no line limit, instead
      // of the normal paragraph's.
      [BLOCKS.QUOTE.value]: (node, next) =>
        side(
          <blockquote style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {childNodes(node).map((child, i) => (
              <div key={i}>
                {paragraph(next(childNodes(child)), theme.headline3, undefined, 4, 'center', 0)}
              </div>
            ))}
          </blockquote>,
        ),
    };
    // Adds the heading renderers from the table of looks, so a heading type added there is
    // registered without a change here.
    for (const type of Object.keys(headingLooks)) renderNode[type] = heading(type);
    return { renderNode, firstBlockOnly };
  }, [palette, theme, style, h, maxLines, paragraphSpacing, textAlign, firstBlockOnly]);

  return (
    <div style={{ padding: `${v}px 0`, ...textStyleCss(style) }} data-rich-text>
      <CustomContentfulRichText document={document} options={options} openAppPath={openAppPath} />
    </div>
  );
}
