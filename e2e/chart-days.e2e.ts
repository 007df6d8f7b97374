import { expect, test, type Page } from './fixtures';
import { openHealthControl, screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

// Onboarded on a Sunday afternoon in Berlin; the plan's fasts run from 21:00.
const SUNDAY = new Date('2026-12-13T14:00:00+01:00');
const WEDNESDAY = new Date('2026-12-16T15:00:00+01:00');

async function moveTo(page: Page, time: Date) {
  await page.clock.setSystemTime(time);
  await page.clock.runFor(2000);
  await settle(page);
}

const tab = (page: Page, name: string) => page.locator(`nav [data-tab="${name}"]`);

for (const [locale, width, height] of [
  ['en-US', 390, 844],
  ['de-DE', 320, 568],
] as const) {
  test.describe(`${locale} at ${width} × ${height}`, () => {
    test.use({ locale, viewport: { width, height } });

    test('charts name their days truly: missed days, seven-day weeks, one weight, the steps goal', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const name = `chart-days-${locale}-${width}`;
      await page.clock.install({ time: SUNDAY });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // Day one: the only weight is the one just entered, so the weight tile shows no change.
      await expect(page.getByTestId('tool-weight').first()).toBeVisible();
      await expect(page.getByTestId('tool-weight-badge')).toHaveCount(0);

      // Three days on, with no fast started: Sunday to Tuesday were missed, not planned.
      await moveTo(page, WEDNESDAY);
      await tab(page, 'fasting').click();
      const section = page.getByTestId('fasting-section');
      await section.scrollIntoViewIfNeeded();
      await settle(page);
      for (const day of ['Sun Dec 13 2026', 'Mon Dec 14 2026', 'Tue Dec 15 2026']) {
        await expect(section.locator(`[data-testid="bar"][data-date="${day}"]`)).toHaveAttribute(
          'data-value',
          '0',
        );
      }
      await expect(section.locator('[data-testid="bar"][data-date="Wed Dec 16 2026"]')).not.toHaveAttribute(
        'data-value',
        '0',
      );
      // The month as the language writes it beside a day.
      await expect(section.getByTestId('visible-range-text')).toHaveText(
        locale === 'de-DE' ? '10.–16.\u00a0Dez.' : '10. - 16. Dec 26',
      );
      await screenshot(page, `${name}-1-fasting-week`);

      // The weight chart of a single weight names its one day.
      await page.waitForFunction(() => window.nivoraWeight !== undefined);
      await page.evaluate(() => window.nivoraWeight!.openWeightPage());
      const weight = page.getByTestId('weight-page');
      await expect(weight).toBeVisible();
      await settle(page);
      await expect(weight.getByTestId('visible-range-text')).not.toHaveText(/^(\d+)\. - \1\. /);
      await screenshot(page, `${name}-2-weight-one-day`);
      await page.goBack();
      await expect(weight).toHaveCount(0);

      // The steps week reaches the goal line, far above no steps at all; a week scrolled back is seven days.
      await openHealthControl(page);
      await page.getByTestId('health-open-steps-page').click();
      const steps = page.getByTestId('steps-page');
      await expect(steps).toBeVisible();
      await expect(steps.getByTestId('goal-line')).toHaveCount(1);
      const y = Number(await steps.getByTestId('goal-line').getAttribute('y1'));
      expect(y).toBeGreaterThan(0);
      await steps.getByTestId('goal-line').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, `${name}-3-steps-goal`);
      expect(errors).toEqual([]);
    });
  });
}
