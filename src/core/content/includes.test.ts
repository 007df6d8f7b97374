/*
 * Runs small hand-built answers through parseEntriesResponse and checks how links are replaced,
 * dropped or refused. The link and entry helpers build the service's JSON shapes, and parse turns
 * them into UTF-8 bytes because the parser takes a raw body.
 */
import { describe, expect, it } from 'vitest';
import { parseEntriesResponse } from './includes';
import type { JsonMap } from './json';

const link = (linkType: string, id: string) => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, type: string, fields: JsonMap) => ({
  sys: { id, type: 'Entry', contentType: { sys: { id: type } } },
  fields,
});
const parse = (json: unknown, nested?: Record<string, number>) =>
  parseEntriesResponse(new TextEncoder().encode(JSON.stringify(json)), nested);

describe('link resolution', () => {
  it('replaces links in rich text, shares an entry linked twice, and keeps plain lists', () => {
    const result = parse({
      items: [
        entry('top', 'page', {
          main: link('Entry', 'shared'),
          body: { nodeType: 'document', content: [{ data: { target: link('Entry', 'shared') } }] },
          tags: ['a', 'b'],
          empty: null,
        }),
      ],
      includes: { Entry: [entry('shared', 'part', { n: 1 })] },
    });
    const fields = (result.items as JsonMap[])[0].fields as JsonMap;
    const inBody = ((fields.body as JsonMap).content as JsonMap[])[0].data as JsonMap;
    // Identity, not equality: the link in main and the one nested in the rich text must end as the
    // same object.
    expect(inBody.target).toBe(fields.main);
    expect((fields.main as JsonMap).fields).toEqual({ n: 1 });
    expect(fields.tags).toEqual(['a', 'b']);
    // Fields are rebuilt without null values, so the key itself disappears.
    expect('empty' in fields).toBe(false);
  });

  it('drops unresolvable items at top level', () => {
    // The empty includes object matters: without that key the answer is returned before any link
    // is resolved.
    const result = parse({ items: [link('Entry', 'gone'), entry('x', 'page', {})], includes: {} });
    expect((result.items as JsonMap[]).map((i) => (i.sys as JsonMap).id)).toEqual(['x']);
  });

  it.each([
    ['not UTF-8', Uint8Array.of(0xff, 0xfe)],
    ['not an object', new TextEncoder().encode('[1]')],
  ])('fails an answer that is %s', (_name, body) => {
    expect(() => parseEntriesResponse(body)).toThrow();
  });

  it('fails filtering when an included entry has no content type', () => {
    const answer = { items: [], includes: { Entry: [{ sys: { id: 'x' }, fields: {} }] } };
    // The type check belongs to version filtering, which runs only for a non-empty version map, so
    // the same answer parses without one.
    expect(() => parse(answer, { a: 0 })).toThrow(TypeError);
    expect(() => parse(answer)).not.toThrow();
  });
});
