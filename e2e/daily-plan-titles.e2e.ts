import { expect, test, type Page } from './fixtures';
import { screenshot, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/** Every task box of the plan with the text of its title line. */
function taskTitles(page: Page): Promise<{ id: string; title: string }[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>('[data-testid="daily-plan"] button[data-testid^="task-"]'),
    ].map((box) => ({
      id: box.dataset.testid!,
      // The box holds its picture, then its texts: the title first.
      title:
        box
          .querySelector(':scope > div:first-child > div:nth-child(2) > :first-child')
          // Without the soft hyphens the shown texts carry.
          ?.textContent?.replace(/\u00ad/g, '')
          .trim() ?? '',
    })),
  );
}

const FIRST_DAY = new Date('2026-03-10T10:00:00+01:00');
const THIRD_DAY = new Date('2026-03-12T10:00:00+01:00');

for (const { locale, viewport, firstDay } of [
  {
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    firstDay: ['Start your Nivora program!', 'Get ready for your first fast'],
  },
  {
    locale: 'de-DE',
    viewport: { width: 320, height: 568 },
    firstDay: ['Starte dein Nivora-Programm!', 'Bereite dich auf deine erste Fastenphase vor'],
  },
]) {
  test.describe(locale, () => {
    test.use({ locale, viewport });

    test(`the Today tab after the onboarding: every task has its title (${locale})`, async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      await page.clock.install({ time: FIRST_DAY });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('daily-plan')).toBeVisible();
      // The lessons' tasks join the fast's a little later.
      await expect
        .poll(async () => (await taskTitles(page)).map((t) => t.title))
        .toEqual(expect.arrayContaining(firstDay));
      expect((await taskTitles(page)).filter((t) => t.title === '')).toEqual([]);
      await screenshot(page, `daily-plan-titles-first-day-${locale}`);

      // The third day brings the setup, rating and gift tasks.
      await page.clock.setSystemTime(THIRD_DAY);
      await page.reload();
      await expect(page.getByTestId('daily-plan')).toBeVisible();
      await expect.poll(async () => (await taskTitles(page)).length).toBeGreaterThan(firstDay.length + 1);
      const thirdDay = await taskTitles(page);
      expect(thirdDay.filter((t) => t.title === '')).toEqual([]);
      await screenshot(page, `daily-plan-titles-third-day-${locale}`);
      expect(errors).toEqual([]);
    });
  });
}
