/*
 * Loads the bundled motivations through the real repository, once in English and once in German,
 * and checks their order, first text and icons.
 */
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { bundledContentfulClient } from '@/core/content';
import { ContentfulMotivationRepository } from './motivation-repository';

describe('the sample motivations', () => {
  it.each([
    ['en', 'Keep going!'],
    ['de', 'Weiter so!'],
  ])('load from the bundled content in %s, every one with its icon', async (language, first) => {
    const client = bundledContentfulClient();
    const repository = new ContentfulMotivationRepository(client, new BehaviorSubject(language));
    // Only the first emitted list is needed, so the repository can be disposed before the checks.
    const list = await firstValueFrom(repository.subscribeToData());
    repository.dispose();
    expect(list.map((m) => m.phase)).toEqual(['fasting', 'fasting', 'fasting', 'eating', 'eating', 'eating']);
    expect(list[0].shortText).toBe(first);
    // An icon must be an inline SVG or a path starting with a slash.
    for (const m of list) expect(m.icon).toMatch(/^(data:image\/svg\+xml|\/)/);
  });
});
