/*
 * Drives the tester entry on the onboarding intro: ten taps on a corner open a code sheet, and a
 * code that matches the served case applies it. Each test starts in openIntroWithStoppedClock,
 * which routes the case file before the page loads and then pauses the page's clock, so the time
 * between taps is under the test's control. The clock is resumed before the sheet is expected to
 * show. Between them the tests cover the counter and its lapse, the lock after repeated wrong
 * codes, and the German layout on a narrow screen.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { expect, test, type Page } from './fixtures';
import { screenshot, watchErrors } from './helpers';

// The test's own case and code, served in place of the bundled cases: no published code is known.
const code = '4815162342';
/**
 * Used for the derivation and written into the hash string, so the two figures cannot drift apart.
 */
const rounds = 100_000;

/**
 * Packs algorithm, round count, hex salt and hex key into one string parted by $, so the
 * derivation can be repeated from the string alone. The salt is new on each call, so the same text
 * gives a different string each time.
 */
function digest(text: string): string {
  const salt = randomBytes(16);
  const derived = pbkdf2Sync(text, salt, rounds, 32, 'sha256').toString('hex');
  return `pbkdf2-sha256$${rounds}$${salt.toString('hex')}$${derived}`;
}

/**
 * Must run before the page is opened: a route catches only requests made after it is set.
 */
async function serveCase(page: Page) {
  const cases = {
    contentType: 'userTest',
    entries: [
      {
        id: 'browser-test-case',
        fields: {
          name: 'Coach on',
          passcodeHash: digest(code),
          skipOnboarding: true,
          testIsActive: true,
          configJson: { coach_ai_enabled: true },
        },
      },
    ],
  };
  // The star covers whatever the build puts between the name and .js. JSON text is a valid
  // JavaScript expression, so it can follow export default as it stands.
  await page.route('**/assets/userTest-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `export default ${JSON.stringify(cases)};` }),
  );
}

const counter = (page: Page) => page.getByText(/taps left until we open the Tester Settings/);
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Tester code' });

/** Taps the hidden corner of the intro the given number of times, the clock standing still between. */
async function tapCorner(page: Page, times: number) {
  const corner = page.getByTestId('onboarding-intro').getByTestId('tester-tap-area');
  for (let i = 0; i < times; i++) await corner.click();
}

async function openIntroWithStoppedClock(page: Page) {
  await serveCase(page);
  // Installed before goto, so the page's own timers run on this clock from the start.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('onboarding-intro')).toBeVisible();
  // The pauses between taps are the test's to choose: time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

async function confirmCode(page: Page, text: string) {
  await sheet(page).getByTestId('tester-code').fill(text);
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
}

test('ten taps on the intro open the code sheet, and a right code runs its case', async ({ page }) => {
  const errors = watchErrors(page);
  await openIntroWithStoppedClock(page);

  // Four taps show nothing; the fifth brings up the counter at 10 - 5 = 5.
  await tapCorner(page, 4);
  await expect(counter(page)).toBeHidden();
  await tapCorner(page, 1);
  await expect(counter(page)).toHaveText('5 taps left until we open the Tester Settings');
  await tapCorner(page, 4);
  await expect(counter(page)).toHaveText('1 taps left until we open the Tester Settings');
  await screenshot(page, 'tester-counter');

  // A pause of two seconds lapses the count: the next tap is the first again.
  await page.clock.runFor(2000);
  await expect(counter(page)).toBeHidden();
  // Nine taps stay short of ten only if the earlier nine were dropped; otherwise the first of
  // these would already open the sheet.
  await tapCorner(page, 9);
  await expect(sheet(page)).toHaveCount(0);
  await tapCorner(page, 1);
  await page.clock.resume();
  await expect(sheet(page)).toBeVisible();
  await screenshot(page, 'tester-code-sheet');

  await confirmCode(page, '1234567890');
  await expect(sheet(page).getByRole('alert')).toHaveText('This code is not valid');
  // The hash was made from the code without the two zeros, so this also checks that leading zeros
  // do not spoil a match.
  await confirmCode(page, `00${code}`);

  // The case finishes the onboarding and leaves its configuration as the tester's override.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const stored = await page.evaluate(() => localStorage.getItem('nivora.pref.tester_config_override'));
  // The preference is JSON whose v field is itself JSON text, hence two parses. A missing entry
  // falls back to {} and fails at the match below instead of throwing here.
  const override = JSON.parse((JSON.parse(stored ?? '{}') as { v?: string }).v ?? '{}') as object;
  expect(override).toMatchObject({ coach_ai_enabled: true });
  expect(errors).toEqual([]);
});

test('wrong codes lock the sheet, and a reload keeps the lock', async ({ page }) => {
  await openIntroWithStoppedClock(page);
  await tapCorner(page, 10);
  await page.clock.resume();
  await expect(sheet(page)).toBeVisible();
  // Codes 999999990 to 999999993 are each refused as invalid; the fifth wrong one, 999999994,
  // brings the lock message instead.
  for (let i = 0; i < 4; i++) {
    await confirmCode(page, `99999999${i}`);
    await expect(sheet(page).getByRole('alert')).toHaveText('This code is not valid');
  }
  await confirmCode(page, '999999994');
  const locked = 'Too many wrong codes. Please try again in 1 minute.';
  await expect(sheet(page).getByRole('alert')).toHaveText(locked);
  await screenshot(page, 'tester-code-locked');

  await page.reload();
  await expect(page.getByTestId('onboarding-intro')).toBeVisible();
  // The reload opens the page's address as a link: its splash lifts once the intro is drawn, which
  // needs the clock running.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The clock was resumed before the reload, so it has to be paused again for the taps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapCorner(page, 10);
  await page.clock.resume();
  // The right code is entered on purpose: only a lock that survived the reload can refuse it.
  await confirmCode(page, code);
  await expect(sheet(page).getByRole('alert')).toHaveText(locked);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test.describe('on a small German phone', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('the counter and the code sheet fit', async ({ page }) => {
    await openIntroWithStoppedClock(page);
    await tapCorner(page, 6);
    await expect(
      page.getByText('Noch 4 Mal tippen, dann öffnen sich die Tester-Einstellungen'),
    ).toBeVisible();
    await screenshot(page, 'tester-counter-de-320');
    await tapCorner(page, 4);
    await page.clock.resume();
    // The shared sheet locator looks for "Tester code" with a space and would not match the
    // hyphenated German title.
    const germanSheet = page.getByRole('dialog').filter({ hasText: 'Tester-Code' });
    await expect(germanSheet.getByTestId('tester-code')).toBeVisible();
    await expect(germanSheet.getByRole('button', { name: 'Bestätigen' })).toBeInViewport();
    await screenshot(page, 'tester-code-sheet-de-320');
  });
});
