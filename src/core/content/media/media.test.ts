/*
 * Checks that EmbeddedAsset survives a trip through JSON, sorts media types and refuses bad input,
 * and that resizeImage computes the right sizes and addresses.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedAsset } from './embedded-asset';
import { resizeImage } from './thumbnail';

/**
 * Without a content type the whole file is left undefined, which exercises the fallback for assets
 * that have no media type.
 */
const assetJson = (contentType?: string) => ({
  sys: { id: 'a1', type: 'Asset' },
  fields: { title: 'T', file: contentType ? { url: '//images.example/a.png', contentType } : undefined },
});

describe('EmbeddedAsset', () => {
  it('reads whole-number alignments as numbers and writes the same four keys back', () => {
    const json = { asset: assetJson('image/png'), aspect_ratio: 2, align_horizontal: 0, align_vertical: 1 };
    const embedded = EmbeddedAsset.fromJson(json);
    expect([embedded.aspectRatio, embedded.alignHorizontal, embedded.alignVertical]).toEqual([2, 0, 1]);
    const back = embedded.toJson();
    expect(Object.keys(back)).toEqual(['asset', 'aspect_ratio', 'align_horizontal', 'align_vertical']);
    // The output of toJson must be readable by fromJson and give an equal object; the next check
    // changes one alignment to show that equality notices it.
    expect(EmbeddedAsset.fromJson(back).equals(embedded)).toBe(true);
    expect(embedded.equals(EmbeddedAsset.fromJson({ ...json, align_vertical: -1 }))).toBe(false);
    expect(String(embedded)).toMatch(
      /^EmbeddedAsset\(asset: .*, aspectRatio: 2, alignHorizontal: 0, alignVertical: 1\)$/,
    );
  });

  it.each([
    ['image/png', true, false],
    ['video/mp4', false, true],
    ['application/pdf', false, false],
    [undefined, false, false],
  ])('media type %s: image %s, video %s', (type, image, video) => {
    // aspect_ratio is left out on purpose: it is optional, unlike the alignments.
    const e = EmbeddedAsset.fromJson({ asset: assetJson(type), align_horizontal: 0, align_vertical: 0 });
    expect([e.isImage, e.isVideo]).toEqual([image, video]);
  });

  // In turn: no asset, no horizontal alignment, and an alignment given as text.
  it.each([
    [{ align_horizontal: 0, align_vertical: 0 }],
    [{ asset: assetJson('image/png'), align_vertical: 0 }],
    [{ asset: assetJson('image/png'), align_horizontal: '0', align_vertical: 0 }],
  ])('refuses %j', (json) => {
    expect(() => EmbeddedAsset.fromJson(json)).toThrow();
  });
});

describe('resizeImage', () => {
  // Each row gives ratio, height, width, divisor, address and expected result, with height before
  // width. In the third, 5 / 2 = 2.5 and 3 / 2 = 1.5 round to 3 and 2, and the parameters join an
  // existing query with "&". The data address comes back unchanged.
  it.each([
    // 1000 × 600 at divisor 3 on a 2.75 screen: 550 high, 916.67 → 917 wide.
    [
      2.75,
      600,
      1000,
      3,
      '//images.example/a.jpg',
      'https://images.example/a.jpg?fit=thumb&f=center&h=550&w=917&fm=webp',
    ],
    [2, 300, 300, 6, '/content/a.svg', '/content/a.svg?fit=thumb&f=center&h=100&w=100&fm=webp'],
    [1, 5, 3, 2, '/a.png?v=2', '/a.png?v=2&fit=thumb&f=center&h=3&w=2&fm=webp'],
    [1, 10, 10, 1, 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('at ratio %s, %s × %s / %s of %s', (dpr, h, w, d, url, expected) => {
    expect(resizeImage(dpr, h, w, d, url)).toBe(expected);
  });
});
