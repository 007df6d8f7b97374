import type { CSSProperties } from 'react';
import { isJsonMap, type JsonMap } from '../json';

/** One block node type of a rich-text document. */
export class BlockType {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `BLOCKS.${this.key}`;
  }
}

const blockRows = [
  ['DOCUMENT', 'document'],
  ['PARAGRAPH', 'paragraph'],
  ['HEADING_1', 'heading-1'],
  ['HEADING_2', 'heading-2'],
  ['HEADING_3', 'heading-3'],
  ['HEADING_4', 'heading-4'],
  ['HEADING_5', 'heading-5'],
  ['HEADING_6', 'heading-6'],
  ['OL_LIST', 'ordered-list'],
  ['UL_LIST', 'unordered-list'],
  ['LIST_ITEM', 'list-item'],
  ['HR', 'hr'],
  ['QUOTE', 'blockquote'],
  ['EMBEDDED_ENTRY', 'embedded-entry-block'],
  ['EMBEDDED_ASSET', 'embedded-asset-block'],
] as const;

type BlockKey = (typeof blockRows)[number][0];

const blockValues: readonly BlockType[] = blockRows.map(([key, value]) => new BlockType(key, value));

/** The block node types, in their declared order. */
export const BLOCKS = {
  ...(Object.fromEntries(blockValues.map((row) => [row.key, row])) as Record<BlockKey, BlockType>),
  values: blockValues,
  /** By position or by key; anything else gives nothing. */
  at(index: unknown): BlockType | undefined {
    if (typeof index === 'number') return Number.isInteger(index) ? blockValues[index] : undefined;
    if (typeof index === 'string') return blockValues.find((row) => row.key === index);
    return undefined;
  },
  fromValue(value: string): BlockType | undefined {
    return blockValues.find((row) => row.value === value);
  },
};

/** Inline node types besides text. */
export const INLINES = {
  HYPERLINK: 'hyperlink',
  ENTRY_HYPERLINK: 'entry-hyperlink',
  ASSET_HYPERLINK: 'asset-hyperlink',
  EMBEDDED_ENTRY: 'embedded-entry-inline',
} as const;

export type LiType = 'UNORDERED' | 'ORDERED';

/** A node of a rich-text tree as the content service sends it. */
export type RichTextNode = JsonMap;

export class Mark {
  constructor(readonly type: string) {}

  static fromJson(json: unknown): Mark {
    return new Mark(isJsonMap(json) && typeof json.type === 'string' ? json.type : '');
  }
}

export class TextNode {
  constructor(
    readonly nodeType: string,
    readonly value: string,
    readonly marks: readonly Mark[],
  ) {}

  static fromJson(json: RichTextNode): TextNode {
    const marks = Array.isArray(json.marks) ? json.marks.map(Mark.fromJson) : [];
    return new TextNode(String(json.nodeType ?? ''), typeof json.value === 'string' ? json.value : '', marks);
  }
}

export class RichTextDocument {
  constructor(
    readonly nodeType: BlockType | undefined,
    readonly content: readonly RichTextNode[],
  ) {}

  static fromJson(json: RichTextNode): RichTextDocument {
    const content = Array.isArray(json.content) ? json.content.filter(isJsonMap) : [];
    return new RichTextDocument(
      typeof json.nodeType === 'string' ? BLOCKS.fromValue(json.nodeType) : undefined,
      content,
    );
  }
}

export const Helpers = {
  isText: (node: RichTextNode) => node.nodeType === 'text',
  isParagraph: (node: RichTextNode) => node.nodeType === BLOCKS.PARAGRAPH.value,
  isHeading: (node: RichTextNode) => typeof node.nodeType === 'string' && node.nodeType.includes('heading'),
  isQuote: (node: RichTextNode) => node.nodeType === BLOCKS.QUOTE.value,
};

/** Mark type → the style it gives a span. */
export type RenderMark = Readonly<Record<string, CSSProperties>>;

const defaultMarks: RenderMark = {
  bold: { fontWeight: 700 },
  italic: { fontStyle: 'italic' },
  underline: { textDecoration: 'underline' },
};

export const MARKS = {
  renderMarks(): Record<string, CSSProperties> {
    return { ...defaultMarks };
  },

  /** Bold, italic and underline combine; other mark types change nothing. */
  getMarksTextStyles(marks: readonly Mark[], styles: RenderMark): CSSProperties {
    const found = new Map<string, CSSProperties>();
    for (const mark of marks) {
      const style = Object.prototype.hasOwnProperty.call(styles, mark.type) ? styles[mark.type] : undefined;
      if (style && !found.has(mark.type)) found.set(mark.type, style);
    }
    const out: CSSProperties = {};
    const bold = found.get('bold')?.fontWeight;
    const italic = found.get('italic')?.fontStyle;
    const underline = found.get('underline')?.textDecoration;
    if (bold !== undefined) out.fontWeight = bold;
    if (italic !== undefined) out.fontStyle = italic;
    if (underline !== undefined) out.textDecoration = underline;
    return out;
  },
};

/** Default heading sizes in px. */
export const headingSizes: Readonly<Record<string, number>> = {
  'heading-1': 24,
  'heading-2': 22,
  'heading-3': 20,
  'heading-4': 18,
  'heading-5': 16,
  'heading-6': 14,
};

const referencePattern = /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/g;
const decoded = new Map<string, string>();
let decoder: HTMLTextAreaElement | undefined;

// The browser's own table of references decodes one reference at a time: a textarea's content is
// text (RCDATA), and the input is a lone "&…;" of letters and digits, so no markup is ever parsed.
function decodeReference(reference: string): string {
  let text = decoded.get(reference);
  if (text !== undefined) return text;
  if (typeof document === 'undefined') return reference;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = reference;
  text = decoder.value;
  // An unknown name that starts with an old semicolon-less one ("&notit;" → "¬it;") stays as written.
  if (text.endsWith(';') && text !== ';') text = reference;
  if (decoded.size > 1000) decoded.clear();
  decoded.set(reference, text);
  return text;
}

/**
 * Named and numeric character references (ending in ";") decoded to plain text. The result is
 * only ever put into text nodes, so a decoded "<" shows as a character.
 */
export function decodeCharacterReferences(text: string): string {
  return text.includes('&') ? text.replace(referencePattern, decodeReference) : text;
}
