import { expect, test, type Page } from './fixtures';
import {
  axeFaults,
  chartFaults,
  endFades,
  goBack,
  putStoredDocument,
  screenshot,
  settle,
  storedDocuments,
} from './helpers';
import { passOnboarding } from './root-helpers';

// The screens whose colours were found unreadable, walked in both palettes: no text below its
// contrast and no control inside another.

type Brightness = 'light' | 'dark';

/** Contrast and nesting findings of the shown screen, with the two colours of each contrast finding. */
const readabilityFaults = (page: Page) =>
  axeFaults(page, (axe) =>
    axe
      .withRules(['color-contrast', 'nested-interactive'])
      // The tester's badge is a developer control over the app, not part of its screens.
      .exclude('[data-testid="dev-badge"]'),
  );

/**
 * The chart lines of the shown screen that read below 3 : 1 against the ground they are drawn on,
 * each with its two colours: a grid the user reads the values by must be seen.
 */
const chartLineFaults = (page: Page) =>
  page.evaluate(() => {
    const channels = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      const [r, g, b, a = 1] = m
        ? m[1]
            .split(/[\s,/]+/)
            .filter(Boolean)
            .map(Number)
        : [0, 0, 0, 0];
      return { rgb: [r, g, b], a };
    };
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    const faults: string[] = [];
    // Only the top page of the route stack is looked at: pages under it are covered.
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    for (const line of top.querySelectorAll('[data-testid="grid-line"]')) {
      if (line.getClientRects().length === 0) continue;
      let ground = [255, 255, 255];
      for (let a = line.parentElement; a; a = a.parentElement) {
        const bg = channels(getComputedStyle(a).backgroundColor);
        if (bg.a > 0) {
          ground = bg.rgb;
          break;
        }
      }
      const style = getComputedStyle(line);
      const stroke = channels(style.stroke);
      const alpha = stroke.a * Number(style.strokeOpacity || 1);
      const drawn = stroke.rgb.map((v, i) => v * alpha + ground[i] * (1 - alpha));
      const [hi, lo] = [luminance(drawn), luminance(ground)].sort((x, y) => y - x);
      const ratio = (hi + 0.05) / (lo + 0.05);
      if (ratio < 3) faults.push(`chart line ${hex(drawn)} on ${hex(ground)} (${ratio.toFixed(2)} : 1)`);
    }
    return [...new Set(faults)];
  });

/**
 * The pictures of the shown dark page drawn brighter than its text: a cream box must not be the
 * brightest thing on the page. A picture's mean colour, through its filter, against the text's.
 */
const brightPictures = (page: Page) =>
  page.evaluate(() => {
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        })
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const text = /rgba?\(([^)]+)\)/
      .exec(getComputedStyle(document.body).color)?.[1]
      .split(/[\s,]+/)
      .map(Number);
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    const found: string[] = [];
    for (const img of top.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      if (r.width < 40 || r.height < 40 || r.bottom < 0 || r.top > innerHeight) continue;
      if (!img.complete || img.naturalWidth === 0) continue;
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [32, 32];
      const ctx = canvas.getContext('2d')!;
      ctx.filter = getComputedStyle(img).filter === 'none' ? 'none' : getComputedStyle(img).filter;
      ctx.drawImage(img, 0, 0, 32, 32);
      const data = ctx.getImageData(0, 0, 32, 32).data;
      const mean = [0, 1, 2].map((k) => {
        let sum = 0;
        for (let i = k; i < data.length; i += 4) sum += data[i];
        return sum / (data.length / 4);
      });
      if (text && luminance(mean) > 0.5)
        found.push(
          `a picture brighter than half white: ${img.src.split('/').pop()} (${luminance(mean).toFixed(2)})`,
        );
    }
    return found;
  });

function checker(page: Page, name: string, found: string[]) {
  return async (screen: string) => {
    await endFades(page);
    found.push(...(await readabilityFaults(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await chartLineFaults(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await chartFaults(page)).map((f) => `${screen}: ${f}`));
    if (name.endsWith('dark')) found.push(...(await brightPictures(page)).map((f) => `${screen}: ${f}`));
    await screenshot(page, `dark-walk-${name}-${screen}`);
  };
}

/**
 * A verified tester, so the developer page and its dark-mode switch are a tap away; a tester's
 * own values stand over the served ones, so the switches the walk needs go there too.
 */
function asTester(page: Page, config: Record<string, unknown>) {
  return page.addInitScript((v) => {
    localStorage.setItem('nivora.pref.tester_config_override', JSON.stringify({ t: 'string', v }));
    localStorage.setItem('nivora.pref.dev_debug_settings_page_seen', JSON.stringify({ t: 'bool', v: true }));
  }, JSON.stringify(config));
}

/** Switches the app's palette on the developer page and comes back; the choice lasts until a reload. */
async function switchBrightness(page: Page, brightness: Brightness) {
  if (brightness === 'light') return;
  await page.getByTestId('dev-badge').click();
  const developer = page.getByTestId('developer-page');
  await expect(developer).toBeVisible({ timeout: 20_000 });
  const toggle = developer.getByRole('switch', { name: 'Dark Mode 🌙' });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.evaluate(() => history.back());
  await expect(developer).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settle(page);
}

/** Goes back until the home page's tabs are in front again. */
async function backHome(page: Page) {
  for (let i = 0; i < 6; i++) {
    const home = await page.evaluate(() => {
      const nav = document.querySelector('nav');
      if (!nav || nav.getClientRects().length === 0) return false;
      const r = nav.getBoundingClientRect();
      return nav.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    if (home) return;
    await goBack(page);
  }
}

const walks = [
  { locale: 'en-US', width: 390, height: 844, logWater: 'Log Water', addFast: 'Add Fast' },
  { locale: 'de-DE', width: 320, height: 568, logWater: 'Wasser eintragen', addFast: 'Fasten hinzufügen' },
  { locale: 'es-ES', width: 320, height: 568, logWater: 'Registrar agua', addFast: 'Añadir ayuno' },
  { locale: 'fr-FR', width: 320, height: 568, logWater: 'Noter l’eau', addFast: 'Ajouter un jeûne' },
  { locale: 'it-IT', width: 320, height: 568, logWater: 'Registra acqua', addFast: 'Aggiungi digiuno' },
  { locale: 'pt-BR', width: 320, height: 568, logWater: 'Registrar água', addFast: 'Adicionar jejum' },
] as const;

for (const walk of walks) {
  for (const brightness of ['light', 'dark'] as const) {
    const name = `${walk.locale}-${brightness}`;
    test.describe(`${walk.locale} at ${walk.width} × ${walk.height}, ${brightness}`, () => {
      test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

      test('the feed, the habits, the water sheet, the history, a past fast and the coach read clearly', async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const found: string[] = [];
        const check = checker(page, name, found);
        await asTester(page, { coach_ai_enabled: true });
        await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
        await page.goto('/');
        await passOnboarding(page);
        await expect(page.getByTestId('home-page')).toBeVisible();
        // A finished fast of three days back, for the history's tile and the edit page.
        const [user] = await storedDocuments(page, 'users');
        await putStoredDocument(page, 'user_fasting/earlier-fast', {
          userId: user.id,
          goal: 16,
          started: true,
          completed: true,
          startAt: '2026-03-07T20:00:00.000Z',
          endAt: '2026-03-08T12:00:00.000Z',
          createdAt: '2026-03-07T20:00:00.000Z',
          moods: [],
        });
        // And a day the streak was kept by Frosty, which its tile says in blue.
        await putStoredDocument(page, 'user_fasting/frosty-day', {
          userId: user.id,
          goal: 16,
          started: true,
          completed: true,
          frostyActivated: true,
          frostyActivatedAt: '2026-03-09T12:00:00.000Z',
          startAt: '2026-03-08T20:00:00.000Z',
          endAt: '2026-03-09T12:00:00.000Z',
          createdAt: '2026-03-08T20:00:00.000Z',
          moods: [],
        });
        await page.reload();
        await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
        await switchBrightness(page, brightness);

        await page.locator('nav [data-tab="goals"]').click();
        await settle(page);
        await check('goals-feed');

        // The habits' catalogue with its category headers, and a habit's page with its days.
        const card = page.getByTestId('habit-goal-card');
        await card.scrollIntoViewIfNeeded();
        await card.getByTestId('habit-get-started').click();
        const catalogue = page.getByTestId('habit-categories');
        await expect(catalogue).toBeVisible();
        await settle(page);
        await check('habit-catalogue');
        await catalogue.getByTestId('habit-card').first().click();
        const detail = page.getByTestId('habit-detail');
        await expect(detail).toBeVisible();
        await settle(page);
        await check('habit-detail');
        // The habit started: its progress page marks the current day.
        await detail.locator('[class*="bottomBar"]').getByRole('button').first().click();
        const started = page.getByTestId('build-habit-dialog');
        await expect(started).toBeVisible();
        await page.evaluate(() => history.back());
        await expect(started).toHaveCount(0);
        await expect(
          page.getByTestId('habit-progress').locator('[data-testid^="habit-day-"][data-current="true"]'),
        ).toBeVisible();
        await settle(page);
        await check('habit-progress');
        await backHome(page);

        await page.getByTestId('tool-water').getByRole('button').first().click();
        await expect(page.getByTestId('water-goal-page')).toBeVisible();
        await page.getByRole('button', { name: walk.logWater }).click();
        await expect(page.getByTestId('water-intake-sheet')).toBeVisible();
        await settle(page);
        await check('water-sheet');
        await backHome(page);

        // The history's tiles, a past fast being added and the finished one being edited.
        await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
        await page.evaluate(() => window.nivoraFastingHistoryProbe?.openHistoryPage());
        const list = page.getByTestId('fasting-history-page');
        await expect(list.getByTestId('history-tile')).toHaveCount(2);
        await settle(page);
        await check('history');
        await list.getByRole('button', { name: walk.addFast }).first().click();
        const editor = page.getByTestId('add-or-edit-page');
        await expect(editor.getByTestId('fasting-window-tag')).toBeVisible();
        await settle(page);
        await check('add-past-fast');
        await page.evaluate(() => history.back());
        await expect(editor).toHaveCount(0);
        await list.getByTestId('history-tile').last().click();
        await expect(editor.getByTestId('fasting-window-tag')).toHaveText('16:8');
        await settle(page);
        await check('edit-past-fast');
        await backHome(page);

        // The coach, with one of its suggested questions tapped.
        await page.locator('nav [data-tab="coach"]').click();
        const questions = page.getByTestId('coach-chat').getByTestId('coach-follow-ups').getByRole('button');
        await expect(questions.first()).toBeVisible();
        await settle(page);
        await check('coach');
        await questions.first().click();
        await settle(page);
        await check('coach-tapped');

        expect(found).toEqual([]);
      });

      test("the fasting tab's week chart and the nutrition plan's recipes read clearly", async ({ page }) => {
        test.setTimeout(90_000);
        const found: string[] = [];
        const check = checker(page, name, found);
        await asTester(page, {});
        await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
        await page.goto('/');
        await passOnboarding(page);
        await expect(page.getByTestId('home-page')).toBeVisible();
        await switchBrightness(page, brightness);

        // The week chart with its grid and today's planned fast.
        await page.locator('nav [data-tab="fasting"]').click();
        const section = page.getByTestId('fasting-section');
        await expect(section.getByTestId('grid-line').first()).toBeAttached();
        await section.scrollIntoViewIfNeeded();
        await settle(page);
        await check('fasting-week-chart');

        // The weight chart with its chosen range.
        await page.waitForFunction(() => window.nivoraWeight !== undefined);
        await page.evaluate(() => window.nivoraWeight!.openWeightPage());
        await expect(page.getByTestId('weight-page')).toBeVisible();
        await settle(page);
        await check('weight');
        await page.evaluate(() => history.back());
        await expect(page.getByTestId('weight-page')).toHaveCount(0);

        // The nutrition set-up with the first answer to each question, then its plan of recipes.
        const suggestions = page.getByTestId('nutrition-in-fasting');
        await suggestions.scrollIntoViewIfNeeded();
        await suggestions.getByRole('button').last().click();
        const intro = page.getByTestId('nutrition-intro');
        await intro.getByRole('button').last().click();
        const questions = page.getByTestId('nutrition-questions');
        for (let i = 0; i < 3; i++) {
          await expect(questions).toHaveAttribute('data-index', String(i));
          await questions.getByRole('checkbox').or(questions.getByRole('radio')).first().click();
          await questions.getByRole('button').last().click();
        }
        await expect(page.getByTestId('nutrition-setup')).toBeVisible();
        await page.clock.runFor(2600);
        const plan = page.getByTestId('nutrition-plan-page');
        await expect(plan.getByTestId('recipe-card').first()).toBeVisible();
        await settle(page);
        await check('nutrition-plan');

        expect(found).toEqual([]);
      });

      test('the score tab with the report card reads clearly and nests no controls', async ({ page }) => {
        test.setTimeout(90_000);
        const found: string[] = [];
        const check = checker(page, name, found);
        const monday = new Date('2026-12-07T09:00:00+01:00');
        const day = 24 * 3600_000;
        await asTester(page, { fantastic_five: true });
        await page.clock.install({ time: monday });
        await page.goto('/');
        await passOnboarding(page);
        await expect(page.getByTestId('home-page')).toBeVisible();
        // The score picks its focus the day after the onboarding; the report of that day waits the day after.
        await page.clock.setSystemTime(new Date(monday.getTime() + day));
        await page.clock.runFor(2000);
        await page.locator('nav [data-tab="fantasticFive"]').click();
        await expect(page.getByTestId('score-page')).toBeVisible({ timeout: 15_000 });
        await page.clock.setSystemTime(new Date(monday.getTime() + 2 * day));
        await page.reload();
        await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
        await page.clock.runFor(3000);
        await switchBrightness(page, brightness);
        await page.locator('nav [data-tab="fantasticFive"]').click();
        const card = page.getByTestId('report-card');
        await expect(card).toBeVisible({ timeout: 15_000 });
        await card.scrollIntoViewIfNeeded();
        await settle(page);
        await check('score-report-card');

        expect(found).toEqual([]);
      });
    });
  }
}
