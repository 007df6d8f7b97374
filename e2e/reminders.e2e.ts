import { expect, test, type BrowserContext, type Page } from './fixtures';
import { captureLogs, putStoredDocument, screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

test.use({ serviceWorkers: 'allow' });

// An afternoon in winter: the fast's reminders fall on the night and the next morning.
const AFTERNOON = new Date('2026-01-10T14:30:00+01:00');

interface Pending {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: number;
}

/** The pending reminders as the app keeps them in IndexedDB. */
function storedReminders(page: Page): Promise<Pending[]> {
  return page.evaluate(
    () =>
      new Promise<Pending[]>((resolve, reject) => {
        const open = indexedDB.open('nivora-box-pending-notifications');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return resolve([]);
          const all = db.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => (db.close(), resolve(all.result as Pending[]));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

async function worker(context: BrowserContext) {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

test('a started fast plans its reminders; a due one shows through the service worker and its tap opens its link', async ({
  page,
  context,
}) => {
  // Onboarding, a start, eleven hours of clock and a service worker: a long road on a busy machine.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    // The first-fast flow has been seen, so the start asks for reminders at once.
    localStorage.setItem('nivora.pref.is_first_fast_shown', JSON.stringify({ t: 'bool', v: true }));
  });
  const lines = await captureLogs(page);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Start now: the app asks whether it may remind, since the browser was never asked. The start
  // takes "now", so the clock is set back to the afternoon, however long the onboarding took; the
  // start's reminders follow the stream of fast changes, whose pauses need a clock that moves.
  await page.locator('nav [data-tab="fasting"]').click();
  await page.clock.setSystemTime(AFTERNOON);
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const sheet = page.getByTestId('start-time-sheet');
  await expect(sheet).toBeVisible();
  await page.clock.runFor(600);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
  const question = page.getByTestId('push-reminder-question');
  await expect(question).toBeVisible();
  await expect(question.getByText('Allow reminders')).toBeVisible();
  // The start's star plays over the question and leaves by itself.
  await page.clock.runFor(2500);
  await expect(page.getByTestId('received-stars')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'reminders-1-allow-question');

  // Yes: the browser's own prompt follows (answered here by the test's permission).
  await context.grantPermissions(['notifications']);
  await question.getByRole('button', { name: 'Notify me' }).click();
  await expect(question).toHaveCount(0);

  // Allowed: the fast's reminders are planned in the fasting block, the record kept on the device.
  await expect
    .poll(async () => (await storedReminders(page)).map((r) => r.id).sort())
    .toEqual(expect.arrayContaining([10100, 10400, 11000, 11001, 12000, 13100, 13200, 13300]));
  const reminders = await storedReminders(page);
  const fasting = reminders.filter((r) => r.id >= 10000 && r.id <= 19999);
  const fatBurning = fasting.find((r) => r.id === 13200)!;
  expect(new Date(fatBurning.at)).toEqual(new Date('2026-01-11T01:30:00+01:00'));
  expect(fatBurning.title).toBe('Fat burning has begun');
  expect(new URLSearchParams(fatBurning.payload).get('deeplink')).toBe('/fasting');

  // Eleven hours later, a few seconds before fat burning: the reminder shows through the worker.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(fatBurning.at - pageNow - 5000);
  await settle(page);
  await page.clock.runFor(6000);
  const sw = await worker(context);
  // The jump also wakes the planner, which may arm the reminder again just after the clock ran on a
  // busy machine, so the clock keeps moving while we wait.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return sw.evaluate(async () =>
          (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
            (n) => n.title,
          ),
        );
      },
      { timeout: 20_000 },
    )
    .toContain('Fat burning has begun');
  expect((await storedReminders(page)).some((r) => r.id === 13200)).toBe(false);

  // A tap: the worker hands it to the open page, which logs it and offers its link to the chain.
  await sw.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [shown] = await scope.registration.getNotifications({ tag: '13200' });
    try {
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown }));
    } catch {
      // A synthetic event cannot extend its lifetime; the handler has run by then.
    }
  });
  await expect.poll(() => lines.some((l) => l.includes('local_notification_opened'))).toBe(true);
  await expect
    .poll(() =>
      lines.some(
        (l) =>
          l.includes('[DEEPLINK] handle deeplink') &&
          l.includes('/fasting') &&
          l.includes('(local_notification)'),
      ),
    )
    .toBe(true);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('the development control lists the pending reminders and sends push messages', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => Boolean(window.nivoraNotificationsControl));
  await page.evaluate(() => window.nivoraNotificationsControl!.open());
  const control = page.getByTestId('notifications-control');
  await expect(control).toBeVisible();
  await expect(page.getByTestId('notifications-control-permission')).toHaveText(/Notifications allowed/);
  await expect(page.getByTestId('notifications-control-token')).toHaveText(/^[0-9a-f]{32}$/);
  await page.getByTestId('notifications-remind-soon').click();
  await expect(
    page.getByTestId('notifications-control-pending').locator('li[data-id="90001"]'),
  ).toBeVisible();
  await page.getByTestId('notifications-message-opened').click();
  await expect(control.getByText('message dev-1 opened')).toBeVisible();
  await settle(page);
  await screenshot(page, 'reminders-2-development-control');
});

/** A new user through the onboarding at the afternoon's hour, reminders allowed; its page errors. */
async function onboardedInTheAfternoon(page: Page, context: BrowserContext): Promise<string[]> {
  const errors = watchErrors(page);
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  return errors;
}

/** The stored reminders with ids from `low` up to `high`: id, title and the link each opens. */
const remindersWithin = (page: Page, low: number, high: number) => async () =>
  (await storedReminders(page))
    .filter((r) => r.id >= low && r.id < high)
    .map((r) => [r.id, r.title, new URLSearchParams(r.payload).get('deeplink')]);

test('the goal course plans its reminders once the home page shows it, opening its next lesson', async ({
  page,
  context,
}) => {
  const errors = await onboardedInTheAfternoon(page, context);
  await expect(page.getByTestId('course-cell')).toHaveAttribute('data-course', 'academy-course-first-fasts');
  // Today's at 16:00 and the next three days', each opening the first lesson not completed.
  const course = remindersWithin(page, 40000, 40100);
  await expect.poll(course, { timeout: 15_000 }).toHaveLength(4);
  const lesson = '/academy?lessonId=academy-lesson-what-happens';
  expect(await course()).toEqual(
    [40000, 40011, 40012, 40013].map((id) => [id, 'Today in Your first fasts', lesson]),
  );
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('the start reminders open the prepare tutorial until the user has done it, then the fasting tab', async ({
  page,
  context,
}) => {
  const errors = await onboardedInTheAfternoon(page, context);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const links = async () =>
    (await storedReminders(page))
      .filter((r) => r.id >= 11000 && r.id <= 11002)
      .map((r) => new URLSearchParams(r.payload).get('deeplink'));
  await expect.poll(links).toEqual(Array(3).fill('/tutorial?id=prepare_fast_tutorial'));
  // Done on another device: the records load with the tutorial done.
  await putStoredDocument(page, 'user_tutorial/{uid}', {
    tutorials: [{ id: 'prepare_fast_tutorial', completedAt: '2026-01-09T10:00:00.000Z' }],
  });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(links).toEqual(Array(3).fill('/fasting'));
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('a habit joined from the home page switches its reminders on and plans the next days’ tasks', async ({
  page,
  context,
}) => {
  const errors = await onboardedInTheAfternoon(page, context);
  await page.getByTestId('habit-goal-card').getByTestId('habit-get-started').click();
  await page
    .getByTestId('habit-categories')
    .getByTestId('habit-card')
    .filter({ hasText: 'Slow meals' })
    .click();
  await page.getByTestId('habit-detail').getByRole('button', { name: 'Build this habit' }).click();
  await expect(page.getByTestId('build-habit-dialog')).toContainText('New habit started');
  // Today's time (10:00) has passed: days two to four, each opening the habit's task.
  const habit = remindersWithin(page, 40100, 40200);
  await expect.poll(habit, { timeout: 15_000 }).toEqual([
    [40111, 'Slow meals: day 2', '/healthy_habit'],
    [40112, 'Slow meals: day 3', '/healthy_habit'],
    [40113, 'Slow meals: day 4', '/healthy_habit'],
  ]);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('an account’s deletion takes the reminders planned for it; the next guest has only its own', async ({
  page,
  context,
}) => {
  const errors = await onboardedInTheAfternoon(page, context);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The fast's start reminders greet the account by the name the onboarding gave it.
  const named = async () =>
    (await storedReminders(page)).filter((r) => `${r.title} ${r.body}`.includes('Alex')).map((r) => r.id);
  await expect.poll(named).toEqual(expect.arrayContaining([11000, 11001, 11002]));
  await page.locator('nav [data-tab="profile"]').click();
  await page.getByTestId('settings-button').click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  const question = page.getByTestId('delete-account-question');
  await question.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  expect(await named()).toEqual([]);
  expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});
