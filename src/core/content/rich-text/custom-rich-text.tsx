/*
 * Draws a rich-text node tree as React elements. `CustomContentfulRichText` merges the default
 * renderers with a caller's overrides, publishes the resulting table through a context and walks
 * the document with a `RichTextRenderer`. The walker picks a renderer by node type and passes it a
 * `next` callback; calling `next` on the child nodes leads back into the walker, either as a
 * column of blocks or as inline pieces. Link components receive only a node and `next`, so they
 * take the mark styles and the path handler from the context.
 */
import {
  createContext,
  Fragment,
  useContext,
  useMemo,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { MultiErrorReporter } from '@/core/errors';
import { isJsonMap, type JsonMap } from '../json';
import {
  BLOCKS,
  Helpers,
  INLINES,
  MARKS,
  RichTextDocument,
  TextNode,
  decodeCharacterReferences,
  headingSizes,
  type LiType,
  type RenderMark,
  type RichTextNode,
} from './blocks';
import { classifyLink } from './safe-link';

/** Renders a list of child nodes: inline spans for text blocks, a column for other blocks. */
export type NextNode = (nodes: readonly RichTextNode[]) => ReactNode;
/**
 * Which `next` a renderer gets depends on its node: paragraphs, headings and quotes get the inline
 * one, other block types the column one.
 */
export type NodeRenderer = (node: RichTextNode, next: NextNode) => ReactNode;
/** Node type → renderer. */
type RenderNode = Readonly<Record<string, NodeRenderer>>;

export interface Options {
  /** Replaces the default renderer of each node type it names. */
  readonly renderNode?: RenderNode;
  /**
   * Cuts each column of blocks to its first entry, nested columns included; the default lists
   * still draw all their items.
   */
  readonly firstBlockOnly?: boolean;
}

/** The renderers of one rich-text tree; every tree has its own. */
export interface Renderers {
  readonly nodes: RenderNode;
  readonly marks: RenderMark;
  readonly firstBlockOnly: boolean;
  /** Opens one of the app's own paths; without it the browser navigates there. */
  readonly openAppPath?: (path: string) => void;
}

/**
 * The default is null because `defaultRenderers` is a `const` further down and can't be read yet
 * while the module loads.
 */
const RenderersContext = createContext<Renderers | null>(null);

/** The renderers of the rich text around the caller (the defaults outside one). */
function useRenderers(): Renderers {
  return useContext(RenderersContext) ?? defaultRenderers;
}

const linkBlue = 'var(--nv-azure)';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' };

function Paragraph({ children, style }: { readonly children?: ReactNode; readonly style?: CSSProperties }) {
  // The caller's style is spread last, so it can override the zero margin.
  return <p style={{ margin: 0, ...style }}>{children}</p>;
}

function Heading({
  nodeType,
  value,
  children,
}: {
  readonly nodeType: string;
  readonly value?: string;
  readonly children?: ReactNode;
}) {
  // "heading-3" gives 3. An empty or non-numeric rest gives 0 or NaN, and both fall back to 1.
  const level = Number(nodeType.slice('heading-'.length)) || 1;
  // Clamped to h1 through h6. The cast only gives JSX one concrete tag type; the element drawn
  // still follows the level.
  const Tag = `h${Math.min(6, Math.max(1, level))}` as 'h1';
  return (
    <Tag style={{ margin: 0, textAlign: 'start', fontWeight: 700, fontSize: headingSizes[nodeType] ?? 16 }}>
      {value ?? ''}
      {children}
    </Tag>
  );
}

function Hr() {
  return (
    <hr style={{ border: 0, height: 1, margin: '10px 0', backgroundColor: 'var(--nv-ink)', width: '100%' }} />
  );
}

interface ListItemProps {
  readonly type: LiType;
  readonly value?: string;
  readonly index?: string;
  readonly separator?: string;
  readonly children?: ReactNode;
}

function ListItem({ type, value, index, separator, children }: ListItemProps) {
  // A string `value`, even an empty one, wins over `children`, which are then not shown.
  const body =
    value !== undefined ? (
      <span style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>{value}</span>
    ) : (
      <div style={{ ...column, flex: 1, minWidth: 0 }}>{children}</div>
    );
  if (type === 'UNORDERED') {
    return (
      <li style={{ display: 'flex', alignItems: 'flex-start' }} data-list-item="unordered">
        <span
          aria-hidden
          style={{
            boxSizing: 'border-box',
            flex: 'none',
            width: 24,
            height: 20,
            padding: '0 1px 0 8px',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: '20px',
          }}
        >
          •
        </span>
        {body}
      </li>
    );
  }
  return (
    <li style={{ display: 'flex', alignItems: 'baseline' }} data-list-item="ordered">
      <span
        aria-hidden
        style={{ flex: 'none', padding: '2px 5px 0 7px', fontVariantNumeric: 'tabular-nums' }}
      >
        {index}
        {separator}
      </span>
      {body}
    </li>
  );
}

/**
 * Anything but an array gives an empty list, and entries that aren't JSON objects are dropped
 * before a caller counts or numbers them.
 */
const childNodes = (node: RichTextNode): RichTextNode[] =>
  Array.isArray(node.content) ? node.content.filter(isJsonMap) : [];

const listStyle: CSSProperties = { ...column, listStyle: 'none', margin: 0, padding: 0 };

/**
 * Draws a `ListItem` for each child directly and hands only the item's own children to `next`. An
 * override for the list item type therefore doesn't affect these items, and `firstBlockOnly`
 * shortens an item's content but not the list.
 */
export function UnorderedList({ node, next }: { readonly node: RichTextNode; readonly next: NextNode }) {
  return (
    <ul style={listStyle}>
      {childNodes(node).map((child, i) => (
        <ListItem key={i} type="UNORDERED" value={optValue(child)}>
          {next(childNodes(child))}
        </ListItem>
      ))}
    </ul>
  );
}

/**
 * Numbers come from the position after filtering: three items give "1.", "2." and "3.", and each
 * ordered list starts again at 1.
 */
function OrderedList({ node, next }: { readonly node: RichTextNode; readonly next: NextNode }) {
  return (
    <ol style={listStyle}>
      {childNodes(node).map((child, i) => (
        <ListItem key={i} type="ORDERED" value={optValue(child)} index={String(i + 1)} separator=".">
          {next(childNodes(child))}
        </ListItem>
      ))}
    </ol>
  );
}

/**
 * Undefined means there is no text of its own, which callers treat differently from an empty
 * string.
 */
const optValue = (node: RichTextNode): string | undefined =>
  typeof node.value === 'string' ? node.value : undefined;

const dataOf = (node: RichTextNode): JsonMap | null => (isJsonMap(node.data) ? node.data : null);

function reportUnopenedLink(uri: string): void {
  // `void` marks the promise as deliberately not awaited. The tests compare the reason text
  // character for character.
  void MultiErrorReporter.recordError(new Error(`Link not opened: ${uri}`), new Error().stack, {
    reason: `ContentfulRichText.HyperLink + + ${uri}`,
  });
}

/** An inline link of a content text; only safe kinds of address are opened. */
function Hyperlink({ node, next }: { readonly node: RichTextNode; readonly next: NextNode }) {
  const renderers = useRenderers();
  const marks = Array.isArray(node.marks) ? TextNode.fromJson(node).marks : [];
  // The link's colour and underline come after the mark styles and so win over them; bold and
  // italic remain.
  const style: CSSProperties = {
    ...MARKS.getMarksTextStyles(marks, renderers.marks),
    color: linkBlue,
    textDecoration: 'underline',
    cursor: 'pointer',
  };
  const value = optValue(node);
  const text = value === undefined ? null : decodeCharacterReferences(value);
  // For a grouping link node this call produces the actual links, because `next` carries the
  // address down to each text piece.
  const children = next(childNodes(node));
  // The link node itself only groups its pieces; each piece of text is a link of its own.
  if (text === null) return <span>{children}</span>;
  // For a text piece inside a link, this is the address `processInline` put on its copy of the
  // node.
  const uri = dataOf(node)?.uri;
  const link = classifyLink(uri);
  switch (link.kind) {
    // The new tab gets neither a handle on this window nor a referrer.
    case 'external':
      return (
        <a href={link.href} target="_blank" rel="noopener noreferrer" style={style}>
          {text}
          {children}
        </a>
      );
    case 'contact':
      return (
        <a href={link.href} style={style}>
          {text}
          {children}
        </a>
      );
    case 'app': {
      const open = renderers.openAppPath;
      const onClick = open
        ? (event: MouseEvent) => {
            // Stops the browser from loading the `href` as well, so that only the handler
            // navigates.
            event.preventDefault();
            open(link.path);
          }
        : undefined;
      return (
        <a href={link.path} onClick={onClick} style={style}>
          {text}
          {children}
        </a>
      );
    }
    // The address isn't written into the element; a click only reports it.
    case 'refused':
      return (
        <span role="link" aria-disabled="true" style={style} onClick={() => reportUnopenedLink(link.uri)}>
          {text}
          {children}
        </span>
      );
  }
}

const empty = () => <div />;

const defaultNodes: RenderNode = {
  [BLOCKS.PARAGRAPH.value]: (_node, next) => <Paragraph>{next(childNodes(_node))}</Paragraph>,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((level) => [
      `heading-${level}`,
      ((node, next) => (
        <Heading nodeType={`heading-${level}`} value={optValue(node)}>
          {next(childNodes(node))}
        </Heading>
      )) as NodeRenderer,
    ]),
  ),
  [BLOCKS.EMBEDDED_ENTRY.value]: empty,
  [BLOCKS.UL_LIST.value]: (node, next) => <UnorderedList node={node} next={next} />,
  [BLOCKS.OL_LIST.value]: (node, next) => <OrderedList node={node} next={next} />,
  // Used for a list item met outside a list, which therefore gets a bullet.
  [BLOCKS.LIST_ITEM.value]: (node, next) => (
    <ListItem type="UNORDERED" value={optValue(node)}>
      {next(childNodes(node))}
    </ListItem>
  ),
  [BLOCKS.QUOTE.value]: empty,
  [BLOCKS.HR.value]: () => <Hr />,
  // Inline references to other entries show the text they carry.
  [INLINES.ASSET_HYPERLINK]: (node, next) => <span>{next(childNodes(node))}</span>,
  [INLINES.ENTRY_HYPERLINK]: (node, next) => <span>{next(childNodes(node))}</span>,
  [INLINES.EMBEDDED_ENTRY]: (node, next) => <span>{next(childNodes(node))}</span>,
  // Also the fallback in `processInline` for nodes inside a link whose type has no renderer.
  [INLINES.HYPERLINK]: (node, next) => <Hyperlink node={node} next={next} />,
};

const defaultRenderers: Renderers = {
  nodes: defaultNodes,
  marks: MARKS.renderMarks(),
  firstBlockOnly: false,
};

/** The default renderer table merged with a tree's overrides. */
function makeRenderers(options: Options = {}, openAppPath?: (path: string) => void): Renderers {
  // Overrides are spread last and replace defaults of the same type. The table is a new object, so
  // one tree's overrides can't reach another tree or the defaults.
  return {
    nodes: { ...defaultNodes, ...(options.renderNode ?? {}) },
    marks: MARKS.renderMarks(),
    firstBlockOnly: options.firstBlockOnly ?? false,
    openAppPath,
  };
}

/**
 * Node types come from content, so only own keys count: a type such as "constructor" would
 * otherwise find a function inherited from `Object.prototype`.
 */
const has = (table: RenderNode, type: unknown): type is string =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type);

/** Turns nodes into views with one tree's renderers. */
class RichTextRenderer {
  constructor(readonly renderers: Renderers) {}

  /**
   * Nested blocks come back here through `next`, so `firstBlockOnly` applies again at each such
   * level.
   */
  nodeListToWidget(nodes: readonly RichTextNode[]): ReactNode {
    const shown = this.renderers.firstBlockOnly ? nodes.slice(0, 1) : nodes;
    return (
      <div style={column}>
        {shown.map((node, i) => (
          <Fragment key={i}>{this.nodeToWidget(node)}</Fragment>
        ))}
      </div>
    );
  }

  /**
   * The order of the checks decides how children are drawn. Bare text gets its own paragraph;
   * paragraphs, headings and quotes lay their children out inline; other types with a renderer
   * stack them in a column. "heading-7" counts as a heading but has no default renderer, so it
   * ends as an empty div.
   */
  nodeToWidget(node: RichTextNode): ReactNode {
    const { nodes } = this.renderers;
    if (Helpers.isText(node)) return <p style={{ margin: 0 }}>{this.processInline(node)}</p>;
    if (Helpers.isParagraph(node) || Helpers.isHeading(node) || Helpers.isQuote(node)) {
      const render = has(nodes, node.nodeType) ? nodes[node.nodeType] : undefined;
      return render ? render(node, (children) => this.inlineList(children)) : <div />;
    }
    if (has(nodes, node.nodeType)) {
      return nodes[node.nodeType](node, (children) => this.nodeListToWidget(children));
    }
    return <div />;
  }

  /** Each child processed inline, keyed for React. */
  inlineList(children: readonly RichTextNode[], target?: string): ReactNode {
    return children.map((child, i) => <Fragment key={i}>{this.processInline(child, target)}</Fragment>);
  }

  /**
   * Draws one node inside a line, with `target` as the address of an enclosing link. For a link to
   * U holding the text "read", the first call renders the link node and passes U to its children;
   * the second call has `target` U and renders the text through the link renderer too.
   */
  processInline(node: RichTextNode, target?: string): ReactNode {
    const { nodes, marks } = this.renderers;
    // An empty target counts as none, so the text in a link node without an address is drawn as
    // plain text.
    const inherited = target !== undefined && target !== '';
    if (node.nodeType === INLINES.HYPERLINK || inherited) {
      const own = dataOf(node)?.uri;
      const linkTarget = inherited ? target : typeof own === 'string' ? own : '';
      // Works on a copy, which leaves the caller's document unchanged. With nested links the outer
      // address wins, since an inherited target is passed on as it is.
      const linked = inherited && Helpers.isText(node) ? { ...node, data: { uri: linkTarget } } : node;
      const type = Helpers.isText(node) ? INLINES.HYPERLINK : node.nodeType;
      const render = has(nodes, type) ? nodes[type] : nodes[INLINES.HYPERLINK];
      return render(linked, (children) => this.inlineList(children, linkTarget));
    }
    if (!Helpers.isText(node)) {
      // Other inline nodes show their children's text, if any.
      const isBlock = BLOCKS.fromValue(String(node.nodeType)) !== undefined;
      // Block types are left out here, so a paragraph nested in a paragraph is reduced to its
      // inline children instead of putting one `<p>` inside another.
      if (!isBlock && has(nodes, node.nodeType)) {
        return nodes[node.nodeType](node, (children) => this.inlineList(children));
      }
      return this.inlineList(childNodes(node));
    }
    const text = TextNode.fromJson(node);
    const value = decodeCharacterReferences(text.value);
    if (text.marks.length === 0) return <span>{value}</span>;
    return <span style={MARKS.getMarksTextStyles(text.marks, marks)}>{value}</span>;
  }

  documentToWidgetTree(document: JsonMap | null | undefined): ReactNode {
    if (!document || !Array.isArray(document.content)) return <div />;
    // The type is looked up among the shared `BLOCKS` objects, which is why the check below can
    // compare by identity.
    const parsed = RichTextDocument.fromJson(document);
    // A root of another type has no meaning as a document.
    if (parsed.nodeType !== BLOCKS.DOCUMENT) return <div />;
    return <div>{this.nodeListToWidget(parsed.content)}</div>;
  }
}

export interface CustomContentfulRichTextProps {
  readonly document?: JsonMap | null;
  readonly options?: Options;
  readonly openAppPath?: (path: string) => void;
}

/** A rich-text document drawn with the default renderers and the given overrides. */
export function CustomContentfulRichText({ document, options, openAppPath }: CustomContentfulRichTextProps) {
  // Both dependencies are compared by identity: an options object created anew on each render
  // rebuilds the table and updates the components reading the context.
  const renderers = useMemo(() => makeRenderers(options, openAppPath), [options, openAppPath]);
  const renderer = new RichTextRenderer(renderers);
  return (
    <RenderersContext.Provider value={renderers}>
      {renderer.documentToWidgetTree(document)}
    </RenderersContext.Provider>
  );
}
