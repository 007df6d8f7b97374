import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import {
  closeFirstFastTutorial,
  openHealthControl,
  patchStoredUser,
  screenshot,
  serveConfig,
  settle,
} from './helpers';
import { answerStep, continueStep, currentStep, passOnboarding } from './root-helpers';

/**
 * Every text box on the shown screen: none runs past its own box, a clipping parent or the viewport
 * sideways, and none sits under a button bar once its scroll area is scrolled to the end. An
 * ellipsis is allowed only inside an element marked `data-ellipsis`.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 1;
    const vw = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      return `${id} "${(el.textContent ?? '')
        .replace(/\u00ad/g, '')
        .trim()
        .slice(0, 40)}"`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
    const scrollsSideways = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return (o === 'auto' || o === 'scroll') && el.scrollWidth > el.clientWidth + slack;
    };
    // A line may end inside a word only at a soft hyphen (drawn as a hyphen there), a hyphen or
    // a slash: the letters on either side of any other break inside a word are returned.
    const breaksAfter = /[\s\u00ad\u200b/\-\u2010\u2013\u2014]/;
    const splitWord = (node: Text): string | undefined => {
      const s = node.data;
      const r = document.createRange();
      let last: DOMRect | undefined;
      for (let i = 0; i < s.length; i++) {
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        // A range that starts at a line's end also has an empty rect there: the drawn one counts.
        const rect = [...r.getClientRects()].filter((c) => c.width > 0).pop();
        if (!rect) continue;
        const newLine = last !== undefined && rect.top >= last.top + last.height / 2;
        if (newLine && i > 0 && !breaksAfter.test(s[i - 1]) && !/\s/.test(s[i])) {
          const plain = (t: string) => t.replace(/\u00ad/g, '');
          const before = plain(s.slice(0, i)).split(/\s/).pop();
          const after = plain(s.slice(i)).split(/\s/)[0];
          return `${before}|${after}`;
        }
        last = rect;
      }
      return undefined;
    };
    // Only the top page of the route stack is looked at: pages under it are covered.
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    // A bar under a sheet covers nothing: it counts only where it is the front-most at its centre.
    const inFront = (bar: Element) => {
      const r = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !hit || bar.contains(hit);
    };
    const bars = [
      ...document.querySelectorAll('[data-button-bar], [data-testid="onboarding-button-area"], nav'),
    ].filter((bar) => shown(bar) && inFront(bar));
    // Scroll areas to their end: text may pass under a bar only while more is left to scroll.
    const scrolled: [Element, number][] = [];
    for (const el of top.querySelectorAll('*')) {
      const o = getComputedStyle(el).overflowY;
      if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + slack) {
        scrolled.push([el, el.scrollTop]);
        el.scrollTop = el.scrollHeight;
      }
    }
    // The bars outside the routes (the bottom tabs) count too.
    const onTop = (el: Element) => {
      const route = el.closest('[data-route]');
      return !route || route === top || route.contains(top);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !(node.textContent ?? '').trim()) continue;
      if (el.closest('svg, script, style, [aria-hidden="true"], [data-ellipsis]')) continue;
      if (!onTop(el) || !shown(el)) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      let inScroller = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        if (scrollsSideways(a)) {
          inScroller = true;
          break;
        }
      }
      const split = range.getClientRects().length > 1 ? splitWord(node as Text) : undefined;
      if (split) faults.push(`split without a hyphen: ${describe(el)} ("${split}")`);
      const style = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + slack && style.overflowX !== 'visible' && !inScroller) {
        faults.push(`cut: ${describe(el)}`);
        continue;
      }
      if (inScroller) continue;
      if (text.left < -slack || text.right > vw + slack) {
        faults.push(`off screen: ${describe(el)}`);
        continue;
      }
      // The text's own block must hold it: a label running into its neighbour fails here.
      let block: Element = el;
      while (block.parentElement && ['inline', 'contents'].includes(getComputedStyle(block).display)) {
        block = block.parentElement;
      }
      const own = block.getBoundingClientRect();
      // A wrapped line's closing space may hang past the box; a space is under half an em.
      const hang = range.getClientRects().length > 1 ? 0.4 * parseFloat(style.fontSize) : 0;
      if (text.left < own.left - slack - hang || text.right > own.right + slack + hang) {
        const span = (r: DOMRect) => `${Math.round(r.left)}–${Math.round(r.right)}`;
        faults.push(`past its box: ${describe(el)} (text ${span(text)}, box ${span(own)})`);
        continue;
      }
      // Its block's parent must hold it inside its padding: a figure pushed over a card's edge fails here.
      // A wheel's rows turn on a drum, so their boxes are no measure there.
      const parent = block.parentElement;
      const onDrum = el.closest('[role="spinbutton"]') !== null;
      if (parent && parent !== document.body && !onDrum && getComputedStyle(block).position === 'static') {
        const p = getComputedStyle(parent);
        const box = parent.getBoundingClientRect();
        const left = box.left + parseFloat(p.borderLeftWidth) + parseFloat(p.paddingLeft);
        const right = box.right - parseFloat(p.borderRightWidth) - parseFloat(p.paddingRight);
        if (
          p.overflowX === 'visible' &&
          (text.left < left - slack - hang || text.right > right + slack + hang)
        ) {
          const span = (a: number, b: number) => `${Math.round(a)}–${Math.round(b)}`;
          faults.push(
            `past its parent: ${describe(el)} (text ${span(text.left, text.right)}, parent ${span(left, right)})`,
          );
          continue;
        }
      }
      // The nearest clipping ancestor must hold the whole text.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if (o === 'visible') continue;
        const box = a.getBoundingClientRect();
        if (text.left < box.left - slack || text.right > box.right + slack) {
          faults.push(`past its box: ${describe(el)}`);
        }
        break;
      }
      for (const bar of bars) {
        if (bar.contains(el) || el.contains(bar)) continue;
        const b = bar.getBoundingClientRect();
        const over = Math.min(text.bottom, b.bottom) - Math.max(text.top, b.top);
        const across = Math.min(text.right, b.right) - Math.max(text.left, b.left);
        if (over > 2 && across > 2) faults.push(`under a button bar: ${describe(el)}`);
      }
    }
    for (const [el, top] of scrolled) el.scrollTop = top;
    return faults;
  });
}

async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        // A contrast finding names its two colours, so the palette pair can be found.
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${v.id} (${nodes.join(', ')})`;
    });
}

/** Checks the shown screen's layout and accessibility, collecting the faults and a screenshot. */
function checker(page: Page, locale: string, found: string[]) {
  return async (screen: string) => {
    await page.evaluate(() => document.fonts.ready);
    // Fades end first: a colour half-way through its change is not what the user reads.
    await page.evaluate(() =>
      document.getAnimations().forEach((a) => {
        if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
      }),
    );
    await page.waitForTimeout(250);
    found.push(...(await layoutFaults(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await axeFaults(page)).map((f) => `${screen}: ${f}`));
    await screenshot(page, `walk-${locale}-${screen}`);
    // A page that scrolls is seen at its end too: what sits above the button bar there.
    const scrolled = await page.evaluate(() => {
      const routes = [...document.querySelectorAll('[data-route]')];
      const top = routes.length ? routes[routes.length - 1] : document.body;
      let any = false;
      for (const el of top.querySelectorAll('*')) {
        const o = getComputedStyle(el).overflowY;
        if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          el.scrollTop = el.scrollHeight;
          any = true;
        }
      }
      return any;
    });
    if (scrolled) await screenshot(page, `walk-${locale}-${screen}-end`);
  };
}

/** The user was last seen this many days ago, as the heartbeat of an earlier start left it. */
async function lastSeenDaysAgo(page: Page, days: number) {
  const at = (await page.evaluate(() => Date.now())) - days * 24 * 60 * 60 * 1000;
  await patchStoredUser(page, { lastSeenAt: { $ts: [Math.floor(at / 1000), (at % 1000) * 1e6] } });
}

test.describe('the layout check', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('finds a cut label, a text under a button bar, a text off screen and a word split without a hyphen', async ({
    page,
  }) => {
    await page.setContent(readFileSync(join(process.cwd(), 'e2e', 'layout-faults.html'), 'utf8'));
    expect(await layoutFaults(page)).toEqual([
      'split without a hyphen: split "Frühstück" ("Frühst|ück")',
      'cut: cut "Ein viel zu langes Etikett"',
      'off screen: off "Außerhalb"',
      'under a button bar: under "Unter der Leiste"',
    ]);
  });
});

const walks = [
  { locale: 'de-DE', width: 320, height: 568, name: 'Jürgen-Alexander' },
  { locale: 'fr-FR', width: 320, height: 568, name: 'Marie-Christine' },
  { locale: 'pt-BR', width: 320, height: 568, name: 'Maria-Conceição' },
  { locale: 'en-US', width: 390, height: 844, name: 'Alexandra' },
] as const;

for (const walk of walks) {
  test.describe(`${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    test('the main screens keep their texts in their boxes and pass the accessibility check', async ({
      page,
    }) => {
      test.setTimeout(300_000);
      const found: string[] = [];
      const check = checker(page, walk.locale, found);

      await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
      await serveConfig(page, { meal_tab_enabled: true, fantastic_five: true });
      await page.goto('/');
      const start = page.getByTestId('onboarding-intro').getByRole('button').first();
      await expect(start).toBeVisible();
      await settle(page);
      await check('intro');
      await start.click();
      await expect(page.getByTestId('onboarding')).toBeVisible();

      // Each question page, as it is first shown and once answered.
      for (let i = 0; i < 80; i++) {
        const step = await currentStep(page);
        if (step === null) break;
        if (!step.startsWith('analysis_')) {
          await settle(page);
          const name = page.locator(`[data-step="${step}"]`).getByRole('textbox');
          if ((await name.count()) > 0) await name.fill(walk.name);
          else await answerStep(page, step);
          await check(`onboarding-${String(i).padStart(2, '0')}-${step}`);
        }
        await continueStep(page);
      }
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
      await settle(page);

      // Each tab of the bottom bar.
      const tabs = await page
        .locator('nav [data-tab]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')!));
      for (const tab of tabs) {
        await page.locator(`nav [data-tab="${tab}"]`).click();
        await settle(page);
        await settle(page);
        await check(`tab-${tab}`);
      }

      // Water, steps and weight.
      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      await page.getByTestId('tool-water').getByRole('button').first().click();
      await expect(page.getByTestId('water-goal-page')).toBeVisible();
      await settle(page);
      await check('water');
      await page.evaluate(() => history.back());
      await settle(page);

      await openHealthControl(page);
      await page.getByTestId('health-open-steps-page').click();
      await expect(page.getByTestId('steps-page')).toBeVisible();
      await settle(page);
      await check('steps');
      await page.evaluate(() => history.back());
      await settle(page);
      await page.evaluate(() => history.back());
      await settle(page);

      await page.waitForFunction(() => window.nivoraWeight !== undefined);
      await page.evaluate(() => window.nivoraWeight!.openWeightPage());
      await expect(page.getByTestId('weight-page')).toBeVisible();
      await settle(page);
      await check('weight');
      await page.evaluate(() => history.back());
      await settle(page);

      // Settings, from the profile.
      await page.locator('nav [data-tab="profile"]').click();
      await settle(page);
      await page.getByTestId('settings-button').click();
      await expect(page.getByTestId('settings-entries')).toBeVisible();
      await settle(page);
      await check('settings');

      // Buddies: the score tab holds the buddies tab's place here, so the profile's invite card opens them.
      await page.evaluate(() => history.back());
      await settle(page);
      const card = page.getByTestId('friends-invite-card');
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button').last().click();
      await settle(page);
      await settle(page);
      await check('buddies-invite');

      expect(found).toEqual([]);
    });

    test('the welcome-back survey, a running fast, its check-in, its summary and vacation keep their texts in their boxes', async ({
      page,
    }) => {
      test.setTimeout(300_000);
      const found: string[] = [];
      const check = checker(page, walk.locale, found);
      await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
      await serveConfig(page, { reonboarding_enabled: true });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // The welcome-back survey, each page once it may be left.
      await lastSeenDaysAgo(page, 15);
      await page.goto('/');
      const survey = page.getByTestId('survey');
      await expect(survey).toBeVisible();
      const next = page.getByTestId('survey-next').getByRole('button');
      for (let i = 0; i < 30 && (await survey.count()) > 0; i++) {
        const step = (await survey.getAttribute('data-current-step'))!;
        await settle(page);
        const shown = page.locator(`[data-survey-step="${step}"]`);
        if (await next.isDisabled()) {
          await shown.locator('[aria-pressed]').last().click();
          await settle(page);
        }
        if (await next.isDisabled()) {
          await shown.getByRole('spinbutton').first().focus();
          for (let k = 0; k < 2; k++) {
            await page.keyboard.press('ArrowDown');
            await page.clock.runFor(350);
          }
          await settle(page);
        }
        await check(`survey-${String(i).padStart(2, '0')}-${step}`);
        await next.click();
        await expect(survey.and(page.locator(`[data-current-step="${step}"]`))).toHaveCount(0);
      }
      await expect(page.getByTestId('home-page')).toBeVisible();

      // A fast started now and three hours on.
      await page.locator('nav [data-tab="fasting"]').click();
      await settle(page);
      const main = page.getByTestId('fasting-main-button').getByRole('button');
      await main.click();
      const startSheet = page.getByTestId('start-time-sheet');
      await expect(startSheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
      await startSheet.getByRole('button').last().click();
      await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
      await page.getByTestId('things-to-remember').getByRole('button').last().click();
      await closeFirstFastTutorial(page);
      await page.clock.fastForward('03:01:00');
      await settle(page);
      await check('fast-running');

      const tile = page.getByTestId('add-mood-tile');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const feeling = page.getByTestId('how-you-feeling-sheet');
      await expect(feeling).toBeVisible();
      await settle(page);
      await check('fast-check-in');
      await page.evaluate(() => history.back());
      await expect(feeling).toHaveCount(0);
      await settle(page);

      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      await check('goals-fasting');
      await page.locator('nav [data-tab="fasting"]').click();
      await settle(page);

      // The summary of the fast, left again to fast on.
      await page.evaluate(() => window.scrollTo(0, 0));
      await main.click();
      await page.getByTestId('stop-fasting-question').getByRole('button').last().click();
      const summary = page.getByTestId('fast-confirm-page');
      await expect(summary).toBeVisible();
      await settle(page);
      await check('fast-summary');
      await page.evaluate(() => history.back());
      await expect(summary).toHaveCount(0);
      await settle(page);

      // Vacation on from the plan page, then the fasting tab and the plan page with it.
      await page.getByTestId('fasting-plan-chip').click();
      await expect(page.getByTestId('fast-plan-page')).toBeVisible();
      await settle(page);
      const toggle = page.getByTestId('vacation-toggle');
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await page.getByTestId('vacation-confirm-sheet').getByRole('button').last().click();
      const endSheet = page.getByTestId('vacation-end-sheet');
      await expect(endSheet).toBeVisible();
      await settle(page);
      // Two days further than offered: the cards count the days and hours left in words.
      const wheels = await endSheet.getByRole('spinbutton').count();
      for (let w = 0; w < wheels; w++) {
        const wheel = endSheet.getByRole('spinbutton').nth(w);
        if ((await wheel.getAttribute('aria-valuetext')) !== '11') continue;
        await wheel.focus();
        for (let k = 0; k < 2; k++) {
          await page.keyboard.press('ArrowDown');
          await page.clock.runFor(350);
        }
        await page.clock.runFor(700);
      }
      await endSheet.getByRole('button').last().click();
      await expect(toggle).toHaveAttribute('data-active', 'true');
      await settle(page);
      await check('plan-vacation');
      await page.evaluate(() => history.back());
      await settle(page);
      await check('fast-vacation');
      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      await check('goals-vacation');

      expect(found).toEqual([]);
    });
  });
}
