/*
 * Runs the academy's content repository against the bundled sample content and small sources made
 * up in the tests. A request passes from the repository through a real client and an in-memory
 * cache to a local transport; a recording wrapper around that transport keeps the requested
 * addresses, which is how a cached answer is told apart from a fetched one. Failures are observed
 * through a recording error handler or captured reports. The language is a subject that the test
 * can push into. The repositories the tests subscribe to are disposed after each test.
 */
import { BehaviorSubject, ReplaySubject, firstValueFrom, filter, timeout } from 'rxjs';
import { liveStateOf } from '@/core/bloc/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import {
  ContentfulClient,
  ContentfulClientIsolateWorker,
  HttpClient,
  type ContentfulErrorHandler,
} from '@/core/content';
import { captureReports } from '@/core/errors/testing';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  LOCAL_SPACE_ID,
  LocalContentSource,
  LocalContentTransport,
  loadBundledContentSource,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/content-source';
import { LibraryLessonBloc } from '../bloc/library-lesson-bloc';
import { academyDb, configWith } from '../testing';
import { ContentfulLibraryRepository } from './library-repository';
import { LibraryStore } from './library-store';

/**
 * Notes the address before passing the request on, so a request that then fails is counted too.
 */
class RecordingTransport implements HttpTransport {
  readonly urls: URL[] = [];
  constructor(private readonly inner: HttpTransport) {}
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.urls.push(new URL(url));
    return this.inner.get(url, headers);
  }
}

/**
 * Turns each callback into one text in a shared list, so a single array comparison checks which
 * callbacks came, how often and in what order.
 */
class RecordingHandler implements ContentfulErrorHandler {
  readonly calls: string[] = [];
  onError(error: unknown) {
    this.calls.push(`error: ${String(error)}`);
  }
  onNetworkError() {
    this.calls.push('network');
  }
  onErrorResolved() {
    this.calls.push('resolved');
  }
}

/**
 * One attempt and a sleep that resolves at once: a failing source reaches the error handler
 * without real waiting.
 */
const noRetry = {
  maxAttempts: 1,
  delayFactor: 1,
  maxDelay: 1,
  randomizationFactor: 0,
  sleep: async () => {},
};

/**
 * Each call builds its own cache, so two clients share nothing. A test about caching has to create
 * its repositories over one and the same client.
 */
function clientOver(source: () => Promise<LocalContentSource>) {
  const transport = new RecordingTransport(new LocalContentTransport(source));
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ library_category: 24 }),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  const client = new ContentfulClient(
    cache,
    new HttpClient(transport, ''),
    new ContentfulClientIsolateWorker(true, { retry: noRetry }),
    false,
    LOCAL_SPACE_ID,
  );
  return { client, transport };
}

/**
 * Filled by the tests and emptied by `splice(0)`, which hands back the entries while removing
 * them, so a later test does not dispose the same repository again.
 */
const disposables: { dispose(): void }[] = [];
afterEach(() => disposables.splice(0).forEach((d) => d.dispose()));

/**
 * Without a `batchSize` the repository falls back to one category a page. The subject starts with
 * a value, so a language is present from the first subscription.
 */
function repositoryOf(source: () => Promise<LocalContentSource>, language: string, batchSize?: number) {
  const { client, transport } = clientOver(source);
  const languages = new BehaviorSubject(language);
  const handler = new RecordingHandler();
  const repository = new ContentfulLibraryRepository(client, languages, { batchSize, errorHandler: handler });
  disposables.push(repository);
  return { repository, transport, languages, handler, client };
}

describe('the academy library from the content service', () => {
  it('requests the categories in pages of the batch size, ten links deep, in the language, without versioned entries', async () => {
    // Batch size 1 over two sample categories gives two requests, skip 0 and skip 1. The exact
    // comparison below also rules out a third request for an empty page.
    const { repository, transport } = repositoryOf(loadBundledContentSource, 'de', 1);
    const categories = await firstValueFrom(repository.subscribeToData());
    const params = transport.urls.map((url) => Object.fromEntries(url.searchParams));
    expect(params).toEqual(
      [0, 1].map((skip) => ({
        content_type: 'library_category',
        include: '10',
        'fields.version[exists]': 'false',
        locale: 'de',
        limit: '1',
        skip: String(skip),
      })),
    );
    expect(categories.map((c) => [c.order, c.title])).toEqual([
      [1, 'Grundlagen des Fastens'],
      [2, 'Gewohnheiten im Alltag'],
    ]);
  });

  it('reads the sample tree: ordered, the newer lesson dropped, pages with pictures and a video, reviews', async () => {
    const { repository } = repositoryOf(loadBundledContentSource, 'en', 5);
    const [basics, habits] = await firstValueFrom(repository.subscribeToData());
    const first = basics.courses.find((c) => c.id === 'academy-course-first-fasts')!;
    // The exact list checks two things at once: the order of the lessons, and that the entry with
    // a newer version is absent.
    expect(first.lessons.map((l) => l.id)).toEqual([
      'academy-lesson-what-happens',
      'academy-lesson-first-days',
      'academy-lesson-breaking',
    ]);
    expect(habits.courses.find((c) => c.id === 'academy-course-coach')?.featureFlags).toEqual([
      'coach_ai_enabled',
    ]);
    const lessons = [basics, habits].flatMap((c) => c.courses.flatMap((course) => course.lessons));
    expect(lessons.filter((l) => l.expertReview).map((l) => l.expertReview!.name)).toContain(
      'Dr. Lena Arvidsen',
    );
    const embedded = lessons
      .flatMap((l) => l.pages)
      .flatMap(
        (p) =>
          p.content.content as {
            /**
             * `target` is optional because other kinds of node lack it. The filter on the node
             * type has to run before the `!` that reads through it.
             */
            nodeType: string;
            data: { target?: { fields: { asset: { fields: { file: { contentType: string } } } } } };
          }[],
      )
      .filter((node) => node.nodeType === 'embedded-entry-block')
      .map((node) => node.data.target!.fields.asset.fields.file.contentType);
    expect(embedded).toContain('video/mp4');
    expect(embedded.filter((type) => type.startsWith('image/')).length).toBeGreaterThanOrEqual(3);
    expect(first.courseImage).toMatch(/^(\/|data:image)/);
  });

  it('serves a second request from the cache, and a refresh from the network', async () => {
    // One client for both reads, and so one cache; the repositories themselves are new each time.
    const { client, transport } = clientOver(loadBundledContentSource);
    const read = async () => {
      const repository = new ContentfulLibraryRepository(client, new BehaviorSubject('fr'), { batchSize: 5 });
      disposables.push(repository);
      return { repository, list: await firstValueFrom(repository.subscribeToData()) };
    };
    const first = await read();
    const second = await read();
    // Batch size 5 fits both categories on one page, so the first read costs one request and the
    // second none.
    expect(transport.urls).toHaveLength(1);
    expect(second.list.map((c) => c.toJson())).toEqual(first.list.map((c) => c.toJson()));
    expect(second.list[0].title).toBe('Les bases du jeûne');
    // A refresh goes past the filled cache, which raises the count from 1 to 2.
    await second.repository.refresh();
    expect(transport.urls).toHaveLength(2);
  });

  it('fails the whole fetch for one malformed category, keeping what was published', async () => {
    const source = new LocalContentSource({
      files: {
        '/content/academy.json': {
          contentType: 'library_category',
          entries: [
            { id: 'good', fields: { order: 1, courses: [] } },
            { id: 'bad', fields: { title: 'No order', courses: [] } },
          ],
        },
      },
    });
    // Batch size 1 puts the two entries on separate pages, so the readable one is also shown not
    // to be published by itself.
    const { repository, handler } = repositoryOf(async () => source, 'en', 1);
    const lists: unknown[] = [];
    repository.subscribeToData().subscribe((list) => lists.push(list));
    await pollUntil(() => handler.calls.length > 0);
    // Gives a late list the chance to arrive before the test claims that there was none.
    await flush(5);
    expect(lists).toEqual([]);
    expect(handler.calls).toEqual([expect.stringMatching(/^error: .*order/)]);
  });

  it('returns an empty list from a refresh before any language, and reports a failed one under its own name', async () => {
    const reports = captureReports();
    const { client } = clientOver(async () => {
      throw new Error('no content');
    });
    // Unlike a `BehaviorSubject`, this one holds no value until `next`, so the first refresh runs
    // without a language.
    const languages = new ReplaySubject<string>(1);
    const repository = new ContentfulLibraryRepository(client, languages, {
      errorHandler: new RecordingHandler(),
    });
    disposables.push(repository);
    expect(await repository.refresh()).toEqual([]);
    repository.subscribeToData().subscribe();
    languages.next('en');
    await flush();
    expect(await repository.refresh()).toEqual([]);
    // Both refreshes give an empty list, but just one report is expected: having no language yet
    // is not reported as a failure.
    expect(reports.map((r) => r.reason)).toEqual(['ContentfulLibraryRepository.refresh']);
  });

  it('falls back to one category a page for a batch size below 1', () => {
    // `Math.max(1, Math.trunc(0))` gives 1. With a step of 0 the paging would ask for the same
    // page again.
    expect(
      new ContentfulLibraryRepository(
        clientOver(loadBundledContentSource).client,
        new BehaviorSubject('en'),
        {
          batchSize: 0,
        },
      ).fetchAtATime,
    ).toBe(1);
  });

  it('refetches on a change of language, and the lesson state follows', async () => {
    const { repository, languages } = repositoryOf(loadBundledContentSource, 'en', 2);
    const bloc = new LibraryLessonBloc(
      liveStateOf(new BehaviorSubject(configWith())),
      new BehaviorSubject(new Date()),
      () => new Date(),
      repository,
      new LibraryStore('u1', academyDb('u1').db),
    );
    // Waits for a state whose first lesson has the title, passing over states that are still empty
    // or in the former language. The timeout follows the filter, so two seconds without a match
    // fail the test even if other states arrive.
    const titled = (title: string) =>
      firstValueFrom(
        bloc.states.pipe(
          filter((s) => s.libraryLessons[0]?.title === title),
          timeout(2000),
        ),
      );
    await titled('What happens when you fast');
    languages.next('it');
    const italian = await titled('Cosa succede quando digiuni');
    // The coach course stays hidden while its flag is off.
    expect(italian.getLibraryCourseById('academy-course-coach')).toBeNull();
    // Closed by hand, as the disposal after each test covers just the repository.
    await bloc.close();
  });
});
