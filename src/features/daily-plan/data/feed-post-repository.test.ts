/*
 * Drives ContentfulFeedPostRepository through the client of feedContentClient and checks both
 * ends: the address that went out and the posts that came back. Most cases build a small content
 * file with the helpers below and pass it in; the first and the caching case take the default
 * content, the last one the bundled samples. The repository neither filters nor sorts by itself,
 * so the cases about selection and order cover its query together with the client's answer to it.
 */
import { describe, expect, it } from 'vitest';
import type { ContentFile } from '@/platform/content-source';
import { requestKey } from '@/core/content';
import { Attachment } from '../model/feed-entry';
import { bundledFeedFile, feedContentClient } from '../testing/feed-content';
import { ContentfulFeedPostRepository } from './feed-post-repository';

/**
 * A size left out is missing as a key, not present as undefined, so asset('nosize') describes a
 * picture without any dimensions.
 */
const asset = (id: string, width?: number, height?: number) => ({
  id,
  title: id,
  file: `images/${id}.svg`,
  contentType: 'image/svg+xml',
  ...(width !== undefined ? { width } : {}),
  ...(height !== undefined ? { height } : {}),
});
const link = (id: string) => ({ sys: { type: 'Link', linkType: 'Asset', id } });

/**
 * The default sizes are picked for exact ratios: 1080/1350 is 0.8, 800/800 is 1 and 10/20 is 0.5.
 * A link resolves only if its id is among these assets.
 */
function file(
  entries: ContentFile['entries'],
  assets = [asset('a', 1080, 1350), asset('b', 800, 800), asset('c', 10, 20)],
): ContentFile {
  return { contentType: 'feed_post', entries, assets } as ContentFile;
}

/**
 * The given fields are spread last and so replace the defaults. Without them a post matches en and
 * de and both genders, which keeps it in the answer of any case that does not narrow it.
 */
const entry = (id: string, createdAt: string, fields: Record<string, unknown>) => ({
  id,
  createdAt,
  fields: {
    caption: `caption ${id}`,
    languages: ['en', 'de'],
    gender: ['male', 'female'],
    attachments: [link('a')],
    ...fields,
  },
});

describe('the feed post repository', () => {
  it('asks for the posts of one language and gender, newest first, 150 at most', async () => {
    const { client, transport } = feedContentClient();
    await new ContentfulFeedPostRepository(client).getFeedPosts('male', 150, 'de');
    // Comparing the whole parameter set also catches a parameter too many. Numbers appear as text
    // because they are read back from the address.
    const query = new URL(transport.urls[0]!).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      content_type: 'feed_post',
      include: '5',
      locale: 'de',
      skip: '0',
      limit: '150',
      'fields.languages[in]': 'de',
      'fields.gender[in]': 'male',
      order: '-sys.createdAt',
    });
  });

  it('maps posts: attachments in content order with their size, service addresses made https, defaults', async () => {
    // The older post is listed first on purpose: p-new can lead the result only if the order was
    // applied, not if the file's order was passed through.
    const source = file([
      entry('p-old', '2026-01-01T00:00:00.000Z', {
        attachments: [link('a'), link('b'), link('c')],
        likes: 7,
        ctr: 0.25,
        cta_title: 'Go',
        cta_deeplink: '/goal/water',
      }),
      entry('p-new', '2026-02-01T00:00:00.000Z', {}),
    ]);
    // Only a.svg gets a service address without a scheme. The other two keep their bundled paths,
    // so the case shows that https is added to the one kind and not to the other.
    const { client } = feedContentClient(source, {
      '/content/daily-plan/images/a.svg': '//images.example/a.svg',
    });
    const { posts } = await new ContentfulFeedPostRepository(client).getFeedPosts('female', 150, 'en');
    expect(posts.map((p) => p.id)).toEqual(['p-new', 'p-old']);
    const [fresh, old] = posts;
    expect(fresh).toMatchObject({ ctaTitle: null, ctaUrl: null, likes: 0, ctr: 0 });
    expect(fresh!.createdAt).toEqual(new Date('2026-02-01T00:00:00.000Z'));
    expect(old).toMatchObject({ ctaTitle: 'Go', ctaUrl: '/goal/water', likes: 7, ctr: 0.25 });
    expect(old!.attachments.map((a) => a.url)).toEqual([
      'https://images.example/a.svg',
      '/content/daily-plan/images/b.svg',
      '/content/daily-plan/images/c.svg',
    ]);
    expect(old!.attachments.map((a) => a.aspectRatio)).toEqual([0.8, 1, 0.5]);
    expect(old!.attachments[0]!.extraData).toEqual({ width: 1080, height: 1350 });
  });

  it('filters by language and gender', async () => {
    const source = file([
      entry('both', '2026-01-03T00:00:00.000Z', {}),
      entry('only-de', '2026-01-02T00:00:00.000Z', { languages: ['de'] }),
      entry('only-male', '2026-01-01T00:00:00.000Z', { gender: ['male'] }),
    ]);
    const repo = new ContentfulFeedPostRepository(feedContentClient(source).client);
    const ids = async (gender: string, language: string) =>
      (await repo.getFeedPosts(gender, 150, language)).posts.map((p) => p.id);
    expect(await ids('female', 'en')).toEqual(['both']);
    expect(await ids('male', 'de')).toEqual(['both', 'only-de', 'only-male']);
  });

  // The readable post "ok" must not come back alone; the message matched here is the one
  // attachmentOf throws.
  it('fails the whole call for a post whose picture has no size', async () => {
    const source = file(
      [
        entry('ok', '2026-01-02T00:00:00.000Z', {}),
        entry('bad', '2026-01-01T00:00:00.000Z', { attachments: [link('nosize')] }),
      ],
      [asset('a', 1, 1), asset('nosize')],
    );
    await expect(
      new ContentfulFeedPostRepository(feedContentClient(source).client).getFeedPosts('male', 150, 'en'),
    ).rejects.toThrow(/lacks/);
  });

  it('keeps the cached answer in the seven fields and reads it back the same', async () => {
    const { client, transport, cache } = feedContentClient();
    const repo = new ContentfulFeedPostRepository(client);
    const first = await repo.getFeedPosts('male', 150, 'en');
    const second = await repo.getFeedPosts('male', 150, 'en');
    expect(transport.urls).toHaveLength(1);
    expect(second.posts).toEqual(first.posts);
    // The stored fields are those ContentfulFeedPostEntry.toJson writes: languages and gender are
    // gone, and the id has joined them. Both key lists are sorted since key order does not matter.
    const stored = await cache.getCached(requestKey(transport.urls[0]!));
    const items = stored?.items as { fields: Record<string, unknown> }[];
    expect(Object.keys(items[0]!.fields).sort()).toEqual(
      ['attachments', 'caption', 'ctr', 'cta_deeplink', 'cta_title', 'id', 'likes'].sort(),
    );
  });

  it('serves the sample posts in every language, some with several pictures and links to app screens', async () => {
    const repo = new ContentfulFeedPostRepository(feedContentClient(bundledFeedFile()).client);
    const captions = new Set<string>();
    for (const language of ['en', 'de', 'es', 'fr', 'it', 'pt']) {
      const { posts } = await repo.getFeedPosts('female', 150, language);
      expect(posts.length).toBeGreaterThanOrEqual(5);
      captions.add(posts[0]!.caption);
      expect(posts.some((p) => p.attachments.length > 1)).toBe(true);
      expect(posts.some((p) => p.ctaUrl?.startsWith('/'))).toBe(true);
      for (const p of posts) for (const a of p.attachments) expect(a).toBeInstanceOf(Attachment);
    }
    // Six different first captions for six languages: a language that fell back to another one's
    // texts would make the set smaller.
    expect(captions.size).toBe(6);
  });
});
