import { expect, test, type Page } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// The sample posts are from December 2026; on this day the two newest still count as new.
const DAY = new Date('2026-12-27T10:00:00');

declare global {
  interface Window {
    sharedFiles?: { name: string; type: string }[];
  }
}

async function recordShares(page: Page) {
  await page.addInitScript(() => {
    window.sharedFiles = [];
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => !!data.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files?: File[] }) => {
        for (const f of data.files ?? []) window.sharedFiles!.push({ name: f.name, type: f.type });
      },
    });
  });
}

const feed = (page: Page) => page.getByTestId('feed-list');
const scrollFeed = (page: Page, top: number) =>
  feed(page).evaluate((el, y) => {
    el.scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);

test('goals feed: head cards and posts, like kept after a reload, carousel, share, call to action, back to the top', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: DAY });
  await recordShares(page);
  await page.goto('/');
  await passOnboarding(page);

  // The head: banner slot, fasting card, tools row and the day's plan, then the posts.
  await expect(page.getByTestId('goals-page')).toBeVisible();
  await expect(page.getByTestId('feed-entry-0').getByTestId('feed-offer')).toHaveCount(1);
  await expect(page.getByTestId('feed-entry-1').getByTestId('fasting-widget')).toBeVisible();
  // The score is on: its focus tools take the tools' place, the feed's own tiles around them.
  const health = page.getByTestId('feed-entry-2').getByTestId('feed-health-tool');
  await expect(health).toHaveAttribute('data-tools', 'score');
  await expect(health.getByTestId('score-tools')).toBeVisible();
  await expect(page.getByTestId('feed-entry-3').getByTestId('feed-daily-tasks')).toBeVisible();
  const tiles = health.locator(
    '[data-testid^="tool-"]:not([data-testid$="-badge"]):not([data-testid$="-add"])',
  );
  // Before the first focus choice: water and steps, the weight, the meals, then academy and habit.
  await expect(tiles).toHaveCount(6);
  expect(await tiles.evaluateAll((els) => els.map((el) => el.dataset.testid))).toEqual([
    'tool-water',
    'tool-activity',
    'tool-weight',
    'tool-nutrition',
    'tool-academy',
    'tool-habit',
  ]);
  await expect(page.getByTestId('post-feed-post-water-morning')).toHaveCount(1);
  await settle(page);
  await screenshot(page, 'goals-feed-1-top');
  await health.screenshot({ path: 'e2e/screenshots/goals-feed-2-tools.png' });
  // The water tile opens the water page.
  await health.getByRole('button', { name: 'Water', exact: true }).click();
  const water = page.getByTestId('water-goal-page');
  await expect(water).toBeVisible();
  await settle(page);
  await screenshot(page, 'goals-feed-2b-water-page');
  await page.goBack();
  await expect(water).toHaveCount(0);

  // The newest post first among the posts: like it, and the like survives a reload.
  const post = page.getByTestId('post-feed-post-water-morning');
  await post.scrollIntoViewIfNeeded();
  await expect(post.getByTestId('post-like-count')).toHaveText('128');
  await post.getByTestId('post-like').click();
  await expect(post.getByTestId('post-like-count')).toHaveText('129');
  await expect(post).toHaveAttribute('data-liked', 'true');
  await settle(page);
  await post.screenshot({ path: 'e2e/screenshots/goals-feed-3-post.png' });
  await page.reload();
  await expect(page.getByTestId('goals-page')).toBeVisible();
  const again = page.getByTestId('post-feed-post-water-morning');
  await expect(again).toHaveAttribute('data-liked', 'true');
  await expect(again.getByTestId('post-like-count')).toHaveText('129');

  // Its carousel: one swipe moves the dots to the second picture.
  await again.scrollIntoViewIfNeeded();
  const track = again.getByTestId('post-carousel');
  await track.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(again.getByTestId('post-dots')).toHaveAttribute('data-page', '1');

  // Share hands the first picture to the share sheet as a file.
  await again.getByTestId('post-share').click();
  await expect
    .poll(() => page.evaluate(() => window.sharedFiles?.map((f) => f.type)))
    .toEqual(['image/svg+xml']);

  // The call to action opens the app's water page.
  await again.getByTestId('post-cta').getByRole('button').click();
  await expect(page.getByTestId('water-goal-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('goals-page')).toBeVisible();

  // Far down: the cards among the posts, and the button back to the top.
  await page.getByTestId('feed-habit').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('feed-nutrition')).toHaveCount(1);
  await expect(page.getByTestId('feed-academy')).toHaveCount(1);
  await expect(page.getByTestId('feed-scroll-to-top')).toBeVisible();
  await settle(page);
  await screenshot(page, 'goals-feed-4-further-down');
  await page.getByTestId('feed-scroll-to-top').click();
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0);
  await expect(page.getByTestId('feed-scroll-to-top')).toHaveCount(0);
  await scrollFeed(page, 301);
  await expect(page.getByTestId('feed-scroll-to-top')).toBeVisible();
  await scrollFeed(page, 300);
  await expect(page.getByTestId('feed-scroll-to-top')).toHaveCount(0);

  expect(errors).toEqual([]);
});
