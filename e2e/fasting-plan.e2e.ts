/*
 * Drives one long journey through the fasting plan in a browser and checks that each change shows
 * up in the interface. The steps share one page and its stored state, so their order matters: the
 * weekdays saved early on decide which fasts the custom week holds, and the calendar part runs on
 * the plan left by everything before it. Time is the page's fake clock, moved on by the local
 * settle helper after most actions. Calendar results are read straight from the browser's
 * IndexedDB, and page errors are gathered from before the first load until the end.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, still, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

/** Lets transitions and the calendar's pause after a plan change run on the page's clock. */
async function settle(page: Page) {
  // Timers due within these 600 ms fire first, and only then is the page checked for stillness.
  // Each call also moves the page's time of day on by that much.
  await page.clock.runFor(600);
  await still(page);
}

/** The events of the device's local calendar, as stored. */
function calendarEvents(page: Page) {
  // The callback runs inside the browser, where indexedDB lives. Playwright awaits the promise and
  // sends back a serialised copy of the rows.
  return page.evaluate(
    () =>
      new Promise<{ title: string; recurrence: string | null; appTag: string | null }[]>(
        (resolve, reject) => {
          const open = indexedDB.open('nivora-calendar');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // Opening a transaction on a store that does not exist throws, so a database without
            // events is reported as an empty list.
            if (!db.objectStoreNames.contains('events')) return resolve([]);
            const req = db.transaction('events', 'readonly').objectStore('events').getAll();
            req.onsuccess = () => {
              // An open connection would hold up a later upgrade or deletion of the database by
              // the app.
              db.close();
              resolve(req.result as { title: string; recurrence: string | null; appTag: string | null }[]);
            };
          };
        },
      ),
  );
}

// A Wednesday afternoon.
const WEDNESDAY = new Date('2026-03-11T15:00:00+01:00');

test('the plan road: the plan page, another plan, fewer days, a custom week, vacation and the calendar', async ({
  page,
}) => {
  // This limit counts real time, not the page's clock, and applies to this test alone.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // Installed before the first navigation, so the app reads the fixed Wednesday from its very
  // first script.
  await page.clock.install({ time: WEDNESDAY });
  await page.goto('/');
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toBeVisible();

  // Fasting tab → plan page.
  await page.getByTestId('fasting-plan-chip').click();
  const planPage = page.getByTestId('fast-plan-page');
  await expect(planPage).toBeVisible();
  await settle(page);
  await expect(page.getByTestId('plan-symbol')).toHaveText('16:8');
  await screenshot(page, 'fasting-plan-1-plan-page');
  // The collapsing header moves nothing but itself: the page follows the scroll exactly, so a tap
  // lands where it was aimed while the header shrinks.
  const card = planPage.getByTestId('plan-card');
  // The position is relative to the viewport, so it falls as the page scrolls. A card that is not
  // rendered has no box, and the assertion would then throw.
  const cardTop = async () => (await card.boundingBox())!.y;
  const before = await cardTop();
  // These are absolute scroll offsets, not steps: at 40 the card must sit exactly 40 px above
  // where it began. A header that also pulled the content up while shrinking would make the
  // difference larger. The final 0 puts the page back for the taps that follow.
  for (const by of [10, 40, 0]) {
    await planPage.evaluate((el, to) => (el.closest('[data-testid="sticky-scaffold"]')!.scrollTop = to), by);
    await expect.poll(cardTop).toBe(before - by);
  }

  // Without a completed fast the tutorial tile opens the goals tutorial.
  await planPage.getByTestId('fast-tutorial-tile').click();
  const tutorial = page.getByTestId('tutorial-page');
  await expect(tutorial).toBeVisible();
  // Pages stack up in the document, so the last route is the one opened most recently.
  await expect(page.locator('[data-route]').last()).toHaveAttribute(
    'data-route',
    '/tutorial/goals_fasting_tutorial',
  );
  await settle(page);
  await screenshot(page, 'fasting-plan-1b-goals-tutorial');
  await tutorial.getByTestId('tutorial-close').getByRole('button').click();
  await expect(tutorial).toHaveCount(0);

  // The chooser → 18:6.
  await page.getByTestId('plan-card').click();
  const chooser = page.getByTestId('goal-change-page');
  await expect(chooser).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-plan-2-chooser');
  await chooser.getByTestId('goal-card-tap').filter({ hasText: '18:6' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('plan-symbol')).toHaveText('18:6');
  await expect(page.getByTestId('plan-chosen-snack')).toBeVisible();
  await screenshot(page, 'fasting-plan-3-chosen');

  // Drop Saturday and Sunday and save.
  await page.getByTestId('week-days-header').click();
  await settle(page);
  // Days are numbered from Monday as 1, so 6 and 7 are the weekend and seven days become five.
  await page.getByTestId('week-day-6').click();
  await page.getByTestId('week-day-7').click();
  await expect(page.getByTestId('week-days-count')).toHaveText('5 days/week');
  await screenshot(page, 'fasting-plan-4-days');
  // Down to three days, a notice says what that means; only its button closes it.
  await page.getByTestId('week-day-5').click();
  await page.getByTestId('week-day-4').click();
  const notice = page.getByTestId('notice-sheet');
  await expect(notice).toContainText('Fasting less than 3 days');
  await settle(page);
  await screenshot(page, 'fasting-plan-4b-three-days-notice');
  await notice.getByRole('button', { name: 'Got it' }).click();
  await expect(notice).toHaveCount(0);
  // Both days go back in before saving, so the stored week is Monday to Friday. The custom week
  // below needs Tuesday's fast to be there.
  await page.getByTestId('week-day-4').click();
  await page.getByTestId('week-day-5').click();
  await expect(page.getByTestId('week-days-count')).toHaveText('5 days/week');
  await page.getByTestId('week-days-save').click();
  await settle(page);
  await expect(page.getByTestId('expandable-week-days')).toHaveAttribute('data-expanded', 'false');
  await expect(page.getByTestId('week-days-count')).toHaveText('5 days/week');
  await expect(page.getByText('Your fast schedule has been updated')).toBeVisible();

  // A custom week refuses an overlap: Monday at 24 hours touches Tuesday's fast.
  await page.getByTestId('plan-card').click();
  await expect(chooser).toBeVisible();
  await settle(page);
  await chooser.getByTestId('goal-card-tap').filter({ hasText: 'Custom' }).click();
  const editor = page.getByTestId('fasting-schedule-page');
  await expect(editor).toBeVisible();
  await settle(page);
  // Saturday was dropped from the saved plan, so the editor shows no time for it.
  await expect(page.getByTestId('schedule-day-6').getByTestId('schedule-day-time')).toHaveCount(0);
  await page.getByTestId('schedule-day-1').getByTestId('schedule-day-goal').click();
  await settle(page);
  // The window wheel from 18:6 down to the weekly day of 24 hours.
  const wheel = page.getByTestId('goal-change-sheet').getByRole('spinbutton');
  await wheel.focus();
  // Each row is one hour of fasting: six rows down take 18 to 24. The clock runs after every key
  // so that one step can finish before the next.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(400);
  }
  await settle(page);
  await expect(page.getByTestId('goal-change-symbol')).toHaveText('24:0');
  await page.getByTestId('goal-change-sheet').getByRole('button', { name: 'Save' }).click();
  await settle(page);
  await expect(page.getByTestId('schedule-validity')).toHaveText(
    'Some of the planned fasting periods are overlapping',
  );
  await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
  await screenshot(page, 'fasting-plan-5-custom-overlap');
  await page.getByTestId('schedule-day-1').getByTestId('schedule-day-goal').click();
  await settle(page);
  await page.getByTestId('goal-change-sheet').getByRole('spinbutton').focus();
  // Four rows up take 24 back to 20, which leaves a four-hour gap before Tuesday's fast and clears
  // the overlap.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('ArrowUp');
    await page.clock.runFor(400);
  }
  await settle(page);
  await expect(page.getByTestId('goal-change-symbol')).toHaveText('20:4');
  await page.getByTestId('goal-change-sheet').getByRole('button', { name: 'Save' }).click();
  await settle(page);
  await expect(page.getByTestId('schedule-validity')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Save' }).click();
  await settle(page);
  // Monday now fasts 20 hours and the other days 18, so no single ratio names the plan.
  await expect(page.getByTestId('plan-symbol')).toHaveText('Custom');

  // Vacation on with an end day, then off again.
  const toggle = page.getByTestId('vacation-toggle');
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(page.getByTestId('vacation-confirm-sheet')).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-plan-6-vacation-confirm');
  await page.getByRole('button', { name: 'Yes please' }).click();
  await expect(page.getByTestId('vacation-end-sheet')).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-plan-7-vacation-end');
  await page.getByTestId('vacation-end-sheet').getByRole('button', { name: 'Save' }).click();
  await settle(page);
  await expect(toggle).toHaveAttribute('data-active', 'true');
  await toggle.click();
  await expect(page.getByTestId('end-vacation-question')).toBeVisible();
  await settle(page);
  await page.getByTestId('end-vacation-question').getByRole('button').first().click();
  await settle(page);
  await expect(toggle).toHaveAttribute('data-active', 'false');

  // The calendar: the plan's task on the goals tab, the connect page, the app's question, the events,
  // then the settings' connections entry.
  await page.getByRole('button', { name: 'Back' }).click();
  await settle(page);
  await page.locator('nav [data-tab="goals"]').click();
  await settle(page);
  await expect(page.getByTestId('fasting-weekly-schedule')).toBeVisible();
  await screenshot(page, 'fasting-plan-8-week-overview');
  // The plan offers the calendar from the day after the account's first one.
  await page.clock.setSystemTime(new Date('2026-03-12T10:00:00+01:00'));
  await page.reload();
  await settle(page);
  await page.getByTestId('task-calendar_connection').click();
  await expect(page.getByTestId('calendar-connect-page')).toBeVisible();
  await settle(page);
  await screenshot(page, 'fasting-plan-9-calendar-connect');
  await page.getByTestId('calendar-connect-button').getByRole('button').click();
  await expect(page.getByTestId('calendar-permission-question')).toBeVisible();
  await settle(page);
  // Names match by substring and without regard to case by default, so the exact option keeps out
  // any longer label containing this word.
  await page.getByRole('button', { name: 'Allow', exact: true }).click();
  await settle(page);
  await expect(page.getByTestId('calendar-connect-page')).toHaveCount(0);
  const events = await calendarEvents(page);
  // The tag check below would pass on an empty list, so this count is what proves that events were
  // written.
  expect(events.length).toBeGreaterThan(2);
  expect(events.every((e) => e.appTag === 'nivora.fasting')).toBe(true);
  expect(events.filter((e) => e.recurrence === 'weekly').length).toBeGreaterThan(0);
  expect(events.some((e) => e.title === 'Nivora: Your fast starts now!')).toBe(true);

  // The connections are listed in the settings, reached from the profile.
  await page.locator('nav [data-tab="profile"]').click();
  await page.getByTestId('settings-button').click();
  await page.getByTestId('calendar-connections').click();
  await expect(page.getByTestId('calendar-settings-page')).toHaveAttribute('data-state', 'connected');
  await settle(page);
  await screenshot(page, 'fasting-plan-10-calendar-settings');
  // The wait is started before the click and awaited after it; otherwise a quick download could
  // begin before anything listens for it.
  const download = page.waitForEvent('download');
  await page.getByTestId('calendar-ics').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('nivora-fasts.ics');

  expect(errors).toEqual([]);
});
