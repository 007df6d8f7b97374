/*
 * Checks the rich-text code from its lookup tables and text decoding up to the rendered DOM, and
 * the sorting of link addresses. Small builders make the JSON nodes, which are rendered through
 * `CustomContentfulRichText` and then inspected as text, attributes and clicks. The refused-link
 * test also installs a process-wide error reporter and has to remove it afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter, type ErrorReporter } from '@/core/errors';
import type { JsonMap } from '../json';
import { BLOCKS, MARKS, Mark, decodeCharacterReferences } from './blocks';
import { CustomContentfulRichText, type NodeRenderer } from './custom-rich-text';
import { classifyLink } from './safe-link';

/**
 * Mark names become `{ type }` objects, so `text('read ', 'bold')` is a text node with one bold
 * mark.
 */
const text = (value: string, ...marks: string[]) => ({
  nodeType: 'text',
  value,
  marks: marks.map((type) => ({ type })),
  data: {},
});
const para = (...content: object[]) => ({ nodeType: 'paragraph', data: {}, content });
const doc = (...content: object[]) => ({ nodeType: 'document', data: {}, content });
const link = (uri: string, ...content: object[]) => ({ nodeType: 'hyperlink', data: { uri }, content });
/**
 * The text sits in a paragraph because the content of a list item is itself a list of blocks.
 */
const item = (value: string) => ({ nodeType: 'list-item', data: {}, content: [para(text(value))] });

describe('BLOCKS', () => {
  it('looks rows up by position, key and value', () => {
    expect(BLOCKS.values).toHaveLength(15);
    expect(BLOCKS.at(1)).toBe(BLOCKS.PARAGRAPH);
    expect(BLOCKS.at('HR')?.value).toBe('hr');
    expect(BLOCKS.at('nothing')).toBeUndefined();
    // Only numbers and strings are looked up, so `true` isn't taken for position 1.
    expect(BLOCKS.at(true)).toBeUndefined();
    expect(BLOCKS.fromValue('blockquote')).toBe(BLOCKS.QUOTE);
    expect(String(BLOCKS.EMBEDDED_ASSET)).toBe('BLOCKS.EMBEDDED_ASSET');
  });
});

describe('marks', () => {
  // A repeated mark counts once, and marks without a style, such as "code", leave the result
  // empty.
  it.each([
    [['bold', 'underline'], { fontWeight: 700, textDecoration: 'underline' }],
    [['italic', 'italic'], { fontStyle: 'italic' }],
    [['code', 'superscript'], {}],
  ])('%j combine to %j', (types, style) => {
    expect(
      MARKS.getMarksTextStyles(
        types.map((t) => new Mark(t)),
        MARKS.renderMarks(),
      ),
    ).toEqual(style);
  });
});

describe('decodeCharacterReferences', () => {
  // `&amp ` without its semicolon doesn't match the pattern at all. `&ampx;` does match, but the
  // browser decodes only its beginning and leaves "&x;", whose trailing semicolon makes the
  // function return the original text.
  it.each([
    ['no reference at all', 'no reference at all'],
    ['&eacute;t&eacute; &nbsp;', 'été \u00a0'],
    ['&#x1F600; &#65; &#0;', '😀 A \ufffd'],
    ['&fjlig;ord &semi;', 'fjord ;'],
    // strict: only complete references with a semicolon, known names only
    ['&amp &lt &bogus; &ampx; &', '&amp &lt &bogus; &ampx; &'],
    ['&lt;script&gt;', '<script>'],
  ])('%j → %j', (input, output) => {
    expect(decodeCharacterReferences(input)).toBe(output);
  });
});

describe('CustomContentfulRichText', () => {
  // The last case has a content list but the wrong root type; the others have no content list.
  it.each([[undefined], [null], [{ nodeType: 'document' }], [{ nodeType: 'paragraph', content: [] }]])(
    'draws nothing for %j',
    (document) => {
      const { container } = render(<CustomContentfulRichText document={document} />);
      expect(container.textContent).toBe('');
    },
  );

  it('decodes character references into text and never into markup', () => {
    const { container } = render(
      <CustomContentfulRichText
        document={doc(
          para(text('Tea &amp; water &notareference; &lt;img src=x onerror=alert(1)&gt; &#8212;')),
        )}
      />,
    );
    // The decoded "<img …>" is expected as characters in a text node, while the unknown reference
    // stays as written.
    expect(container.textContent).toBe('Tea & water &notareference; <img src=x onerror=alert(1)> —');
    expect(container.querySelector('img')).toBeNull();
  });

  it('gives every marked piece of a link its own safe link', () => {
    const { container } = render(
      <CustomContentfulRichText
        document={doc(para(link('https://example.org/a', text('read ', 'bold'), text('this', 'italic'))))}
      />,
    );
    const anchors = [...container.querySelectorAll('a')];
    // One link node with two texts gives two anchors; the node itself adds only a span around
    // them.
    expect(anchors.map((a) => a.textContent)).toEqual(['read ', 'this']);
    for (const a of anchors) {
      expect(a.getAttribute('href')).toBe('https://example.org/a');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.style.color).toBe('var(--nv-azure)');
      expect(a.style.textDecoration).toBe('underline');
    }
    // The marks survive next to the link's own colour and underline.
    expect(anchors[0].style.fontWeight).toBe('700');
    expect(anchors[1].style.fontStyle).toBe('italic');
  });

  describe('a link that may not be opened', () => {
    const reported: string[] = [];
    // `install` keeps the first reporter, so without the reset a later test couldn't install its
    // own.
    afterEach(() => {
      MultiErrorReporter.resetForTests();
      reported.length = 0;
    });

    it('has no address and is reported when tapped', () => {
      // `push` returns a number; `void` discards it to fit the reporter's return type.
      const reporter: ErrorReporter = { recordError: (_e, _s, o) => void reported.push(o?.reason ?? '') };
      MultiErrorReporter.install(new MultiErrorReporter([reporter]));
      const { container } = render(
        <CustomContentfulRichText document={doc(para(link('javascript:alert(1)', text('tap'))))} />,
      );
      expect(container.querySelector('a')).toBeNull();
      const span = container.querySelector('[role=link]') as HTMLElement;
      // Rendering alone reports nothing; the click triggers the report.
      span.click();
      expect(reported).toEqual(['ContentfulRichText.HyperLink + + javascript:alert(1)']);
    });
  });

  it('opens the app’s own paths through the given handler', () => {
    const opened: string[] = [];
    const { container } = render(
      <CustomContentfulRichText
        document={doc(para(link('/academy?tab=1', text('lessons'))))}
        openAppPath={(p) => opened.push(p)}
      />,
    );
    container.querySelector('a')!.click();
    // The query string has to survive the trip through `classifyLink`, which rebuilds the path
    // from its parts.
    expect(opened).toEqual(['/academy?tab=1']);
  });

  it('numbers ordered lists and bullets unordered ones', () => {
    const { container } = render(
      <CustomContentfulRichText
        document={doc(
          { nodeType: 'ordered-list', data: {}, content: [item('a'), item('b'), item('c')] },
          { nodeType: 'unordered-list', data: {}, content: [item('x'), item('y')] },
        )}
      />,
    );
    const ordered = [...container.querySelectorAll('[data-list-item=ordered]')].map((li) => li.textContent);
    // `textContent` includes the marker even though it is hidden from assistive technology, so
    // "1.a" is index, separator and item text.
    expect(ordered).toEqual(['1.a', '2.b', '3.c']);
    const bullets = [...container.querySelectorAll('[data-list-item=unordered]')].map((li) => li.textContent);
    expect(bullets).toEqual(['•x', '•y']);
  });

  it('keeps each text’s overrides to itself, down to nested list items', () => {
    // Builds an override that leaves a visible tag in the DOM and still draws the node's children
    // through `next`.
    const tagged =
      (tag: string): NodeRenderer =>
      (node, next) => <p data-tree={tag}>{next((node.content as JsonMap[]) ?? [])}</p>;
    // The same document is drawn three times. The paragraph lies inside a list item, so an
    // override has to travel through the default list renderer to reach it, and the third tree
    // shows that the defaults stayed unchanged.
    const list = doc({ nodeType: 'unordered-list', data: {}, content: [item('one')] });
    const { container } = render(
      <>
        <div id="a">
          <CustomContentfulRichText document={list} options={{ renderNode: { paragraph: tagged('a') } }} />
        </div>
        <div id="b">
          <CustomContentfulRichText document={list} options={{ renderNode: { paragraph: tagged('b') } }} />
        </div>
        <div id="c">
          <CustomContentfulRichText document={list} />
        </div>
      </>,
    );
    expect(container.querySelector('#a [data-tree]')?.getAttribute('data-tree')).toBe('a');
    expect(container.querySelector('#b [data-tree]')?.getAttribute('data-tree')).toBe('b');
    expect(container.querySelector('#c [data-tree]')).toBeNull();
  });

  it('shows only the first block, also inside nested blocks, when asked', () => {
    const { container } = render(
      <CustomContentfulRichText
        document={doc(
          {
            nodeType: 'unordered-list',
            data: {},
            content: [
              { nodeType: 'list-item', data: {}, content: [para(text('first')), para(text('hidden'))] },
              item('second'),
            ],
          },
          para(text('after')),
        )}
        options={{ firstBlockOnly: true }}
      />,
    );
    // The root column keeps only the list, which drops "after". Each item then keeps its first
    // paragraph, which drops "hidden", but "second" stays because the list itself isn't shortened.
    expect(container.textContent).toBe('•first•second');
  });
});

describe('classifyLink', () => {
  // The refused cases include addresses that look like app paths: "//host" names another host, and
  // URL parsing treats "/\" the same way. The script address with a leading space and mixed case
  // is refused too, since the text is trimmed and parsing lowercases the scheme.
  it.each([
    ['https://nivora.example/x', 'external'],
    ['http://nivora.example', 'external'],
    ['mailto:coach@nivora.example', 'contact'],
    ['tel:+4930123456', 'contact'],
    ['/academy/lesson-1', 'app'],
    ['//evil.example/path', 'refused'],
    ['/\\evil.example', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['not a url', 'refused'],
    ['', 'refused'],
    [undefined, 'refused'],
  ])('%s is %s', (uri, kind) => {
    expect(classifyLink(uri).kind).toBe(kind);
  });
});
