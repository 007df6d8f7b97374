/*
 * Fetches feed posts and turns them into the feed's own model. getFeedPosts builds the query and
 * gives the client two mappers, one reading an entry from JSON and one writing it back; the typed
 * entries then pass through postOf, and their pictures through attachmentOf. Checks sit at both
 * stages, and whatever they throw rejects the call, so a caller gets a complete result or an
 * error.
 */
import {
  Asset,
  GenericEntry,
  assetHref,
  optList,
  optString,
  requireMap,
  requireText,
  type ContentfulClient,
  type JsonMap,
} from '@/core/content';
import { valueEquals } from '@/core/util';
import { Attachment, GetResult, PostFeedEntry } from '../model/feed-entry';

const FEED_POST_CONTENT_TYPE = 'feed_post';

/** Where the feed's posts come from. */
export interface FeedPostRepository {
  getFeedPosts(gender: string, limit: number, language: string): Promise<GetResult>;
}

/** The fields of one "feed_post" entry, with the entry's id. */
class ContentfulFeedPostEntry {
  constructor(
    readonly id: string,
    readonly caption: string,
    readonly attachments: readonly Asset[],
    readonly ctaTitle: string | null = null,
    readonly ctaDeeplink: string | null = null,
    readonly likes: number | null = null,
    readonly ctr: number | null = null,
  ) {}

  /**
   * Passed on as a bare function, so it must not use "this". The id is read from the fields map
   * itself and has to be there already. Missing attachments become an empty list; likes of 7 or
   * null pass, while 2.5 or "7" throws.
   */
  static fromJson(fields: JsonMap | null): ContentfulFeedPostEntry {
    const json = fields ?? {};
    const likes = json.likes;
    if (likes !== undefined && likes !== null && (typeof likes !== 'number' || !Number.isInteger(likes))) {
      throw new TypeError('"likes" must be an integer');
    }
    const ctr = json.ctr;
    if (ctr !== undefined && ctr !== null && typeof ctr !== 'number')
      throw new TypeError('"ctr" must be a number');
    return new ContentfulFeedPostEntry(
      requireText(json, 'id'),
      requireText(json, 'caption'),
      (optList(json, 'attachments') ?? []).map((a) => Asset.fromJson(requireMap(a, 'attachments[]'))),
      optString(json, 'cta_title'),
      optString(json, 'cta_deeplink'),
      (likes as number | null | undefined) ?? null,
      (ctr as number | null | undefined) ?? null,
    );
  }

  /**
   * The keys must stay those fromJson reads, because a cached answer is written with this and read
   * back with that. Unset likes and ctr are written as null, which fromJson accepts.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      caption: this.caption,
      attachments: this.attachments.map((a) => a.toJson()),
      cta_title: this.ctaTitle,
      cta_deeplink: this.ctaDeeplink,
      likes: this.likes,
      ctr: this.ctr,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ContentfulFeedPostEntry && valueEquals(other.toJson(), this.toJson());
  }

  toString(): string {
    return (
      `ContentfulFeedPostEntry(id: ${this.id}, caption: ${this.caption}, attachments: ${this.attachments.length}, ` +
      `ctaTitle: ${this.ctaTitle}, ctaDeeplink: ${this.ctaDeeplink}, likes: ${this.likes}, ctr: ${this.ctr})`
    );
  }
}

const mapJsonToEntry = (json: JsonMap) => GenericEntry.fromJson(json, ContentfulFeedPostEntry.fromJson);
const mapEntryToJson = (entry: GenericEntry<ContentfulFeedPostEntry>) =>
  entry.toJson({ modelToJson: (fields) => fields.toJson() });

/**
 * The language is used twice: locale picks the texts, the languages filter picks the posts. With
 * skip fixed at 0 there is one page, so posts beyond the limit are not fetched.
 */
function feedPostQuery(gender: string, limit: number, language: string): Record<string, string> {
  return {
    content_type: FEED_POST_CONTENT_TYPE,
    include: '5',
    locale: language,
    skip: '0',
    limit: String(limit),
    'fields.languages[in]': language,
    'fields.gender[in]': gender,
    order: '-sys.createdAt',
  };
}

/**
 * The size is required because the attachment's aspect ratio is derived from it, 1080 by 1350
 * giving 0.8.
 */
function attachmentOf(asset: Asset): Attachment {
  const file = asset.fields?.file;
  const image = file?.details?.image;
  if (!file?.url || !file.contentType || !image || image.width === null || image.height === null) {
    throw new TypeError(`feed post asset ${asset.sys?.id ?? '?'} lacks a file, type or size`);
  }
  return new Attachment(assetHref(file.url), file.contentType, { width: image.width, height: image.height });
}

/**
 * Missing likes and ctr count as 0 here, while a missing title or link of the call to action stays
 * null.
 */
function postOf(entry: GenericEntry<ContentfulFeedPostEntry>): PostFeedEntry {
  const fields = entry.fields;
  const createdAt = entry.sys?.createdAt;
  if (!fields || !createdAt) throw new TypeError('a feed post needs its fields and creation time');
  return new PostFeedEntry({
    id: fields.id,
    caption: fields.caption,
    attachments: fields.attachments.map(attachmentOf),
    createdAt,
    ctaTitle: fields.ctaTitle,
    ctaUrl: fields.ctaDeeplink,
    likes: fields.likes ?? 0,
    ctr: fields.ctr ?? 0,
  });
}

/** The posts of the content service, newest first; any unreadable post fails the whole call. */
export class ContentfulFeedPostRepository implements FeedPostRepository {
  constructor(private readonly client: ContentfulClient) {}

  async getFeedPosts(gender: string, limit: number, language: string): Promise<GetResult> {
    const answer = await this.client.getEntries(
      feedPostQuery(gender, limit, language),
      mapJsonToEntry,
      mapEntryToJson,
    );
    // Keeps the order of the answer; an answer without items gives an empty result.
    return new GetResult((answer.items ?? []).map(postOf));
  }
}
