import { expect, test, type Locator, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that the fast started now stays on its day whatever time the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/** How far apart the two taps of a quick double tap come, on the page's clock. */
const GAPS = [60, 150, 250];
/** Two frames: the one that draws the press, and the turn after it in which the control answers. */
const PRESS_DRAWN = 32;

/**
 * Taps the control, and once what it opens is on the page taps the same spot again `gap` ms after
 * the first tap, as a quick double tap does: the second tap lands on the shade of what opened.
 */
async function doubleTap(page: Page, control: Locator, opened: Locator, gap: number) {
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The page's clock stands still between the taps but for the gap it is moved on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.touchscreen.tap(x, y);
  // The press is drawn in the frame after the tap before anything opens.
  await page.clock.runFor(PRESS_DRAWN);
  await expect(opened).toBeAttached();
  await page.clock.runFor(gap - PRESS_DRAWN);
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
}

/** Closes what the double tap opened with a tap on its shade, as the user does once it is open. */
async function closeByShade(page: Page, opened: Locator) {
  await settle(page);
  await page.touchscreen.tap(20, 20);
  await expect(opened).toHaveCount(0);
  await settle(page);
}

/** A fast started from the goals card's sheet, its first-fast flow closed. */
async function startFast(page: Page) {
  await page
    .getByTestId('fasting-widget')
    .getByRole('button', { name: /^Start (now|fasting)$/ })
    .click();
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);
}

const controls: {
  name: string;
  tab: 'goals' | 'fasting';
  fasting: boolean;
  control: (page: Page) => Locator;
  opened: (page: Page) => Locator;
}[] = [
  {
    name: 'the goals card’s start',
    tab: 'goals',
    fasting: false,
    control: (page) =>
      page.getByTestId('fasting-widget').getByRole('button', { name: /^Start (now|fasting)$/ }),
    opened: (page) => page.getByTestId('start-time-sheet'),
  },
  {
    name: 'the frosty chip',
    tab: 'fasting',
    fasting: false,
    control: (page) => page.getByTestId('frosties-chip').first(),
    opened: (page) => page.getByTestId('not-enough-frosties-sheet'),
  },
  {
    name: 'the goals card’s “End fasting”',
    tab: 'goals',
    fasting: true,
    control: (page) => page.getByTestId('fasting-widget').getByRole('button', { name: 'End fasting' }),
    opened: (page) => page.getByTestId('stop-fasting-question'),
  },
];

for (const [index, c] of controls.entries()) {
  test(`a quick double tap on ${c.name} leaves what it opened open`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: AFTERNOON });
    await page.goto('/');
    await passOnboarding(page);
    await expect(page.getByTestId('goals-page')).toBeVisible();
    if (c.fasting) await startFast(page);
    await page.locator(`nav [data-tab="${c.tab}"]`).click();
    await settle(page);
    const opened = c.opened(page);
    for (const gap of GAPS) {
      await doubleTap(page, c.control(page), opened, gap);
      await settle(page);
      await expect(opened, `taps ${gap} ms apart`).toBeVisible();
      await expect(opened).toHaveCount(1);
      if (gap === GAPS[0]) await screenshot(page, `double-taps-${index + 1}`);
      await closeByShade(page, opened);
    }
    expect(errors).toEqual([]);
  });
}
