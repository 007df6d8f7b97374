import { expect, test, type Page } from './fixtures';
import { closeFirstFastTutorial, screenshot, settle, storedDocuments, until } from './helpers';
import { passOnboarding } from './root-helpers';

// An afternoon, so that the glasses and the fast stay on one day whenever the test runs.
const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

declare global {
  interface Window {
    /** The device store's connections the app opened. */
    __connections?: IDBDatabase[];
    /** Makes every write of the device store fail as on a full disk, or work again. */
    __diskFull?: (full: boolean) => void;
    /** While true, the device store refuses every read of the fasts. */
    __fastsRefused?: boolean;
  }
}

/** Refuses the device store's reads of the fasts, and of the whole store at once, until told otherwise. */
function refusedFastReads() {
  window.__fastsRefused = true;
  const fasts = (query: unknown) => {
    if (query === undefined || query === null) return true;
    if (typeof query === 'string') return query.startsWith('user_fasting/');
    if (!(query instanceof IDBKeyRange)) return false;
    const lower = query.lower as string | undefined;
    const upper = query.upper as string | undefined;
    return (
      (lower === undefined || lower < 'user_fasting0') && (upper === undefined || upper > 'user_fasting/')
    );
  };
  for (const name of ['get', 'getAll', 'getAllKeys'] as const) {
    const read = IDBObjectStore.prototype[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      if (window.__fastsRefused && this.name === 'docs' && fasts(args[0]))
        throw new DOMException('The device store refused the read', 'UnknownError');
      return read.apply(this, args);
    } as never;
  }
}

/** A returning user whose fasts the device store cannot read: the fasting tab as it then shows. */
async function fastingTabWithUnreadFasts(page: Page) {
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('goals-page')).toBeVisible();
  await page.addInitScript(refusedFastReads);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.locator('nav [data-tab="fasting"]').click();
  const note = page.getByTestId('fasting-main-button-note');
  // The store's own attempts at the read pause on the page's clock.
  await until(page, () => note.isVisible(), 60_000);
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'uninitialized');
  await settle(page);
  return note;
}

/** Keeps the app's database connections within reach and lets the test fill the disk. */
function controllableStore() {
  const connections: IDBDatabase[] = [];
  window.__connections = connections;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    const request = open.apply(this, args);
    request.addEventListener('success', () => connections.push(request.result));
    return request;
  };
  const put = IDBObjectStore.prototype.put;
  const add = IDBObjectStore.prototype.add;
  const refuse = () => {
    throw new DOMException('The disk is full', 'QuotaExceededError');
  };
  window.__diskFull = (full) => {
    IDBObjectStore.prototype.put = full ? refuse : put;
    IDBObjectStore.prototype.add = full ? refuse : add;
  };
}

/** Closes every connection the app holds, as the browser does under storage pressure. */
const closeConnections = (page: Page) =>
  page.evaluate(() => {
    for (const db of window.__connections!.splice(0)) db.close();
  });

const diskFull = (page: Page, full: boolean) => page.evaluate((f) => window.__diskFull!(f), full);

/** Today's stored litres of the user's own water record, or null. */
async function storedLiters(page: Page): Promise<number | null> {
  const [record] = await storedDocuments(page, 'user_consumed_water');
  return (record?.data['litersConsumed'] as number | undefined) ?? null;
}

/** The stored fasting schedule of the user document, as text. */
async function storedSchedule(page: Page): Promise<string> {
  const [user] = await storedDocuments(page, 'users');
  const personal = user?.data['personalData'] as Record<string, unknown> | undefined;
  return JSON.stringify(personal?.['fastingSchedule'] ?? null);
}

async function startedFasts(page: Page): Promise<number> {
  return (await storedDocuments(page, 'user_fasting')).filter((r) => r.data['started'] === true).length;
}

const notice = (page: Page) =>
  page.getByText('Your change could not be saved on this device. Please try again.');

async function addGlass(page: Page) {
  const tools = page.getByTestId('score-tools');
  await tools.getByRole('button', { name: 'Water +' }).click();
  const sheet = page.getByTestId('water-intake-sheet');
  await expect(sheet).toBeVisible();
  await settle(page);
  await sheet.getByRole('radio', { name: '0.25 L' }).click();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  return sheet;
}

/** The day's first drink lights the first flame. */
async function closeFirstFlame(page: Page) {
  const flame = page.getByTestId('first-flame-dialog');
  await expect(flame).toBeVisible();
  await settle(page);
  await flame.getByRole('button', { name: 'Continue' }).click();
  await expect(flame).toHaveCount(0);
  await settle(page);
}

test.use({ locale: 'en-GB' });

test('a device store that fails mid-session: the user is told, nothing unsaved shows, and writes work again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(controllableStore);
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('goals-page')).toBeVisible();
  // What the water tile shows of the day's total.
  const tile = page.getByTestId('score-tools').getByTestId('tool-water');
  const shown = () => tile.getAttribute('data-progress');
  // The tile is drawn before the score is in; its figure joins with it.
  await expect(tile).not.toHaveAttribute('data-progress', '');
  const empty = await shown();

  // The browser closes the connection: the next write opens a new one and is kept.
  await closeConnections(page);
  let sheet = await addGlass(page);
  await settle(page);
  await expect(sheet).toHaveCount(0);
  await closeFirstFlame(page);
  await expect.poll(() => storedLiters(page)).toBe(0.25);
  await expect.poll(shown).not.toBe(empty);
  const oneGlass = await shown();
  await settle(page);

  // The disk is full and the connection drops again: the glass is refused, said so, and not shown.
  await closeConnections(page);
  await diskFull(page, true);
  sheet = await addGlass(page);
  await expect(notice(page)).toBeVisible();
  await expect(page.getByText('Successfully Added')).toHaveCount(0);
  await screenshot(page, 'store-failure-1-glass-refused');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).first().click();
  await settle(page);
  await expect(sheet).toHaveCount(0);
  expect(await shown()).toBe(oneGlass);
  await page.clock.runFor(4_000);
  await expect(notice(page)).toHaveCount(0);

  // A fast started meanwhile goes back to the stored plan, and the user is told.
  await page.locator('nav [data-tab="fasting"]').click();
  const fasting = page.getByTestId('fasting-page');
  await expect(fasting).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  const startSheet = page.getByTestId('start-time-sheet');
  await expect(startSheet).toBeVisible();
  await startSheet.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toBeVisible();
  await settle(page);
  await expect(fasting).toHaveAttribute('data-state', 'eating');
  await settle(page);
  // The first fast's sheets, and the star of a start, wait for a fast that is stored.
  await expect(page.getByTestId('things-to-remember')).toHaveCount(0);
  await expect(page.getByTestId('received-stars')).toHaveCount(0);
  await screenshot(page, 'store-failure-2-fast-refused');
  await diskFull(page, false);
  expect(await storedLiters(page)).toBe(0.25);
  expect(await startedFasts(page)).toBe(0);

  // The disk has room again: the same fast and a glass are kept, and stay after a reload.
  await page.clock.runFor(4_000);
  await page.getByRole('button', { name: 'Start fasting' }).click();
  await expect(startSheet).toBeVisible();
  await startSheet.getByRole('button', { name: 'Save' }).click();
  await expect(fasting).toHaveAttribute('data-state', 'fasting');
  await expect.poll(() => startedFasts(page)).toBe(1);
  const remember = page.getByTestId('things-to-remember');
  if (await remember.isVisible()) {
    await remember.getByRole('button', { name: 'Got it' }).click();
    await closeFirstFastTutorial(page);
  }
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedLiters(page)).toBe(0.25);
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
  await expect(notice(page)).toHaveCount(0);

  // The disk fills again: a plan chosen now is said to be refused, and the stored plan stays.
  await diskFull(page, true);
  await page.getByTestId('fasting-plan-chip').click();
  await expect(page.getByTestId('fast-plan-page')).toBeVisible();
  await settle(page);
  await expect(page.getByTestId('plan-symbol')).toHaveText('16:8');
  const schedule = await storedSchedule(page);
  await page.getByTestId('plan-card').click();
  const chooser = page.getByTestId('goal-change-page');
  await expect(chooser).toBeVisible();
  await settle(page);
  await chooser.getByTestId('goal-card-tap').filter({ hasText: '18:6' }).click();
  await expect(notice(page)).toBeVisible();
  await settle(page);
  await expect(chooser).toBeVisible();
  await expect(page.getByTestId('plan-chosen-snack')).toHaveCount(0);
  await screenshot(page, 'store-failure-3-plan-refused');
  await chooser.getByTestId('goal-change-close').click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('plan-symbol')).toHaveText('16:8');
  await diskFull(page, false);
  expect(await storedSchedule(page)).toBe(schedule);
});

test('fasts the device store cannot read: the fasting tab says why it waits, and starts once the store answers', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const note = await fastingTabWithUnreadFasts(page);
  await expect(note).toHaveText(
    'Your fasts can’t be read right now, so fasting can’t start yet. We keep trying.',
  );
  await screenshot(page, 'store-failure-4-fasts-unread');

  // The store works again; a glass written on the goals tab is its first answer.
  await page.evaluate(() => (window.__fastsRefused = false));
  await page.locator('nav [data-tab="goals"]').click();
  await expect(page.getByTestId('goals-page')).toBeVisible();
  const sheet = await addGlass(page);
  await expect(sheet).toHaveCount(0);
  await closeFirstFlame(page);
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'eating');
  await expect(note).toHaveCount(0);
});

test('fasts the device store cannot read: the goals card and the fasting tab say why as soon as the read is refused', async ({
  page,
}) => {
  await page.clock.install({ time: AFTERNOON });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('goals-page')).toBeVisible();
  await page.addInitScript(refusedFastReads);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // The page's clock runs as the real one: the store's own attempts at the read would take it most of a minute.
  const text = 'Your fasts can’t be read right now, so fasting can’t start yet. We keep trying.';
  await expect(page.getByTestId('fasting-widget-note')).toHaveText(text);
  await settle(page);
  await screenshot(page, 'store-failure-5-goals-card-unread');
  await page.locator('nav [data-tab="fasting"]').click();
  await expect(page.getByTestId('fasting-main-button-note')).toHaveText(text);
});

test.describe('German on a small phone', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('a refused glass is said so in German, and the sheet stays open to try again', async ({ page }) => {
    await page.addInitScript(controllableStore);
    await page.clock.install({ time: AFTERNOON });
    await page.goto('/');
    await passOnboarding(page);
    await expect(page.getByTestId('goals-page')).toBeVisible();
    await diskFull(page, true);
    await page.getByTestId('score-tools').getByRole('button', { name: 'Wasser +' }).click();
    const sheet = page.getByTestId('water-intake-sheet');
    await expect(sheet).toBeVisible();
    await settle(page);
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    const told = page.getByText(
      'Deine Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuch es noch einmal.',
    );
    await expect(told).toBeVisible();
    await expect(sheet).toBeVisible();
    // The notice wraps inside the screen.
    const box = await told.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await screenshot(page, 'store-failure-de-320-glass-refused');
    expect(await storedLiters(page)).toBeNull();
  });

  test('fasts the device store cannot read: the reason fits under the button in German', async ({ page }) => {
    test.setTimeout(120_000);
    const note = await fastingTabWithUnreadFasts(page);
    await expect(note).toHaveText(
      'Deine Fastendaten lassen sich gerade nicht lesen, deshalb kann das Fasten noch nicht starten. Wir versuchen es weiter.',
    );
    const box = await note.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    await screenshot(page, 'store-failure-de-320-fasts-unread');
    await page.locator('nav [data-tab="goals"]').click();
    const card = page.getByTestId('fasting-widget-note');
    await expect(card).toHaveText(
      'Deine Fastendaten lassen sich gerade nicht lesen, deshalb kann das Fasten noch nicht starten. Wir versuchen es weiter.',
    );
    const cardBox = await card.boundingBox();
    expect(cardBox!.x).toBeGreaterThanOrEqual(0);
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(320);
    await settle(page);
    await screenshot(page, 'store-failure-de-320-goals-card-unread');
  });
});
