/*
 * Covers the eating-window content from raw records to the live list. The first group feeds
 * hand-written JSON to the model classes, to pin down which input is dropped, which throws and
 * whether records survive a round trip through `toJson`. The second runs the repository against a
 * fixture client whose transport records the requested URLs, so that queries and cache hits can be
 * told apart. The last reads the sample JSON itself and checks its translations.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, firstValueFrom, filter } from 'rxjs';
import { Asset } from '@/core/content';
import {
  EatingWindowCategory,
  EatingWindowCategoryConvertor,
  EatingWindowTip,
} from '../model/eating-window-tip';
import { ContentfulEatingWindowRepository } from './contentful-eating-window-repository';
import { contentClient } from '../testing/content-fixture';
import categories from '../../../../content/fasting-home/eating_window_category.json';
import tips from '../../../../content/fasting-home/eating_window_tips.json';

const asset = { sys: { id: 'a1', type: 'Asset' }, fields: { title: 'x', file: { url: '//img/x.png' } } };
const body = { nodeType: 'document', content: [] };

describe('eating-window records', () => {
  it('keeps only exact phase names, in order, and fails on a phase that is not a text', () => {
    const json = {
      id: 'c',
      title: 'C',
      body,
      image: asset,
      eating_window_states: ['balance', 'Balance', 'lunch'],
    };
    // Matching is case-sensitive: 'Balance' and the unknown 'lunch' are dropped silently, and only
    // 'balance' is left.
    expect(EatingWindowCategory.fromJson(json).eatingWindowPhases).toEqual(['balance']);
    // An unknown text is skipped, but a number in the list or a missing list rejects the whole
    // record.
    expect(() => EatingWindowCategory.fromJson({ ...json, eating_window_states: ['balance', 3] })).toThrow();
    expect(() => EatingWindowCategory.fromJson({ ...json, eating_window_states: undefined })).toThrow();
  });

  it('reads a nested category as delivered and as cached to equal records', () => {
    const delivered = {
      sys: { id: 'c1' },
      fields: { title: 'C', body, image: asset, eating_window_states: ['breakingFast'] },
    };
    const fromService = EatingWindowCategoryConvertor.fromJson(delivered);
    // `delivered` nests its values under `sys` and `fields`; this second pass reads what `toJson`
    // wrote, so the convertor has to accept both shapes.
    const fromCache = EatingWindowCategoryConvertor.fromJson(fromService.toJson());
    expect(fromService.id).toBe('c1');
    expect(fromCache.equals(fromService)).toBe(true);
    const tip = new EatingWindowTip('t', 'T', 'B', Asset.fromJson(asset), [fromService]);
    expect(EatingWindowTip.fromJson(tip.toJson()).equals(tip)).toBe(true);
  });

  it('rejects a tip without one of its fields', () => {
    const tip = { id: 't', title: 'T', body: 'B', image: asset, eating_window_category: [] };
    for (const key of ['title', 'body', 'image', 'eating_window_category']) {
      const broken: Record<string, unknown> = { ...tip };
      delete broken[key];
      // The key doubles as the assertion message, so a failure names the field whose absence was
      // accepted.
      expect(() => EatingWindowTip.fromJson(broken), key).toThrow();
    }
  });
});

describe('ContentfulEatingWindowRepository', () => {
  it('sends the tips query in the user language and drops categories of a later version', async () => {
    const { client, transport } = contentClient();
    const language = new BehaviorSubject('en');
    const repository = new ContentfulEatingWindowRepository(client, language);
    const tips = await firstValueFrom(repository.subscribeToData());
    const url = new URL(transport.urls[0]);
    // Compares the whole parameter set, so an extra parameter fails as well as a missing one.
    // `include` is the repository's `includes: 3`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      content_type: 'eating_window_tips',
      include: '3',
      'fields.version[exists]': 'false',
      locale: 'en',
    });
    expect(tips).toHaveLength(6);
    const colours = tips.find((t) => t.id === 'ew-tip-colours');
    // The category limit is version 0 in the repository, and just one category of this tip is
    // expected to remain.
    expect(colours?.categories.map((c) => c.id)).toEqual(['ew-category-balanced-plate']);
    expect(colours?.image.fields?.file?.url).toBeTruthy();

    language.next('de');
    // The live list may still hold the English tips right after the switch, so this waits for a
    // list with a German title instead of taking the first one.
    const german = await firstValueFrom(
      repository.subscribeToData().pipe(filter((list) => list.some((t) => t.title === 'Iss langsam'))),
    );
    expect(german.find((t) => t.id === 'ew-tip-slow')?.categories[0].title).toBe('Ein sanfter Start');
    repository.dispose();
  });

  it('answers a refresh from the still valid cache', async () => {
    const { client, transport } = contentClient();
    const repository = new ContentfulEatingWindowRepository(client, new BehaviorSubject('en'));
    await firstValueFrom(repository.subscribeToData());
    const first = transport.urls.length;
    await repository.refresh();
    // The count stays the same because the repository's `fetchEntries` passes `false` for
    // `favorClientOverCache`, whatever the refresh asks for.
    expect(transport.urls).toHaveLength(first);
  });
});

describe('the sample eating-window content', () => {
  it.each([
    ['categories', categories.entries],
    ['tips', tips.entries],
  ])('gives every one of the %s its title and text in each translated language', (_, entries) => {
    for (const entry of entries) {
      const locales = entry.locales as Record<string, { title?: unknown; body?: unknown }>;
      for (const lang of ['de', 'es', 'fr', 'it', 'pt']) {
        // Comparing a tuple puts the entry and language into the failure output, and `?.` turns a
        // missing locale into 'undefined' there instead of a bare TypeError.
        expect([entry.id, lang, typeof locales[lang]?.title]).toEqual([entry.id, lang, 'string']);
        expect(locales[lang].body, `${entry.id} ${lang}`).toBeTruthy();
        // A body merely copied from the default fields would pass the check above, so the
        // serialized texts must differ as well.
        expect(JSON.stringify(locales[lang].body)).not.toBe(JSON.stringify(entry.fields.body));
      }
    }
  });
});
