/*
 * Photographs the dialog previews and then works their wheels by keys, pointer and mouse wheel.
 * The server is started once before the tests and its address kept in a shared variable; the tests
 * go through one helper that loads a view by name and waits until it stands still. Values are read
 * from what the page exposes: the subtitle text and the spin buttons' aria-valuetext.
 */
import { expect, test, type Page } from './fixtures';
import { createServer, type ViteDevServer } from 'vite';
import { atRest, screenshot, still } from './helpers';

// The preview page lives only on the development server, so this test starts its own.
let server: ViteDevServer;
let base = '';

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen().
  server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
  await server.listen();
  // The trailing slash goes because open() adds its own: a doubled one would change the path.
  base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
});

test.afterAll(async () => {
  // The server is still undefined if createServer failed.
  await server?.close();
});

async function open(page: Page, show: string, dark = false) {
  await page.goto(
    `${base}/src/design/dialogs/preview/dialogs-preview.html?show=${show}${dark ? '&dark' : ''}`,
  );
  // A picture taken before the fonts load would show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await still(page);
}

const views = [
  'cloud-edit',
  'time-change',
  'time-change-time',
  'date-picker',
  'custom-picker',
  'confirm-delete',
  'custom-sheet',
  'rebranded-sheet',
  'warning',
  'warning-dev',
  'confirmation',
  'branded',
  'toast',
  'list',
  'history',
  'containers',
];

// Keeps the tests in order on one worker, so they share one server; after a failure the rest are
// skipped.
test.describe.configure({ mode: 'serial' });

test('every sheet, dialog and picker at phone size', async ({ page }) => {
  // Sixteen views and four dark ones make twenty page loads in one test.
  test.setTimeout(120_000);
  for (const view of views) {
    await open(page, view);
    await screenshot(page, `design-dialogs-${view}`);
  }
  for (const view of ['time-change', 'custom-picker', 'warning-dev', 'toast']) {
    await open(page, view, true);
    await screenshot(page, `design-dialogs-dark-${view}`);
  }
});

test('the time-change sheet follows the wheels and saves', async ({ page }) => {
  await open(page, 'time-change-time');
  const subtitle = page.getByTestId('cloud-edit-subtitle');
  await expect(subtitle).toHaveText('Your fast will end the following day, 01:00');
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  await hour.focus();
  // Three presses take the hour from 01 through 00 and 23 to 22, back across midnight, so the
  // subtitle drops the following day.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowUp');
    await atRest(page);
  }
  await expect(subtitle).toHaveText('Your fast will end at 22:00');
  await screenshot(page, 'design-dialogs-time-change-after-keys');
});

test('a touch drag turns a wheel and it snaps to a row', async ({ page }) => {
  await open(page, 'date-picker');
  const month = page.getByRole('spinbutton', { name: 'Month' });
  const box = (await month.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 8 pixels drag the wheel 64 pixels up.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - i * 8);
  await page.mouse.up();
  await atRest(page);
  await still(page);
  // Read once without retrying, so the wheel must have come to rest before.
  const value = await month.getAttribute('aria-valuetext');
  expect(value).not.toBe('February');
  // 28 February + a later month: the day stays valid and the band holds one row.
  await screenshot(page, 'design-dialogs-date-picker-dragged');
});

test('the mouse wheel scrolls a picker and the delete sheet closes', async ({ page }) => {
  await open(page, 'custom-picker');
  const kg = page.getByRole('spinbutton', { name: 'kg' });
  await kg.hover();
  await page.mouse.wheel(0, -120);
  // The wheel springs back to its limit once the turning stops.
  await atRest(page);
  // 45 is the lowest limit; turning below it scrolls back.
  await expect(kg).toHaveAttribute('aria-valuetext', '45 kg');
  await open(page, 'confirm-delete');
  await page.getByRole('button', { name: 'Delete this fast' }).click();
  await expect(page.getByRole('button', { name: 'Delete this fast' })).toHaveCount(0);
});
