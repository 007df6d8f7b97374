import { expect, test, type Locator, type Page } from './fixtures';
import {
  closeFirstFastTutorial,
  layersInView,
  patchStoredUser,
  screenshot,
  settle,
  until,
  watchErrors,
} from './helpers';
import { passOnboarding } from './root-helpers';

const MORNING = new Date('2026-03-10T07:00:00+01:00');

/** Merges fields into the stored user's game stats; gives them back. */
const patchUserStats = (page: Page, stats: Record<string, unknown> | null) =>
  patchStoredUser(page, stats, 'userStats');

/**
 * Clicks a control of the route on top. Another route may come over it at any moment; the check and
 * the click run in one step of the page, so nothing opens in between. False when it is covered.
 */
async function clickOnTop(route: string, control: Locator): Promise<boolean> {
  await expect(control).toBeVisible();
  return control.evaluate((button, name) => {
    const routes = document.querySelectorAll('[data-route]');
    const top = routes[routes.length - 1];
    if (top?.getAttribute('data-route') !== name || !top.contains(button) || button.closest('[inert]'))
      return false;
    (button as HTMLElement).click();
    return true;
  }, route);
}

/** The system back while this route is on top, checked in the same step of the page; false when covered. */
function backOnTop(page: Page, route: string): Promise<boolean> {
  return page.evaluate((name) => {
    const routes = document.querySelectorAll('[data-route]');
    if (routes[routes.length - 1]?.getAttribute('data-route') !== name) return false;
    history.back();
    return true;
  }, route);
}

declare global {
  interface Window {
    /** The names of the routes the app opened, in order, as the page noted them. */
    __routesShown?: string[];
  }
}

/**
 * Notes every route the app opens, however briefly: a screen that closes itself after a second and
 * a half may come and go between two looks of a test on a loaded machine. Run as an init script.
 */
function noteRoutes() {
  window.__routesShown = [];
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const layer of [node, ...node.querySelectorAll('[data-route]')]) {
      const name = layer.getAttribute('data-route');
      if (name) window.__routesShown!.push(name);
    }
  };
  new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(note))).observe(document, {
    childList: true,
    subtree: true,
  });
}

/** The reward screens noted since the last call, in the order they opened. */
const rewardsShown = (page: Page) =>
  page.evaluate(() => window.__routesShown!.splice(0).filter((name) => name.startsWith('/reward/')));

/** Starts a fast now on the fasting tab; the first one's reminder dialog and star page are closed. */
async function startFast(page: Page) {
  const fastingPage = page.getByTestId('fasting-page');
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
}

/** Ends the running fast through the stop question and the confirmation page. */
async function endFast(page: Page) {
  await page.getByRole('button', { name: 'End fasting' }).click();
  // Only a fast short of its goal asks whether to stop.
  const stop = page.getByTestId('stop-fasting-question');
  const summary = page.getByTestId('fast-confirm-page');
  await expect(stop.or(summary)).toBeVisible();
  if (await stop.count()) await stop.getByRole('button', { name: 'Yes, stop fasting' }).click();
  await expect(summary).toBeVisible();
  await settle(page);
  await summary.getByRole('button', { name: 'Finish Fast' }).first().click();
}

test('the game on the fasting road: rewards of a first fast, level, stats sheet, a bought frosty, flame recovery', async ({
  page,
}) => {
  // The onboarding, two fasts and the shop: a long road on a busy machine.
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  // Reminders are allowed already, so the app's ask for them stays off this road.
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: MORNING });
  await page.addInitScript(noteRoutes);
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('stats-bar')).toBeVisible();
  await settle(page);
  await screenshot(page, 'gamification-01-stats-bar');
  // Stars and XP saved up on another device, a little short of the next level; the app reads them on
  // its next start.
  await patchUserStats(page, { stars: 120, xp: 45 });
  await page.reload();
  await expect(page.getByTestId('stats-bar').getByTestId('stars-stat')).toHaveText(/120/);

  // The first fast: its start earns a star, announced at once; the reminder dialog's road follows
  // once the fast is stored.
  await rewardsShown(page);
  await startFast(page);
  await expect.poll(() => rewardsShown(page)).toEqual(['/reward/stars']);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('received-stars')).toHaveCount(0);
  const remember = page.getByTestId('things-to-remember');
  await expect(remember).toBeVisible();
  await remember.getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);

  // Seventeen hours later it has reached its goal. The clock jumps as a phone's does after a night
  // in the pocket: ticking through every second of it would take minutes on a loaded machine.
  await page.clock.fastForward(17 * 3600_000);
  await rewardsShown(page);
  await endFast(page);

  // The reward screens and the first-fast flow's own pages stack as they come; the test answers
  // whatever is on top, as a user would; the page notes the reward screens in the order they showed.
  const seen: string[] = [];
  const top = () => page.locator('[data-route]').last().getAttribute('data-route');
  const fastingPage = page.getByTestId('fasting-page');
  let triedBack = false;
  for (let step = 0; step < 40; step++) {
    await settle(page);
    const route = await top();
    const before = await layersInView(page);
    // What the step waits for before the next look: by default a layer that came or went.
    let changed = async () => (await layersInView(page)) !== before;
    if (route === '/reward/first_frosty') {
      // Opened, it plays; revealed, it can be collected. The mood question and the level dialog come
      // over it on their own timers, so every step checks that the gift is still on top.
      const gift = page.getByTestId('frosty-gift-dialog');
      const open = gift.getByRole('button', { name: 'Open' });
      const collect = gift.getByRole('button', { name: 'Collect' });
      const revealed = async () => (await collect.count()) > 0 || (await layersInView(page)) !== before;
      if (await open.count()) {
        if (!triedBack) {
          await screenshot(page, 'gamification-02-frosty-gift');
          // The back button does not leave the gift.
          if (await backOnTop(page, route)) {
            triedBack = true;
            await settle(page);
            await expect(gift).toHaveCount(1);
          }
          continue;
        }
        if (await clickOnTop(route, open)) await page.clock.runFor(1500);
        changed = revealed;
      } else if (await collect.count()) {
        await screenshot(page, 'gamification-03-frosty-revealed');
        if (await clickOnTop(route, collect)) seen.push('gift');
      } else {
        await page.clock.runFor(500);
        changed = revealed;
      }
    } else if (route === '/reward/first_flame') {
      await screenshot(page, 'gamification-04-first-flame');
      const next = page.getByTestId('first-flame-dialog').getByRole('button', { name: 'Continue' });
      if (await clickOnTop(route, next)) seen.push('flame');
    } else if (route === '/reward/stars') {
      await screenshot(page, 'gamification-05-received-stars');
      // It closes itself once its stars have played.
      await page.clock.runFor(2000);
    } else if (route === '/reward/rang') {
      const level = page.getByTestId('user-rang-dialog');
      await expect(level.getByTestId('rang-name')).toHaveText('Greenhorn');
      await screenshot(page, 'gamification-06-level-up');
      if (await clickOnTop(route, level.getByRole('button', { name: 'Continue' }))) seen.push('level');
    } else if (route === '/fasting/confirm/v2') {
      await clickOnTop(route, page.getByTestId('mood-selector-page').getByTestId('mood-good'));
    } else if (route?.startsWith('/fasting/mood_selected/')) {
      const ok = page.getByTestId('selected-mood-page').getByRole('button', { name: 'Ok!' });
      if (await clickOnTop(route, ok)) seen.push('mood');
    } else if (
      // The mood question follows the celebration, which waits while a reward covers it.
      seen.includes('level') &&
      seen.includes('mood') &&
      (await fastingPage.getAttribute('data-state')) === 'eating'
    ) {
      break;
    } else {
      // The celebration closes itself; the level dialog follows a rise after three seconds.
      await page.clock.runFor(1000);
    }
    await until(page, changed, 5_000);
  }
  expect(seen).toEqual(expect.arrayContaining(['gift', 'flame', 'level', 'mood']));
  const shown = await rewardsShown(page);
  expect(shown).toContain('/reward/rang');
  expect(shown.filter((name) => name !== '/reward/rang')).toEqual([
    '/reward/first_frosty',
    '/reward/first_flame',
    '/reward/stars',
  ]);
  await expect(page.getByTestId('frosty-gift-dialog')).toHaveCount(0);
  await expect(page.getByTestId('first-flame-dialog')).toHaveCount(0);
  await expect(page.getByTestId('received-stars')).toHaveCount(0);

  // The stats sheet: stars, flame, the five-day panel and the shop.
  const bar = page.getByTestId('stats-bar');
  await expect(bar.getByTestId('flames-stat')).toHaveText(/1/);
  const earned = Number((await bar.getByTestId('stars-stat').textContent())!.replace(/\D/g, ''));
  expect(earned).toBeGreaterThan(120);
  await bar.getByTestId('stars-stat').click();
  const sheet = page.getByTestId('stats-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await screenshot(page, 'gamification-07-stats-sheet');

  // Buying one frosty with the stars: the stored stars go down by its price, the frosties up by one.
  const before = await patchUserStats(page, null);
  await sheet.getByTestId('offer-1').click();
  const purchase = page.getByTestId('purchase-dialog');
  await expect(purchase).toBeVisible();
  await settle(page);
  await screenshot(page, 'gamification-08-purchase');
  await purchase.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByTestId('purchase-toast')).toHaveAttribute('data-success', 'true');
  await expect
    .poll(async () => {
      const after = await patchUserStats(page, null);
      return [Number(before.stars) - Number(after.stars), Number(after.frosties) - Number(before.frosties)];
    })
    .toEqual([50, 1]);
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // A short fast would lose the flame: the recovery dialog offers a frosty, and using it keeps it.
  // The next fast starts a while after the last one ended.
  await page.clock.fastForward(30 * 60_000);
  await startFast(page);
  await page.clock.fastForward(3 * 3600_000);
  await endFast(page);
  const recovery = page.getByTestId('recover-flames-dialog');
  await expect(recovery).toBeVisible();
  await page.clock.runFor(2000);
  await settle(page);
  await expect(recovery.getByTestId('shown-frosties')).toHaveText(/2/);
  await screenshot(page, 'gamification-09-flame-recovery');
  await recovery.getByRole('button', { name: /Use 1/ }).click();
  await page.clock.runFor(3000);
  await recovery.getByRole('button', { name: 'Continue' }).click();
  await expect(recovery).toHaveCount(0);
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
  await expect(bar.getByTestId('flames-stat')).toHaveText(/1/);
  expect(errors).toEqual([]);
});

test('the send bar of a buddy profile in the gallery: motivations of the buddy’s phase, a cooldown per buddy', async ({
  page,
}) => {
  await page.clock.install({ time: MORNING });
  await page.goto('/?gallery');
  const preview = page.getByTestId('motivation-preview');
  const built = await preview.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  test.skip(!built, 'this build has no design gallery: build with VITE_GALLERY=1');
  const ana = page.getByTestId('buddy-profile-buddy-ana');
  const ben = page.getByTestId('buddy-profile-buddy-ben');
  // Ana is fasting, Ben is eating: each sees the motivations of the phase.
  await expect(ana.locator('[data-testid^="motivation-"]')).toHaveText([/Keep going/, /Proud/, /Almost/]);
  await expect(ben.locator('[data-testid^="motivation-"]')).toHaveText([/Enjoy/, /Great fast/, /green/i]);
  await ana.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'gamification-10-send-bar');

  await ana.locator('[data-testid^="motivation-"]', { hasText: 'Keep going' }).click();
  await page.clock.runFor(600);
  await screenshot(page, 'gamification-11-send-burst');
  // Only Ana's buttons are shaded and take no taps; Ben's stay free.
  await expect(ana.getByTestId('cooldown')).toHaveCount(3);
  await expect(ben.getByTestId('cooldown')).toHaveCount(0);
  await page.clock.runFor(15_500);
  await expect(ana.getByTestId('cooldown')).toHaveCount(0);
});
