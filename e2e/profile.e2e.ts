import { expect, test, type Page } from './fixtures';
import { screenshot, settle, still, watchErrors } from './helpers';
import { openTab, passOnboarding } from './root-helpers';

const TODAY = new Date('2026-12-27T09:00:00Z');

/** A photo drawn in the page, as PNG bytes, to hand to the file picker. */
async function photoFixture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 1500;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 3000, 1500);
    gradient.addColorStop(0, '#16ca7f');
    gradient.addColorStop(1, '#ffb336');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 3000, 1500);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(1500, 750, 500, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Scrolls the profile's own scroll view to the given offset and lets one check window pass on the page's clock. */
async function scrollProfile(page: Page, top: number) {
  await page.getByTestId('profile-scroll').evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        const from = el.scrollTop;
        el.scrollTo({ top: y });
        // The view hears of the scroll with its event, a frame later; none comes where it did not move.
        if (el.scrollTop === from) resolve();
        else el.addEventListener('scroll', () => resolve(), { once: true });
      }),
    top,
  );
  await page.clock.runFor(150);
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-option-gallery').click();
  await (await chooser).setFiles(file);
}

test('the profile tab: a guest edits name, bio and photo, registers, then sees the statistics with their sticky range bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The page's clock starts at today, not at the epoch the first settle would put it at.
  await page.clock.install({ time: TODAY });
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Alex');
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();

  // A guest: the header, the register card, no statistics, and no sticky bar however far it scrolls.
  await expect(profile).toHaveAttribute('data-guest', 'true');
  await expect(profile.getByTestId('profile-name')).toHaveText('Alex');
  await expect(profile.getByTestId('profile-member-since')).toContainText('Member since: ');
  await expect(profile.getByTestId('rang')).toHaveAttribute('data-active', 'false');
  await expect(profile.getByTestId('rang-progress')).toHaveText('0/50 XP');
  await expect(profile.getByTestId('register-card')).toHaveAttribute('data-form', 'chips');
  await expect(profile.getByTestId('profile-statistics')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'profile-01-guest');
  await scrollProfile(page, 2000);
  await expect(page.getByTestId('sticky-range-bar')).toHaveCount(0);

  // The editor: a name cut at 50 characters, a bio, saved with the check.
  await profile.getByTestId('profile-edit-button').click();
  const editor = page.getByTestId('profile-edit-page');
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('camera-overlay')).toBeVisible();
  const [name, bio] = [editor.getByRole('textbox').nth(0), editor.getByRole('textbox').nth(1)];
  await name.fill('');
  await name.pressSequentially('Alexandra Maria Theodora Konstantina Wilhelmina Longname', { delay: 5 });
  await expect(name).toHaveValue('Alexandra Maria Theodora Konstantina Wilhelmina Lo');
  await name.fill('Alex Doe');
  await bio.fill('Sixteen hours, every weekday.');
  await settle(page);
  await screenshot(page, 'profile-02-editor');
  await editor.getByTestId('profile-edit-save').click();
  await expect(editor).toHaveCount(0);
  await expect(profile.getByTestId('profile-name')).toHaveText('Alex Doe');
  await expect(profile.getByTestId('profile-bio')).toHaveText('Sixteen hours, every weekday.');

  // The photo sheet without a photo: camera and gallery only; a picture that is no bitmap changes nothing.
  await profile.getByTestId('profile-photo').click();
  await expect(page.getByTestId('photo-options')).toBeVisible();
  await expect(page.getByTestId('photo-option-remove')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'profile-03-photo-options');
  await pickFromGallery(page, {
    name: 'drawing.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  });
  await still(page);
  await expect(profile.getByTestId('profile-photo')).toHaveAttribute('data-has-photo', 'false');

  // A big photo from the gallery is stored redrawn within 2048 × 2048 and shows once the document is back.
  await profile.getByTestId('profile-photo').click();
  await pickFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: await photoFixture(page) });
  await expect(profile.getByTestId('profile-photo')).toHaveAttribute('data-has-photo', 'true', {
    timeout: 15_000,
  });
  const stored = await page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="profile-photo"] img')!;
    await img.decode();
    const blob = await (await fetch(img.src)).blob();
    return { type: blob.type, width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(stored).toEqual({ type: 'image/jpeg', width: 2048, height: 1024 });
  await settle(page);
  await screenshot(page, 'profile-04-with-photo');

  // After a reload the name, bio and photo are still there.
  await page.reload();
  await openTab(page, 'Alex');
  await expect(profile.getByTestId('profile-bio')).toHaveText('Sixteen hours, every weekday.');
  await expect(profile.getByTestId('profile-photo')).toHaveAttribute('data-has-photo', 'true');
  // The saved address was of the last session: the photo is read anew from its place in storage.
  await expect
    .poll(() =>
      profile
        .getByTestId('profile-photo')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBe(2048);
  await profile.getByTestId('profile-photo').click();
  await expect(page.getByTestId('photo-option-remove')).toBeVisible();
  await page.getByTestId('close-icon-button').click();
  await expect(page.getByTestId('photo-options')).toHaveCount(0);

  // Registering through the card: the sign-up page, then an address and a password.
  await profile.getByRole('button', { name: 'Register for full access' }).click();
  const signUp = page.getByTestId('sign-up-page');
  await expect(signUp).toBeVisible();
  await signUp.getByRole('button', { name: 'Continue with email' }).click();
  const emailPage = page.getByTestId('sign-up-email-page');
  await emailPage.locator('input').pressSequentially('alex.doe@example.com', { delay: 5 });
  await expect(emailPage.getByTestId('email-check-form')).toHaveAttribute('data-state', 'accountNotExisting');
  await emailPage.getByRole('button', { name: 'Continue with email' }).click();
  const create = page.getByTestId('create-password-page');
  await create.locator('input').fill('secret-123');
  await create.getByRole('button', { name: 'Create account' }).click();
  await expect(signUp).toHaveCount(0, { timeout: 15_000 });

  // Registered: no register card; the statistics with the range selector, starting at the week.
  await expect(profile).toHaveAttribute('data-guest', 'false', { timeout: 15_000 });
  await expect(profile.getByTestId('register-card')).toHaveCount(0);
  const statistics = profile.getByTestId('profile-statistics');
  await expect(statistics).toBeVisible();
  await expect(statistics.getByTestId('profile-divider')).toBeVisible();
  await expect(statistics.getByTestId('fasting-section')).toBeVisible();
  await expect(statistics.getByTestId('statistics-blocks')).toHaveAttribute('data-range', 'week');
  // Without a single fast the chart still heads the week that ends today.
  await expect(statistics.getByTestId('fasting-section').getByTestId('visible-range-text')).toHaveText(
    '21. - 27. Dec 26',
  );
  await settle(page);
  await screenshot(page, 'profile-05-registered');

  // The sticky bar: hidden while the anchor is on screen, shown once it has left at the top.
  const anchorTop = await statistics.getByTestId('stats-anchor').evaluate((el) => {
    const view = el.closest('[data-testid="profile-scroll"]')!;
    return el.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
  });
  await scrollProfile(page, anchorTop - 200);
  await expect(page.getByTestId('sticky-range-bar')).toHaveCount(0);
  await scrollProfile(page, anchorTop + 40);
  const bar = page.getByTestId('sticky-range-bar');
  await expect(bar).toBeVisible();
  await screenshot(page, 'profile-06-sticky-bar');

  // A range picked in the bar changes the in-content selector and the sections alike.
  await bar.getByRole('radio', { name: 'MONTH' }).click();
  await expect(statistics.getByTestId('statistics-blocks')).toHaveAttribute('data-range', 'month');
  await expect(statistics.getByTestId('stats-range-selector')).toHaveAttribute('data-range', 'month');
  await expect(bar.getByTestId('stats-range-selector')).toHaveAttribute('data-range', 'month');
  await scrollProfile(page, 0);
  await expect(bar).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'profile-07-month');

  // The range stays while the user visits another tab.
  await openTab(page, 'Fast');
  await expect(page.getByTestId('fasting-page')).toBeVisible();
  await openTab(page, 'Alex');
  await expect(profile.getByTestId('statistics-blocks')).toHaveAttribute('data-range', 'month');

  // The weight card and the week's cards; a weight saved towards the goal celebrates over the page.
  await expect(statistics.getByTestId('stats-bmi')).toBeVisible();
  await expect(page.getByTestId('goal-confetti')).toHaveCount(0);
  await statistics.getByRole('button', { name: 'Log weight' }).click();
  const sheet = page.getByTestId('cloud-edit-modal');
  await expect(sheet).toBeVisible();
  await settle(page);
  await sheet.getByRole('spinbutton').first().focus();
  await page.keyboard.press('ArrowUp');
  await page.clock.runFor(400);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('goal-confetti')).toBeVisible();
  await expect(statistics.getByTestId('weight-progress-fill')).toHaveAttribute('data-shimmer', 'true');
  await still(page);
  await screenshot(page, 'profile-07b-celebration');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('goal-confetti')).toHaveCount(0);

  // The week's fasting days open the fasting plan, and back leads to the profile.
  await statistics.getByTestId('stats-fasting-days').click();
  await expect(page.getByTestId('fast-plan-page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('fast-plan-page')).toHaveCount(0);
  await expect(profile).toBeVisible();

  expect(errors).toEqual([]);
});

test('the weight picker in pounds, and another user’s profile as a dialog', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: TODAY });
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // A buddy's public profile, as another device would have mirrored it.
  await seedPublicProfile(page, 'buddy-1', {
    name: 'Sam',
    bio: 'Morning walks and 18:6.',
    createdAt: '2025-03-14T09:00:00.000Z',
    fastingHoursTotal: 131.5,
    userStats: { xp: 260, stars: 4 },
    currentFastingEntry: {
      goal: 18,
      started: true,
      startAt: new Date(Date.now() - 5 * 3600_000).toISOString(),
      endAt: new Date(Date.now() + 13 * 3600_000).toISOString(),
    },
  });
  // The reload's own address reaches the link handlers late (their code held back here): the
  // dialog opened meanwhile must stay.
  let releaseLinks = () => {};
  const linksHeld = new Promise<void>((resolve) => (releaseLinks = resolve));
  let [linksAsked, linksServed] = [false, false];
  await page.route('**/assets/link-chain-*.js', async (route) => {
    linksAsked = true;
    await linksHeld;
    await route.continue();
    linksServed = true;
  });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForFunction(() => window.nivoraProfile !== undefined);

  await page.evaluate(() => window.nivoraProfile!.openProfileDialog('buddy-1'));
  const dialog = page.getByTestId('profile-dialog');
  await expect(dialog.getByTestId('profile-name')).toHaveText('Sam');
  releaseLinks();
  await expect.poll(() => linksServed === linksAsked).toBe(true);
  await settle(page);
  await expect(dialog.getByTestId('profile-header')).toHaveAttribute('data-mode', 'other');
  await expect(dialog.getByTestId('profile-name')).toHaveText('Sam');
  await expect(dialog.getByTestId('profile-member-since')).toHaveText('Member since: Mar 2025');
  await expect(dialog.getByTestId('rang-level')).toHaveText('LEVEL 4');
  await expect(dialog.getByTestId('rang-progress')).toHaveText('260/500 XP');
  await expect(dialog.getByTestId('other-user-hours')).toContainText('131h');
  await expect(dialog.getByTestId('profile-edit-button')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Send message' })).toBeVisible();
  await expect(dialog.getByTestId('fasting-timer')).toHaveAttribute('data-state', 'fasting');
  // Not a buddy: no motivation bar.
  await expect(dialog.getByTestId('send-motivation-bar')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'profile-08-other-user');

  // Their photo opens full screen.
  await dialog.getByTestId('profile-photo').click();
  await expect(page.getByTestId('profile-photo-fullscreen')).toBeVisible();
  await settle(page);
  await screenshot(page, 'profile-09-photo-fullscreen');
  await page.getByTestId('profile-photo-fullscreen').click();
  await expect(page.getByTestId('profile-photo-fullscreen')).toHaveCount(0);
  await dialog.getByTestId('profile-dialog-close').click();
  await expect(dialog).toHaveCount(0);

  // From the chat: no write button.
  await page.evaluate(() => window.nivoraProfile!.openProfileDialog('buddy-1', false));
  await expect(dialog.getByTestId('profile-name')).toHaveText('Sam');
  await expect(dialog.getByRole('button', { name: 'Send message' })).toHaveCount(0);
  await dialog.getByTestId('profile-dialog-close').click();

  // The weight picker: 70 kg in pounds, saved unmoved, gives back 70 kg.
  await page.evaluate(() => window.nivoraProfile!.openWeightPicker(70, 'lbs'));
  const picker = page.getByTestId('weight-picker');
  await expect(picker).toHaveAttribute('data-value', '154.3');
  await expect(picker).toContainText('lbs');
  await settle(page);
  await screenshot(page, 'profile-10-weight-picker');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => page.evaluate(() => window.nivoraProfile!.saved)).toEqual([70]);
  expect(errors).toEqual([]);
});

/** Writes a public profile into the device's document store; the app reads it after a reload. */
async function seedPublicProfile(page: Page, id: string, data: Record<string, unknown>) {
  await page.evaluate(
    ([id, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', 'readwrite');
          const seconds = Math.floor(Date.now() / 1000);
          tx.objectStore('docs').put(
            { data, version: 1, updateTime: [seconds, 0] },
            `user_public_profile/${id}`,
          );
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [id, data] as const,
  );
}
