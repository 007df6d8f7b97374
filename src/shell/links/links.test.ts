/*
 * Runs the addresses bloc against local content through the real repository, client and cache, and
 * checks the link policy separately as a plain function. Entries go from an in-memory source
 * through the transport and client to the repository, which parses them into states for the bloc.
 * Delivery is asynchronous, so tests expecting a new address poll for it, and those expecting the
 * defaults flush first.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentfulClient, HttpClient, ContentfulClientIsolateWorker } from '@/core/content';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { MemoryBoxStore } from '@/platform/box-store';
import { LocalContentSource, LocalContentTransport, type ContentFileEntry } from '@/platform/content-source';
import { captureReports } from '@/core/errors/testing';
import sample from '../../../content/links/urls.json';
import { linkFor } from './link-policy';
import { UrlsBloc } from './urls-bloc';
import { ContentfulNivoraUrlsRepository } from './urls-repository';
import { UrlsState, defaultUrls } from './urls-state';
import { flush, pollUntil } from '@/core/testing';

/**
 * `locales` maps a language code to the fields that differ in that language; the other fields may
 * be left out, as the German version below does.
 */
function entry(
  id: string,
  fields: Record<string, unknown>,
  locales?: Record<string, Record<string, unknown>>,
) {
  return { id, fields, locales } as ContentFileEntry;
}

let blocs: UrlsBloc[] = [];
// Closing each bloc ends its repository subscription before the next test builds its own.
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

function setUp(entries: ContentFileEntry[]) {
  const source = new LocalContentSource({
    files: { '/content/links/urls.json': { contentType: 'urls', entries } },
    spaceId: 's',
  });
  const transport = new LocalContentTransport(async () => source);
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ urls: 24 }),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // A single attempt and a sleep that resolves at once let a failed delivery surface without any
  // retry delay.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  const client = new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's');
  const locale = new BehaviorSubject('en');
  const repository = new ContentfulNivoraUrlsRepository(client, locale);
  // Failures that nobody handles are reported; the test reads the reports, not the uncaught error.
  (repository as unknown as { raiseUncaught: () => void }).raiseUncaught = () => undefined;
  const bloc = new UrlsBloc(repository);
  blocs.push(bloc);
  return { bloc, locale };
}

describe('UrlsBloc', () => {
  it('keeps the defaults without a published entry', async () => {
    const { bloc } = setUp([]);
    await flush();
    expect(bloc.state.equals(UrlsState.defaults)).toBe(true);
  });

  it('takes the first published entry as a whole, and follows the language', async () => {
    const first = { ...defaultUrls, privacyUrl: 'https://www.nivora.app/p1' };
    // Two complete entries with different privacy addresses: the result shows which one was used,
    // and switching to German must still follow entry 'a'.
    const { bloc, locale } = setUp([
      entry('a', first, { de: { privacyUrl: 'https://www.nivora.app/de/p1' } }),
      entry('b', { ...defaultUrls, privacyUrl: 'https://www.nivora.app/p2' }),
    ]);
    await pollUntil(() => expect(bloc.state.privacyUrl).toBe('https://www.nivora.app/p1'));
    locale.next('de');
    await pollUntil(() => expect(bloc.state.privacyUrl).toBe('https://www.nivora.app/de/p1'));
  });

  it('fails the delivery of an entry that lacks a field, reporting "urls" and keeping the state', async () => {
    const reports = captureReports();
    // Takes one required field out, so `UrlsState.fromJson` throws and the delivery fails as a
    // whole instead of filling the gap from the defaults.
    const { stepGoalUrl: _, ...incomplete } = defaultUrls;
    const { bloc } = setUp([entry('a', incomplete)]);
    await flush();
    expect(reports.map((r) => r.reason)).toContain('ContentfulRepository._loadEntries (urls)');
    expect(bloc.state.equals(UrlsState.defaults)).toBe(true);
  });

  // Guards the bundled content file: a field missing from its first entry would make parsing throw
  // here.
  it('reads the bundled sample entry', () => {
    expect(() => UrlsState.fromJson(sample.entries[0].fields)).not.toThrow();
  });
});

// Accepted addresses come back unchanged, subdomains included. Plain http, a host that merely
// begins with an allowed name, a script scheme and embedded credentials all give the built-in
// address.
describe('link policy', () => {
  it.each([
    ['https://www.nivora.app/terms', 'https://www.nivora.app/terms'],
    ['https://help.nivora.app/de/support/home', 'https://help.nivora.app/de/support/home'],
    ['http://www.nivora.app/terms', defaultUrls.termsUrl],
    ['https://nivora.app.evil.example/terms', defaultUrls.termsUrl],
    ['javascript:alert(1)', defaultUrls.termsUrl],
    ['https://user:pw@www.nivora.app/terms', defaultUrls.termsUrl],
  ])('opens %s as %s', (published, opened) => {
    const state = new UrlsState({ ...defaultUrls, termsUrl: published });
    expect(linkFor(state, 'termsUrl')).toBe(opened);
  });
});
