/*
 * Walks the app in several languages, mostly on a 320-pixel screen, and measures the rendered text
 * to find lines that are covered, clipped or badly broken. The helpers run inside the page, build
 * DOM ranges around text nodes and compare their rectangles with the boxes around them. They
 * mostly return the offending texts, so a failed comparison with an empty list prints them. Layout
 * is measured after onboarding and once the screen is in place, since moving elements would give
 * passing positions. A separate test counts blank frames during cold page loads.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { answerSurveyStep, screenshot, serveConfig, settle, startFast } from './helpers';
import { openWelcomeBackSurvey, passOnboarding } from './root-helpers';

/** How many lines the element's text takes. */
const lineCount = (element: Locator) =>
  element.evaluate((e) => {
    // A range over the contents yields rectangles for each line the text occupies, while the
    // element's own box would be a single one.
    const range = document.createRange();
    range.selectNodeContents(e);
    // Rectangles on the same line share a top, and rounding merges small differences: tops of
    // 100.2, 100.4 and 118 make two lines. Rectangles without width draw nothing and are left out.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

/** Texts inside `area` that show (not scrolled out of it) where the bar lies. */
const textsUnder = async (area: Locator, bar: Locator) =>
  area.evaluate(
    (scroll, barElement) => {
      // The area's own box bounds what can be seen of its content. Of the bar only the top edge
      // matters; its left and right edges play no part.
      const clip = scroll.getBoundingClientRect();
      const top = barElement.getBoundingClientRect().top;
      const walker = document.createTreeWalker(scroll, NodeFilter.SHOW_TEXT);
      const under: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          // The height of the line left after cutting it to the area. With an area from 0 to 500,
          // a line from 510 to 530 gives 500 - 510 = -10, so it is scrolled out and not counted.
          const shown = Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top);
          // With the bar's top at 440, a line from 430 to 450 ends beyond 442 and is reported,
          // while one ending at 441 is within the two-pixel tolerance. A text with several covered
          // lines is listed once for each.
          if (shown > 2 && Math.min(r.bottom, clip.bottom) > top + 2) under.push(node.textContent.trim());
        }
      }
      return under;
    },
    await bar.elementHandle(),
  );

/**
 * The literal types from "as const" are needed further down, where a walk's locale indexes
 * plannedFast.
 */
const walks = [
  { locale: 'de-DE', width: 320, height: 568 },
  { locale: 'fr-FR', width: 320, height: 568 },
  { locale: 'es-ES', width: 320, height: 568 },
  { locale: 'it-IT', width: 320, height: 568 },
  { locale: 'pt-BR', width: 320, height: 568 },
  { locale: 'en-US', width: 390, height: 844 },
] as const;

for (const walk of walks) {
  // Locale and viewport are set for a whole group, so each walk gets its own describe block.
  test.describe(`${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    test('the survey, the summary and the plan keep their texts clear of the buttons and their ranges whole', async ({
      page,
    }) => {
      test.setTimeout(200_000);
      // Each survey page as it is first shown: no answer runs under the continue button.
      const survey = await openWelcomeBackSurvey(page);
      const next = page.getByTestId('survey-next');
      const under: string[] = [];
      // The limit of 30 ends the loop if the survey never closes; the home page check after it
      // then fails.
      for (let i = 0; i < 30 && (await survey.count()) > 0; i++) {
        const step = (await survey.getAttribute('data-current-step'))!;
        const shown = page.locator(`[data-survey-step="${step}"]`);
        // The texts' positions mean something only once this step's page has come into view.
        await expect(shown).toBeInViewport();
        // Findings are collected with their step's name and compared after the loop, so one
        // failure lists the covered texts of the whole survey.
        under.push(
          ...(await textsUnder(shown.locator('[tabindex="0"]').first(), next)).map((t) => `${step}: ${t}`),
        );
        await settle(page);
        await screenshot(page, `finish-320-${walk.locale}-survey-${i}`);
        const button = next.getByRole('button');
        await answerSurveyStep(page, shown, button);
        await button.click();
        // Matches the survey only while it still names the old step, so it holds both when the
        // next step appears and when the survey closes after the last. Without this wait the next
        // round could read the old step again.
        await expect(survey.and(page.locator(`[data-current-step="${step}"]`))).toHaveCount(0);
      }
      expect(under).toEqual([]);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // A fast of three hours, ended: the summary's bar covers none of its texts, scrolled or not.
      await startFast(page);
      const main = page.getByTestId('fasting-main-button').getByRole('button');
      // Jumps the clock ahead, firing due timers at most once, so three hours of ticks are not
      // played one by one.
      await page.clock.fastForward('03:01:00');
      await settle(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await main.click();
      // The button is chosen by position because its text differs between the walks' languages.
      await page.getByTestId('stop-fasting-question').getByRole('button').last().click();
      const summary = page.getByTestId('fast-confirm-page');
      await expect(summary).toBeVisible();
      await settle(page);
      await screenshot(page, `finish-320-${walk.locale}-summary`);
      const bar = summary.locator('[data-button-bar]');
      expect(await textsUnder(summary.locator(':scope > :first-child'), bar)).toEqual([]);
      // Leaves the summary without finishing the fast. The plan chip is tapped only after the
      // summary is gone.
      await page.evaluate(() => history.back());
      await expect(summary).toHaveCount(0);
      await settle(page);

      // The plan page: "Start - End" and its times each on one line.
      await page.getByTestId('fasting-plan-chip').click();
      const plan = page.getByTestId('fast-plan-page');
      await expect(plan).toBeVisible();
      await settle(page);
      await screenshot(page, `finish-320-${walk.locale}-plan`);
      const card = plan.getByTestId('start-and-end');
      expect(await lineCount(card.getByTestId('start-and-end-times'))).toBe(1);
      // The pattern wants a no-break space before the dash and an ordinary one after it, then a
      // digit, so the start time and its dash stay together. A pattern is matched against the raw
      // text, while a string would have its white space normalised.
      await expect(card.getByTestId('start-and-end-times')).toHaveText(/\S\u00a0– \d/u);
      expect(await lineCount(card.getByTestId('start-and-end-label'))).toBe(1);
    });
  });
}

/** The texts under `box` that a box around them clips, sideways or at the bottom. */
const clippedTexts = (box: Locator) =>
  box.evaluate((root) => {
    const clipped: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Soft hyphens are invisible unless a line breaks at them, so they are removed from the
      // reported text, and a node holding nothing else is skipped.
      const text = node.textContent?.replace(/\u00ad/g, '').trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // Climbs from the text's parent outwards. A box whose overflow is visible on both axes cuts
      // nothing off and is passed over.
      for (let a = node.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional layout: in a box ending at 40, a line ending
        // at 40.8 is whole and one ending at 42 is clipped.
        const out = lines.some(
          (r) => r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1,
        );
        // A box whose content is taller than itself also counts, even when this particular text
        // lies within its visible part.
        if (out || a.scrollHeight > a.clientHeight + 1) clipped.push(text);
        // Once a text runs out of one box, boxes further out would only report it again.
        if (out || a === root) break;
      }
    }
    return clipped;
  });

/** The text's lines, as the reader sees them. */
const linesOf = (element: Locator) =>
  element.evaluate((e) => {
    // The lines and the current top live outside the node loop, so pieces of text from different
    // elements on one line are joined.
    const lines: string[] = [];
    let top: number | undefined;
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const range = document.createRange();
      for (let i = 0; i < text.length; i++) {
        // Each character is measured alone, because a range over the whole node would give the
        // lines' positions but not which characters stand on them. Characters without width, such
        // as collapsed spaces, are skipped.
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = [...range.getClientRects()].filter((r) => r.width > 0).pop();
        if (!rect) continue;
        // A line starts when a character lies more than half its height below the line's first
        // one. With a top of 100 and a height of 16, a character at 104 stays on the line and one
        // at 120 starts another.
        if (top === undefined || rect.top > top + rect.height / 2) {
          lines.push('');
          top = rect.top;
        }
        lines[lines.length - 1] += text.data[i];
      }
    }
    // No-break spaces count as white space here too, so expectations can be written with plain
    // spaces.
    return lines.map((line) => line.replace(/[\u00ad\s]+/g, ' ').trim());
  });

/** The status of a fast still to come, as the score names it. */
const plannedFast = {
  'de-DE': 'Geplantes Fasten',
  'fr-FR': 'Jeûne prévu',
  'es-ES': 'Ayuno planificado',
  'it-IT': 'Digiuno pianificato',
  'pt-BR': 'Jejum planejado',
  'en-US': 'Planned Fast',
} as const;

// English too at the small width, where its twelve-hour times are longest.
for (const walk of [...walks, { locale: 'en-US', width: 320, height: 568 } as const]) {
  // English occurs at two widths, so the group's title and the picture names carry the width to
  // stay distinct.
  test.describe(`fasting times in ${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    test("the fasting tab's start and end cards show their labels and dates whole, and the score's planned fast breaks only at its dash", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The clock is installed before the first load, so the app starts on this date. The string
      // has no offset and is read in the test process's own time zone.
      await page.clock.install({ time: new Date('2026-03-10T12:00:00') });
      await serveConfig(page, { fantastic_five: true });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // The tab as it opens: the cards' labels on one line each, their dates above the bottom tabs.
      await page.locator('nav [data-tab="fasting"]').click();
      const cells = page.getByTestId('start-end-times');
      await expect(cells).toBeVisible();
      await settle(page);
      await screenshot(page, `finish-320-${walk.locale}-${walk.width}-fasting-tab`);
      for (const cell of ['start-cell', 'end-cell']) {
        // The first div directly inside the cell is its label; an empty label would fail as well,
        // since it gives no lines.
        expect(await linesOf(cells.getByTestId(cell).locator(':scope > div').first())).toHaveLength(1);
      }
      // Checked before any scrolling, because it concerns what the bottom tabs cover as the page
      // opens. The clipping check comes after the cards are scrolled into view.
      expect(await textsUnder(cells, page.locator('nav'))).toEqual([]);
      await cells.scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, `finish-320-${walk.locale}-${walk.width}-fasting-cards`);
      expect(await clippedTexts(cells)).toEqual([]);

      // The score opens the day after the onboarding, with tonight's fast planned.
      await page.clock.setSystemTime(new Date('2026-03-11T12:00:00'));
      await page.clock.runFor(2000);
      await page.locator('nav [data-tab="fantasticFive"]').click();
      await expect(page.getByTestId('score-page')).toBeVisible({ timeout: 15_000 });
      const fast = page.getByTestId('score-item-row').filter({ hasText: plannedFast[walk.locale] });
      await fast.scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, `finish-320-${walk.locale}-${walk.width}-score-fast`);
      // For example, "Today 20:00 -" followed by "Tomorrow 12:00" passes, while a first line of
      // just "Today" would be reported because it does not end in the dash.
      const lines = await linesOf(fast.getByTestId('score-item-subtitle'));
      // Each end of the range stays whole: a second line starts after the dash, never inside a day and its time.
      expect(lines.slice(0, -1).filter((line) => !line.endsWith('-'))).toEqual([]);
      expect(lines.length).toBeLessThanOrEqual(2);
    });
  });
}

/** Counts the frames, from the first one on, in which the page shows neither a text nor a picture. */
function countBlankFrames(page: Page) {
  // An init script runs in every document loaded afterwards, before the page's own scripts, so
  // both counters start from zero on each navigation.
  return page.addInitScript(() => {
    const w = window as unknown as { blankFrames: number; framesSeen: number };
    w.blankFrames = 0;
    w.framesSeen = 0;
    const painted = () => {
      const viewport = { w: innerWidth, h: innerHeight };
      // True when a box has an area and overlaps the viewport; one that merely touches an edge
      // does not count.
      const shows = (r: DOMRect) =>
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < viewport.h &&
        r.left < viewport.w;
      for (const e of document.querySelectorAll('img, svg, canvas'))
        if (shows(e.getBoundingClientRect())) return true;
      const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : null;
      for (let node = walker?.nextNode(); node; node = walker!.nextNode()) {
        // The contents of script and style elements are text nodes too but are never drawn, so
        // they must not make a frame count as filled.
        if (!node.textContent?.trim() || node.parentElement?.closest('script, style')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(shows)) return true;
      }
      return false;
    };
    const frame = () => {
      // Frames before the body exists are left out of both counters.
      if (document.body) {
        w.framesSeen++;
        if (!painted()) w.blankFrames++;
      }
      // Counting stops after 600 frames, about ten seconds at 60 frames a second, so the loop does
      // not run for as long as the page is open.
      if (w.framesSeen < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test('a cold deep link shows the splash or its page in every frame until the page draws', async ({
  page,
}) => {
  await serveConfig(page, {});
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Registered after onboarding, so only the deep links' full page loads are counted.
  await countBlankFrames(page);
  for (const link of ['/goals', '/notification_settings', '/fasting']) {
    await page.goto(link);
    await settle(page);
    // Without a minimum number of frames, a count of zero blank ones could simply mean that hardly
    // any were examined.
    await page.waitForFunction(() => (window as unknown as { framesSeen: number }).framesSeen > 30);
    const blank = await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames);
    // The link is put on both sides so that a failure names the page it happened on.
    expect({ link, blank }).toEqual({ link, blank: 0 });
  }
});

for (const walk of walks) {
  test.describe(`six tabs in ${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    test('no tab label breaks inside a word', async ({ page }) => {
      await serveConfig(page, { meal_tab_enabled: true, fantastic_five: true, coach_ai_enabled: true });
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await settle(page);
      // Waits for the full set of tabs; the evaluateAll below takes the labels as they are and
      // would not wait for late ones.
      await expect(page.locator('nav [data-tab]')).toHaveCount(6);
      const tabs = page.locator('nav [data-tab] [data-testid="nav-label"]');
      await screenshot(page, `finish-320-${walk.locale}-tabs`);
      const broken = await tabs.evaluateAll((elements) =>
        elements.flatMap((tab) => {
          const text = tab.textContent?.trim() ?? '';
          const tops = new Set<number>();
          const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
          }
          const lines = tops.size;
          // A label may take as many lines as it has words: two words on two lines pass, while one
          // word on two lines gives 2 > 1 and is reported with its line count.
          return lines > text.split(/\s+/).length ? [`${text}: ${lines} lines`] : [];
        }),
      );
      expect(broken).toEqual([]);
    });
  });
}
