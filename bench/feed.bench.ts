// The goals tab's feed. In the browser (the built app, the CPU slowed four times): from
// navigation to the feed's first four entries (banner slot, fasting card, tools row, the day's
// plan). Under Node: `FeedBloc` composing 150 posts (new, unseen and seen, with the cards and ad
// slots spread among them) from an interest change to the loaded state. Aim: under 20 ms.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { aim, bench, benchMeasured } from './harness.ts';
import { benchPort, distDir, launchChromium, serve, slowPage } from './browser.ts';
import { passOnboarding } from './onboarding-walk.ts';
import { BackendPreferences, MemoryBackend } from '../src/platform/preferences/index.ts';
import { Attachment, GetResult, PostFeedEntry } from '../src/features/daily-plan/model/feed-entry.ts';
import { FEED_SEEN_IDS, FeedBloc } from '../src/features/daily-plan/bloc/feed/feed-bloc.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const POSTS = 150;

async function composing(): Promise<void> {
  const now = Date.now();
  const posts = Array.from(
    { length: POSTS },
    (_, i) =>
      new PostFeedEntry({
        id: `post-${i}`,
        caption: `Caption ${i}`,
        attachments: [new Attachment(`/img/${i}.jpg`, 'image/jpeg', { width: 1080, height: 1350 })],
        createdAt: new Date(now - i * 8 * 3_600_000),
        likes: i,
      }),
  );
  const preferences = new BackendPreferences(new MemoryBackend());
  // A third of the older posts already seen.
  await preferences.setStringList(
    FEED_SEEN_IDS,
    posts.filter((_, i) => i % 3 === 0).map((p) => p.id),
  );
  // The interest bloc's states, as objects of their kind.
  const interest = new BehaviorSubject({ kind: 'interested' } as never);
  const user = {
    kind: 'authenticated',
    profile: { gender: { value: 'female' } },
    user: { onboardingCompletedAt: new Date(now - 30 * 86_400_000) },
  };
  const bloc = new FeedBloc({
    config: { state: { featureFlags: { ads_feed_enabled: true }, configValues: {} } as never },
    currentDay: new BehaviorSubject(new Date()),
    fastingInterest: interest,
    repository: { getFeedPosts: async () => new GetResult(posts) },
    languages: new BehaviorSubject('en'),
    preferences,
    user: { state: user as never },
    images: { getSingleFile: async () => new File([], 'x') },
    shareSheet: { shareFiles: async () => 'success' },
  });
  const loaded = () => firstValueFrom(bloc.states.pipe(filter((s) => !s.isLoading && s.hasReachedMax)));
  await loaded();
  await new Promise((r) => setTimeout(r, 10));
  const result = await benchMeasured(
    `FeedBloc: composing ${POSTS} posts`,
    async () => {
      const next = firstValueFrom(bloc.states.pipe(filter((s) => s.isLoading)));
      const start = performance.now();
      interest.next({ kind: 'interested' } as never);
      await next;
      await loaded();
      return performance.now() - start;
    },
    { runs: 40, warmup: 5 },
  );
  aim(
    `${result.name} (${bloc.state.entries.length} entries)`,
    `${result.medianMs.toFixed(1)} ms`,
    '< 20 ms',
    result.medianMs < 20,
  );
  await bloc.close();
}

async function firstEntries(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log('feed in the browser: skipped, build the app first (npx vite build)');
    return;
  }
  const served = await serve(distDir, benchPort);
  const browser = await launchChromium();
  const { page, close } = await slowPage(browser, served.base);
  try {
    await page.goto(served.base);
    await passOnboarding(page);
    await page.getByTestId('feed-entry-3').getByTestId('feed-daily-tasks').waitFor();
    await bench(
      'navigation to the feed’s first four entries (4x CPU)',
      async () => {
        await page.goto(served.base, { waitUntil: 'commit' });
        await page.getByTestId('feed-entry-1').getByTestId('fasting-widget').waitFor();
        // With the score on, its focus tools stand in the tools' place.
        await page.getByTestId('feed-entry-2').getByTestId('feed-health-tool').waitFor();
        await page.getByTestId('feed-entry-3').getByTestId('feed-daily-tasks').waitFor();
      },
      { runs: RUNS, warmup: 1 },
    );
  } finally {
    await close();
    await browser.close();
    served.stop();
  }
}

await composing();
await firstEntries();
