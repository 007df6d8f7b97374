/*
 * Checks in a real browser how a day's water is put together from the user's own log and from
 * readings that health apps deliver. The tests steer the app through `window.nivoraWaterProbe`,
 * which logs intake, feeds app readings and reports the merged state, and compare the result with
 * fixed figures. The page clock is set before the first load, because the expected days are
 * counted from 10 March 2026.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments as stored, watchErrors } from './helpers';
import { passOnboarding, restoreDefaultGoals } from './root-helpers';

/**
 * The hook lives on the loaded page's window, so a reload drops it and it must be awaited again
 * before the next call through `!`.
 */
const probe = (page: Page) => page.waitForFunction(() => window.nivoraWaterProbe !== undefined);

/**
 * Without an offset the string is read in the test process's time zone, not the page's; midday
 * leaves hours on both sides before the date would change.
 */
const NOON = new Date('2026-03-10T12:00:00');

test("water: own intake and the apps' water merge per day, the own record winning, across a reload", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await restoreDefaultGoals(page);
  await probe(page);

  // Two glasses through the tracker, then the apps report water for today and for two days ago.
  await page.evaluate(() => window.nivoraWaterProbe!.logWater(0.25));
  // The argument is the day's new total, not an addition: 0.25 then 0.75 stores 0.75 in one
  // document and leaves 0.75 − 0.25 = 0.5 as the last intake.
  await page.evaluate(() => window.nivoraWaterProbe!.logWater(0.75));
  await page.evaluate(async () => {
    const p = window.nivoraWaterProbe!;
    await p.writeHealthWater('2026-03-10T08:00:00', 1800, 'fitbit', 2500);
    await p.writeHealthWater('2026-03-08T09:00:00', 400, 'fitbit');
    await p.writeHealthWater('2026-03-08T19:30:00', 600, 'google_fit', 3000);
  });

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await probe(page);
  const own = await stored(page, 'user_consumed_water');
  expect(own).toHaveLength(1);
  expect(own[0].id).toMatch(/_260310$/);
  expect(own[0].data).toMatchObject({ litersConsumed: 0.75, litersGoal: 2, consumed: null, goal: null });
  expect(await stored(page, 'health_water')).toHaveLength(3);

  // The device speaks en-US, so the units are imperial; litres stay what is stored.
  // Before an app is connected only the own day shows; once one is, the apps' day joins it.
  await expect
    .poll(async () => (await page.evaluate(() => window.nivoraWaterProbe!.state())).history.length)
    .toBe(1);
  // Connecting Fitbit alone brings in the Google Fit reading too: 400 ml + 600 ml on 8 March make
  // 1 litre, under the 3000 ml goal that one of them carried.
  await page.evaluate(() => window.nivoraWaterProbe!.connectHealthApp('fitbit'));
  await expect
    .poll(async () => (await page.evaluate(() => window.nivoraWaterProbe!.state())).history.length)
    .toBe(2);
  const state = await page.evaluate(() => window.nivoraWaterProbe!.state());
  expect(state).toMatchObject({ today: 0.75, goal: 2, lastIntake: 0.5, system: 'imperial' });
  expect(state.history).toEqual([
    { day: '2026-03-08', liters: 1, goal: 3, sources: ['google_fit', 'fitbit'] },
    { day: '2026-03-10', liters: 0.75, goal: 2, sources: [] },
  ]);
  expect(errors).toEqual([]);
});

for (const [locale, width, height, history] of [
  ['en-GB', 390, 844, 'History'],
  ['de-DE', 320, 568, 'Verlauf'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width, height } });

    test(`water history (${locale}): every day an app syncs after the connection, goal or not`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.clock.install({ time: NOON });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await restoreDefaultGoals(page);
      await probe(page);
      await page.evaluate(() => window.nivoraWaterProbe!.connectHealthApp('fitbit'));
      // Four readings without a goal on each of the 30 days before today, as a health app sends them.
      await page.evaluate(async () => {
        const p = window.nivoraWaterProbe!;
        for (let i = 0; i < 120; i++) {
          // Each block of 30 values of `i` covers the days once, at 7, 10, 13 and then 16 o'clock.
          // `Date` rolls days below 1 back into February: i = 119 gives day 9 − 29 = −20, which is
          // 8 February at 16:00.
          const day = new Date(2026, 2, 9 - (i % 30), 7 + 3 * Math.floor(i / 30));
          const pad = (n: number) => String(n).padStart(2, '0');
          const iso = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:00:00`;
          await p.writeHealthWater(iso, 250, 'fitbit');
        }
      });
      await expect
        .poll(async () => (await page.evaluate(() => window.nivoraWaterProbe!.state())).history.length)
        .toBe(30);
      const state = await page.evaluate(() => window.nivoraWaterProbe!.state());
      // Four readings of 250 ml make the litre; the goal of 2 is filled in, since no reading
      // brought one.
      expect(state.history.every((d) => d.liters === 1 && d.goal === 2)).toBe(true);

      await page.getByTestId('tool-water').locator('button').first().click();
      await expect(page.getByTestId('water-goal-page')).toBeVisible();
      await settle(page);
      await page.getByRole('button', { name: history, exact: true }).click();
      await expect(page.getByTestId('water-history-page')).toBeVisible();
      await expect(page.getByTestId('water-history-row').first()).toBeVisible();
      await settle(page);
      await screenshot(page, `water-history-apps-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}
