/*
 * Holds a media asset with its layout values and converts it to and from snake_case JSON. Reading
 * is strict about the asset and both alignments but lenient about the ratio. Whether it is an
 * image or a video is worked out from the asset's media type on each access.
 */
import { valueEquals } from '@/core/util';
import { Asset } from '../entry';
import { requireMap, type JsonMap } from '../json';

function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  // Numeric text such as "0" is refused, not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/** An image or video placed in a lesson text, with its box ratio and alignment (−1 … 1 on each axis). */
export class EmbeddedAsset {
  constructor(
    readonly asset: Asset,
    readonly aspectRatio: number | null,
    readonly alignHorizontal: number,
    readonly alignVertical: number,
  ) {}

  static fromJson(json: JsonMap): EmbeddedAsset {
    const ratio = json.aspect_ratio;
    // An absent or unusable ratio becomes null instead of failing the whole object.
    return new EmbeddedAsset(
      Asset.fromJson(requireMap(json.asset, 'asset')),
      typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : null,
      requireNumber(json, 'align_horizontal'),
      requireNumber(json, 'align_vertical'),
    );
  }

  toJson(): JsonMap {
    return {
      asset: this.asset.toJson(),
      aspect_ratio: this.aspectRatio,
      align_horizontal: this.alignHorizontal,
      align_vertical: this.alignVertical,
    };
  }

  private get contentType(): string {
    // An asset without fields, file or media type gives empty text, so isImage and isVideo are
    // both false.
    return this.asset.fields?.file?.contentType ?? '';
  }

  get isImage(): boolean {
    return this.contentType.includes('image');
  }

  get isVideo(): boolean {
    return this.contentType.includes('video');
  }

  equals(other: unknown): boolean {
    // Comparing constructors as well as instanceof keeps an instance of a subclass from equalling
    // a plain one.
    return (
      other instanceof EmbeddedAsset &&
      other.constructor === this.constructor &&
      valueEquals(this.asset, other.asset) &&
      this.aspectRatio === other.aspectRatio &&
      this.alignHorizontal === other.alignHorizontal &&
      this.alignVertical === other.alignVertical
    );
  }

  toString(): string {
    return (
      `EmbeddedAsset(asset: ${String(this.asset)}, aspectRatio: ${String(this.aspectRatio)}, ` +
      `alignHorizontal: ${this.alignHorizontal}, alignVertical: ${this.alignVertical})`
    );
  }
}
