import AxeBuilder from '@axe-core/playwright';
import { passOnboarding } from './root-helpers';
import { expect, test, type Page } from './fixtures';
import { catalogues } from '../src/l10n/catalogue';
import '../src/l10n/index';
import '../src/shell/root/root-messages';
import '../src/design/dialogs/design-messages';
import { atRest, closeFirstFastTutorial, screenshot, settle, still, until, watchErrors } from './helpers';

// The fasting tab's own words, as its catalogue has them.
const fastingWords = {
  en: {
    startFasting: 'Start fasting',
    startFastNow: 'Start now',
    endFasting: 'End fasting',
    gotIt: 'Got it',
  },
  de: {
    startFasting: 'Fasten starten',
    startFastNow: 'Jetzt starten',
    endFasting: 'Fasten beenden',
    gotIt: 'Verstanden',
  },
};
// The catalogues keep their texts on their prototypes, so the words are laid over them.
const en = Object.assign(Object.create(catalogues.en) as typeof catalogues.en, fastingWords.en);
const de = Object.assign(Object.create(catalogues.de) as typeof catalogues.de, fastingWords.de);

/** No serious or critical finding of the accessibility check on what is shown now. */
async function expectAccessible(page: Page, what: string) {
  // A fade or a fit under way would be measured half-way; the rows after home come on the page's clock.
  // A state that arrives from storage after that (the goals card fades its figures in again) is
  // measured again once it has come to rest: only a finding that stays is a fault.
  await expect
    .poll(
      async () => {
        await atRest(page);
        await still(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        return violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${what}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
      },
      { timeout: 20_000 },
    )
    .toEqual([]);
}

async function openApp(page: Page, time: Date) {
  await page.clock.install({ time });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settle(page);
}

/** The start-time sheet opens on a time it accepts: no message, Save enabled. */
async function expectSheetAccepts(page: Page, s: { buttonSave: string } = en) {
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await expect(sheet.getByRole('button', { name: s.buttonSave, exact: true })).toBeEnabled();
  return sheet;
}

// The clocks the road runs at: a daytime clock hides what the evening and midnight show.
// Past the plan's 20:00 start the card offers the due fast as "Start now".
const clocks = [
  ['in the afternoon', '2026-03-10T14:30:00+01:00', 0, en.startFasting],
  ['in the evening', '2026-03-10T20:00:00+01:00', 0, en.startFasting],
  ['across midnight', '2026-03-10T23:40:00+01:00', 40 * 60_000, en.startFastNow],
] as const;

for (const [when, time, extra, startLabel] of clocks) {
  test(`the fasting road ${when}: the landing tab shows the fast, and a new start is possible right after the end`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, new Date(time));
    const slug = when.replace(/ /g, '-');

    // The landing tab is the user's fast, not an empty page.
    const today = page.getByTestId('goals-page');
    await expect(today.getByTestId('fasting-widget')).toBeVisible();
    await expect(today.getByRole('button', { name: startLabel, exact: true })).toBeVisible();

    // A start an hour back, from the landing tab's card.
    await today.getByRole('button', { name: startLabel, exact: true }).click();
    const sheet = await expectSheetAccepts(page);
    await sheet.getByRole('spinbutton', { name: 'Hour' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(400);
    await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
    await sheet.getByRole('button', { name: en.buttonSave, exact: true }).click();
    await page.getByTestId('things-to-remember').getByRole('button', { name: en.gotIt, exact: true }).click();
    await closeFirstFastTutorial(page);

    // The fast runs on the fasting tab, past midnight for the late clock.
    await page.locator('nav [data-tab="fasting"]').click();
    const fastingPage = page.getByTestId('fasting-page');
    await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
    if (extra) await page.clock.runFor(extra);
    await settle(page);
    await expect(page.getByTestId('timer-durations')).toContainText(
      extra ? 'Fasting for 1h 40m' : /Fasting for 1h(?!\s*\d+\s*m)/,
    );
    await screenshot(page, `day-times-${slug}-1-running`);

    // End it, confirm it, and let the first-fast pages pass.
    await page.getByRole('button', { name: en.endFasting, exact: true }).click();
    await page
      .getByTestId('stop-fasting-question')
      .getByRole('button', { name: en.yesStopFast, exact: true })
      .click();
    await page.getByTestId('fast-confirm-page').getByRole('button', { name: 'Finish Fast' }).first().click();
    await expect(page.getByTestId('first-fast-celebration')).toBeVisible();
    // The stars close the celebration in real time; the question follows on the page's clock.
    await until(page, () => page.getByTestId('mood-selector-page').isVisible());
    await page.getByTestId('mood-selector-page').getByTestId('mood-good').click();
    await page.getByTestId('selected-mood-page').getByRole('button', { name: 'Ok!' }).click();
    await expect(fastingPage).toHaveAttribute('data-state', 'eating');
    await settle(page);

    // The eating window's tip leads to its article under our own moving sky.
    await page.getByTestId('eating-window-tip').click();
    const article = page.getByTestId('eating-window-category-page');
    await expect(article).toBeVisible();
    await expect(article.locator('[data-testid="category-header-scene"] svg').first()).toBeVisible();
    await settle(page);
    await screenshot(page, `day-times-${slug}-3-eating-window-article`);
    await article.getByRole('button', { name: en.backLabel, exact: true }).click();
    await settle(page);

    // Right after the end, the next start opens on a time the sheet takes.
    await page
      .getByTestId('fasting-timer')
      .getByRole('button', { name: en.startFasting, exact: true })
      .click();
    await expectSheetAccepts(page);
    await settle(page);
    await screenshot(page, `day-times-${slug}-2-start-after-end`);
    expect(errors).toEqual([]);
  });
}

const screens = [
  ['en-US', en, 390, 844],
  ['en-US', en, 320, 568],
  ['de-DE', de, 390, 844],
  ['de-DE', de, 320, 568],
] as const;

for (const [locale, s, width, height] of screens) {
  test.describe(`${locale} at ${width} × ${height}`, () => {
    test.use({ locale, viewport: { width, height } });

    test('the fasting tab, its sheet and the body-status pages read in the language, fit, and pass the accessibility check', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const name = `day-times-${locale}-${width}`;
      await page.clock.install({ time: new Date('2026-03-10T20:00:00+01:00') });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await settle(page);
      await expect(page.locator('html')).toHaveAttribute('lang', s === de ? 'de' : 'en');
      // Pinch zoom stays with the user.
      await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable=no/);
      await screenshot(page, `${name}-1-home`);
      await expectAccessible(page, 'home');

      await page.locator('nav [data-tab="fasting"]').click();
      await settle(page);
      // Texts fit by shrinking, not by an ellipsis.
      const cut = await page.locator('[data-testid="fasting-page"] *').evaluateAll((nodes) =>
        nodes
          .filter((n) => n.children.length === 0 && n.scrollWidth > n.clientWidth + 1)
          .filter((n) => getComputedStyle(n).textOverflow === 'ellipsis')
          .map((n) => n.textContent),
      );
      expect(cut).toEqual([]);
      await screenshot(page, `${name}-2-fasting-tab`);
      await expectAccessible(page, 'fasting tab');

      // The sheet: one handle, the language's clock.
      await page
        .getByTestId('fasting-timer')
        .getByRole('button', { name: s.startFasting, exact: true })
        .click();
      const sheet = await expectSheetAccepts(page, s);
      await settle(page);
      await expect(page.getByTestId('drag-handle')).toHaveCount(0);
      await expect(page.getByTestId('sheet-drag-handle')).toHaveCount(0);
      await expect(sheet.getByRole('spinbutton', { name: s.wheelDayPeriodLabel })).toHaveCount(
        s === de ? 0 : 1,
      );
      await screenshot(page, `${name}-3-start-sheet`);
      await expectAccessible(page, 'start sheet');

      // A two-hour-old fast, for the markers and the body-status pages.
      await sheet.getByRole('spinbutton', { name: s.wheelHourLabel }).focus();
      await page.keyboard.press('ArrowUp');
      await page.clock.runFor(300);
      await page.keyboard.press('ArrowUp');
      await page.clock.runFor(400);
      await sheet.getByRole('button', { name: s.buttonSave, exact: true }).click();
      await page
        .getByTestId('things-to-remember')
        .getByRole('button', { name: s.gotIt, exact: true })
        .click();
      await closeFirstFastTutorial(page);

      // The running figure keeps its width from second to second.
      const figure = page.getByTestId('timer-figure');
      const widths = new Set<number>();
      for (let i = 0; i < 4; i++) {
        widths.add(Math.round((await figure.locator('span').first().boundingBox())!.width * 10));
        await page.clock.runFor(1000);
      }
      expect(widths.size).toBe(1);
      // ... and fits inside the ring's centre.
      const [inner, box] = await Promise.all([
        figure.locator('span').first().boundingBox(),
        figure.boundingBox(),
      ]);
      expect(inner!.width).toBeLessThanOrEqual(box!.width + 0.5);
      await screenshot(page, `${name}-4-timer`);

      // Markers read their phase's name; the page opens from one.
      const rises = page.locator('[data-marker="blood_sugar_rises"]');
      await expect(rises).toHaveAttribute('aria-label', s.bodyStatusPhase1Title);
      await rises.click();
      const detail = page.getByTestId('body-status-detail-page');
      await expect(detail).toBeVisible();
      await expect(detail.getByRole('button', { name: s.backLabel, exact: true })).toBeVisible();
      await expect(detail.locator('[data-testid="phase-detail-art"] svg').first()).toBeVisible();
      await settle(page);
      await screenshot(page, `${name}-5-body-status`);
      await expectAccessible(page, 'body-status page');
      expect(errors).toEqual([]);
    });
  });
}
