import { expect, test, type Page } from './fixtures';
import { closeFirstFastTutorial, holdable, screenshot, storedDocuments } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that an hour back stays on the same day whenever the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/** The started fasts of the device's document database: id and start in milliseconds. */
async function startedFasts(page: Page) {
  return (await storedDocuments(page, 'user_fasting'))
    .filter((r) => r.data['started'] === true)
    .map((r) => {
      const ts = (r.data['startAt'] as { $ts: [number, number] }).$ts;
      return { id: r.id, startAt: ts[0] * 1000 };
    });
}

/** Opens the fasting tab and starts a fast, `hoursBack` hours before now. */
async function startFast(page: Page, hoursBack: number) {
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  if (hoursBack > 0) {
    const hour = sheet.getByRole('spinbutton', { name: 'Hour' });
    await hour.focus();
    for (let i = 0; i < hoursBack; i++) await page.keyboard.press('ArrowUp');
    await page.clock.runFor(400);
  }
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
}

async function dismissFirstFast(page: Page) {
  const remember = page.getByTestId('things-to-remember');
  if (!(await remember.isVisible())) return;
  await remember.getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);
}

async function fastingTab(page: Page) {
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
}

async function open(page: Page, first: boolean) {
  // A tab in the background runs its timers slowly; the onboarding's moves need the front one.
  await page.bringToFront();
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  if (first) await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fastingTab(page);
}

test('a fast started in one tab shows in another within a second, and a stale tab overwrites nothing', async ({
  context,
}) => {
  await context.addInitScript(holdable);
  const [a, b, c] = [await context.newPage(), await context.newPage(), await context.newPage()];
  await open(a, true);
  await open(b, false);
  await open(c, false);
  await b.evaluate(() => ((window as unknown as { __hold: boolean }).__hold = true));

  // Started in the first tab: the third one follows within a second.
  await startFast(a, 0);
  await expect(a.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
  await expect(c.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting', { timeout: 1000 });
  await dismissFirstFast(a);
  const [fromA, ...more] = await startedFasts(a);
  expect(more).toEqual([]);
  await screenshot(c, 'two-tabs-1-followed');

  // The held tab has not heard of it and starts its own an hour back: refused, it shows the stored fast.
  await expect(b.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
  await startFast(b, 1);
  await expect(b.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
  await dismissFirstFast(b);
  await b.evaluate(() => (window as unknown as { __release: () => void }).__release());
  for (const page of [a, b, c]) {
    await expect(page.getByTestId('timer-durations')).toContainText(/Fasting for \d{1,2}m/);
  }
  expect(await startedFasts(a)).toEqual([fromA]);
  await b.clock.runFor(500);
  await screenshot(b, 'two-tabs-2-stale-tab-refused');
});
