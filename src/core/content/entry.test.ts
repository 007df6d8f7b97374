/*
 * Checks how content records are read, written and compared, with emphasis on missing values,
 * wrong types and the entry id that is copied into the fields.
 */
import { describe, expect, it } from 'vitest';
import {
  Asset,
  assetHref,
  ContentfulMapConverter,
  EntryCollection,
  GenericEntry,
  Link,
  SystemFields,
} from './entry';
import type { JsonMap } from './json';

describe('content records', () => {
  it('writes all nine system keys, nulls included', () => {
    const json = SystemFields.fromJson({ id: 'e1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'space',
      'contentType',
      'linkType',
      'revision',
      'createdAt',
      'updatedAt',
      'locale',
    ]);
    // Nine keys less the one given id leaves eight nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
  });

  it('reads an empty link and still writes it as a link', () => {
    const link = Link.fromJson({});
    expect([link.id, link.linkType]).toEqual([null, null]);
    // The type is a constant of the writer, so it appears even though the input had none.
    expect(link.toJson()).toEqual({ sys: { type: 'Link', linkType: null, id: null } });
  });

  it('puts the entry id into the fields it hands the model reader', () => {
    const seen: (JsonMap | null)[] = [];
    const read = (fields: JsonMap | null) => {
      // A copy keeps what the reader saw at the time of the call, whatever happens to the object
      // later.
      seen.push(fields === null ? null : { ...fields });
      return fields;
    };
    GenericEntry.fromJson({ sys: { id: 'e1' }, fields: { title: 'T' } }, read);
    GenericEntry.fromJson({ sys: { id: 'e2' } }, read);
    expect(seen).toEqual([{ title: 'T', id: 'e1' }, null]);
    // A missing system block is an error, unlike missing fields, which reach the reader as null.
    expect(() => GenericEntry.fromJson({ fields: {} }, read)).toThrow(TypeError);
  });

  it.each([
    ['a number for text', { sys: { id: 5 } }],
    ['a list for an object', { sys: { id: 'x', contentType: [] } }],
    ['a date that is not ISO 8601', { sys: { id: 'x', createdAt: '21.12.2026' } }],
  ])('rejects %s', (_name, json) => {
    expect(() => GenericEntry.fromJson(json, (f) => f)).toThrow();
  });

  it('reads back every page it writes', () => {
    const asset = Asset.fromJson({
      sys: { id: 'a1', type: 'Asset', createdAt: '2024-03-01T08:00:00.000Z', revision: 2 },
      fields: {
        title: 'Glass',
        file: {
          url: '//images.example/a.png',
          contentType: 'image/png',
          fileName: 'a.png',
          details: { size: 120, image: { width: 10, height: 20 } },
        },
      },
    });
    const page = new EntryCollection(7, 2, 1, [asset]);
    // Going through text gives fresh objects holding plain JSON values only, so the equality below
    // cannot rest on shared references.
    const written = JSON.parse(JSON.stringify(page.toJson((a) => a.toJson()))) as JsonMap;
    expect(Object.keys(written)).toEqual(['total', 'skip', 'limit', 'items']);
    const back = EntryCollection.fromJson(written, Asset.fromJson);
    expect(back.equals(page)).toBe(true);
    expect(back.items?.[0].fields?.file?.details?.image?.width).toBe(10);
    // A page without a list stays distinguishable from an empty one;
    // ContentfulRepository.fetchEntries treats the former as a failure.
    expect(EntryCollection.fromJson({ total: 0 }, Asset.fromJson).items).toBeNull();
  });

  it('turns a nested entry into its fields with the id', () => {
    const plain = { a: 1 };
    // Without a system block the very same object comes back, not a copy.
    expect(ContentfulMapConverter.fromJson(plain)).toBe(plain);
    expect(ContentfulMapConverter.fromJson({ sys: { id: 'k' }, fields: { a: 1 } })).toEqual({
      a: 1,
      id: 'k',
    });
    // Text cannot be a nested entry and is refused rather than turned into an empty object.
    expect(() => ContentfulMapConverter.fromJson('text')).toThrow(TypeError);
  });

  // Two leading slashes mean a host follows and a scheme is needed; one slash is a path and stays
  // unchanged.
  it.each([
    ['//images.example/a.png', 'https://images.example/a.png'],
    ['/assets/water-glass.svg', '/assets/water-glass.svg'],
  ])('loads %s from %s', (url, href) => {
    expect(assetHref(url)).toBe(href);
  });
});
