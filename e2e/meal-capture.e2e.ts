/*
 * Drives the three ways of adding a meal in a real browser: a photo from the fake camera, a
 * barcode picture and typing by hand. The first three tests fix the clock at the same lunch, reach
 * the source selection through the shared opening helper, go through the editor, and then compare
 * the stored meal documents with what was entered. A last test checks the German editor on a small
 * screen. Clocks, init scripts and served settings are put in place before the page is first
 * opened, because the app meets them while starting.
 */
import { expect, test, type Page } from './fixtures';
import { findChromium, runningAsRoot } from './chromium';
import { screenshot, serveConfig, settle, storedDocuments, watchErrors } from './helpers';
import { openMealTab as openMealTabOf, passOnboarding } from './root-helpers';
import { barcodeBits } from '../src/platform/camera/testing/barcode-bits';

// Chromium's own test camera: a moving picture, and every permission prompt answered "allow".
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(runningAsRoot ? ['--no-sandbox'] : []),
    ],
  },
  permissions: ['camera'],
});

/**
 * The offset is written out, so this is the same instant, 11:30 UTC, whatever time zone the test
 * machine runs in.
 */
const LUNCH = new Date('2026-12-07T12:30:00+01:00');

/** The meal tab's lunch, through its add button: the ways of adding a meal. */
async function openMealTab(page: Page) {
  // Both scanners are switched on by these flags; the tests below expect their buttons next to the
  // manual entry.
  const tab = await openMealTabOf(page, {
    food_scanner_v2_enabled: true,
    meal_barcode_scanner_enabled: true,
  });
  // With the photo analysis on, the tab's first showing introduces it.
  const intro = page.getByTestId('snap-meal-onboarding');
  // The intro has to be closed before anything else, since it is shown over the tab whose add
  // button is clicked next.
  await expect(intro).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-tab-09-snap-intro');
  await intro.getByRole('button', { name: 'Got it' }).click();
  await expect(intro).toHaveCount(0);
  await tab.getByTestId('mealtime-section-lunch').getByTestId('mealtime-add').click();
  const sources = page.getByTestId('meal-source-selection');
  await expect(sources.getByTestId('meal-source-buttons')).toBeVisible();
  // Callers get the source selection, not the meal tab. Their variable `tab` is therefore scoped
  // to this page, and a lookup such as the mealtime card is made inside it.
  return sources;
}

/** The paths of the files in the device's file store. */
function storedFiles(page: Page): Promise<string[]> {
  // The function runs inside the page, because the database belongs to the page's origin and Node
  // cannot open it. The promise carries the result back out of the event callbacks.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the existing database opens at its current version and no
        // upgrade is started.
        const open = indexedDB.open('nivora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the keys have arrived.
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** The first meal of the day lights the first flame: its page shows over the editor's dialog. */
async function passFlame(page: Page) {
  // Waits for the page before clicking, as it opens some time after the save. Call this after the
  // first meal is added and before the first-meal dialog is confirmed, since the flame lies on top
  // of that dialog.
  const flame = page.getByRole('button', { name: 'Continue' });
  await expect(flame).toBeVisible();
  await flame.click();
}

/**
 * Strips each stored record down to its data, so the tests compare the meal's own fields.
 */
const meals = async (page: Page) => (await storedDocuments(page, 'user_consumed_meals')).map((d) => d.data);

/** A PNG of a barcode drawn on a canvas of the page. */
async function barcodePng(page: Page, value: string): Promise<Buffer> {
  // The bit string is computed in Node and handed over as an argument, because a function run in
  // the page cannot see variables of this module.
  const bits = barcodeBits(value);
  const url = await page.evaluate((modules) => {
    const canvas = document.createElement('canvas');
    const m = 4;
    // Each module is 4 pixels wide, and 24 extra modules leave a blank margin of 12 on both sides,
    // which a reader needs to find the first and last bar. A string of 95 modules gives a canvas
    // (95 + 24) * 4 = 476 pixels wide.
    canvas.width = (modules.length + 24) * m;
    canvas.height = 260;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#111';
    // Only the ones are painted; zeros stay white background. Module 0 starts at x = 48, module 1
    // at x = 52, so neighbouring ones join into a single wider bar. Bars run from y = 30 to y =
    // 230, leaving 30 pixels free above and below.
    [...modules].forEach((b, i) => b === '1' && g.fillRect((i + 12) * m, 30, m, 200));
    return canvas.toDataURL('image/png');
  }, bits);
  // A data URL has its header before the comma and the base64 bytes after it, and base64 itself
  // contains no comma, so part 1 is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

test('a meal photo is snapped, named from the suggestions and analysed', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: LUNCH });
  // A slow upload, so the analyser's progress can be seen: photo files reach the store late.
  await page.addInitScript(() => {
    // The original method is kept before the prototype is overwritten, as the replacement ends by
    // calling it. An init script runs ahead of the app's own scripts, so the first write is
    // already covered.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // Writes to other stores, such as the meal documents, keep their normal speed.
      if (this.name === 'files') {
        const started = performance.now();
        while (performance.now() - started < 1500) {
          // Busy wait: the request must still be made inside its transaction.
        }
      }
      return put.apply(this, args);
    };
  });
  const tab = await openMealTab(page);
  await expect(tab.getByTestId('scan-food-button')).toBeVisible();
  await expect(tab.getByTestId('barcode-scanner-button')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-01-source-buttons');

  await tab.getByTestId('scan-food-button').getByRole('button').click();
  const camera = page.getByTestId('nivora-camera');
  await expect(camera).toBeVisible();
  await expect(camera.getByRole('heading', { name: 'Scan your meal' })).toBeVisible();
  const shutter = camera.getByTestId('cameraButton');
  await expect(shutter).toBeVisible();
  // The fallback is hidden while the fake camera delivers its picture; the barcode test below
  // reaches the opposite state.
  await expect(camera).toHaveAttribute('data-fallback', 'hide');
  await settle(page);
  await screenshot(page, 'meal-capture-02-camera');

  await shutter.click();
  await expect(camera.getByTestId('camera-photo-preview')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-03-preview');
  // Retake shows the live camera again; the second shot is kept.
  await camera.getByRole('button', { name: 'Retake' }).click();
  await camera.getByTestId('cameraButton').click();
  await camera.getByRole('button', { name: 'Use photo' }).click();
  const progress = page.getByTestId('meal-analyzer');
  // This has to be checked straight after the photo is accepted: the loading view lasts only while
  // the delayed upload and the analysis run.
  await expect(progress).toHaveAttribute('data-view', 'loading');
  await expect(progress.getByTestId('analyzer-texts')).toContainText('Uploading your photo …');
  await screenshot(page, 'meal-capture-03-analyzer-progress');

  let selector = page.getByTestId('meal-name-selector');
  await expect(selector).toBeVisible({ timeout: 15_000 });
  // A typed name the recogniser does not know fails; trying again offers the names once more.
  await selector.getByPlaceholder('Enter manually').fill('Moon cheese');
  await selector.getByPlaceholder('Enter manually').press('Enter');
  const analyzer = page.getByTestId('meal-analyzer');
  await expect(analyzer).toHaveAttribute('data-view', 'error', { timeout: 15_000 });
  await expect(analyzer).toContainText('Oops, something went sideways!');
  await settle(page);
  await screenshot(page, 'meal-capture-04-analyzer-error');
  await analyzer.getByRole('button', { name: 'Try again' }).click();
  selector = page.getByTestId('meal-name-selector');
  await expect(selector).toBeVisible();
  const rows = selector.getByTestId('meal-name-row');
  await expect(rows).toHaveCount(4);
  // The third row is picked before the first, so the badges prove that the order of picking counts
  // and not the order of the list. Picks in list order could not tell the two apart.
  await rows.nth(2).click();
  await rows.nth(0).click();
  await expect(rows.nth(2).getByTestId('meal-name-order')).toHaveText('1');
  await expect(rows.nth(0).getByTestId('meal-name-order')).toHaveText('2');
  await settle(page);
  await screenshot(page, 'meal-capture-04-name-selector-picks');
  // The names as typed into the field, without the soft hyphens they are shown with.
  const chosen = [
    (await rows.nth(2).locator('span').first().innerText()).replace(/\u00ad/g, ''),
    (await rows.nth(0).locator('span').first().innerText()).replace(/\u00ad/g, ''),
  ];

  await selector.getByRole('button', { name: 'Continue' }).click();
  const editor = page.getByTestId('meal-editor');
  await expect(editor).toBeVisible({ timeout: 15_000 });
  const name = editor.getByRole('textbox', { name: 'What did you eat? 😋' });
  // The names are joined in picking order, so the third row's name comes first, followed by a
  // comma, a space and the first row's name.
  await expect(name).toHaveValue(chosen.join(', '));
  // The analysed meal brings its photo, its energy and no auto-fill row.
  await expect(editor.getByTestId('meal-editor-photo').locator('img')).toBeVisible();
  await expect(editor.getByTestId('auto-fill-row')).toHaveCount(0);
  // The exact energy is left open; what matters is that the analysis filled the field without any
  // typing.
  await expect(editor.getByTestId('meal-editor-calories').getByRole('textbox')).not.toHaveValue('');
  await settle(page);
  await screenshot(page, 'meal-capture-05-editor-from-photo');

  await editor.getByRole('button', { name: 'Add meal' }).click();
  const firstMeal = page.getByTestId('first-meal-dialog');
  // The dialog can be checked for visibility and confirmed only once the flame page above it is
  // gone.
  await passFlame(page);
  await expect(firstMeal).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-06-first-meal');
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(firstMeal).toHaveCount(0);
  await expect(editor).toHaveCount(0);

  // Saving goes on after the editor has closed, so the store is read again until it matches.
  // Comparing the whole array also proves that exactly one meal was written.
  await expect
    .poll(() => meals(page))
    .toEqual([
      expect.objectContaining({ description: chosen.join(', '), mealToolType: 'scan', mealtime: 'lunch' }),
    ]);
  const [stored] = await meals(page);
  // The document refers to its picture by a blob URL, while the picture's file sits in the
  // separate file store checked below.
  expect(stored.image).toMatch(/^blob:/);
  expect(stored.id).toBeUndefined();
  // One path is expected although the shutter was pressed twice, so the discarded first shot must
  // leave no file behind.
  expect(await storedFiles(page)).toEqual([expect.stringMatching(/^users\/[^/]+\/meals\/.+\.jpg$/)]);
  await expect(tab.getByTestId('mealtime-card')).toContainText(chosen.join(', '));
  await settle(page);
  await screenshot(page, 'meal-capture-07-mealtime-card');
  expect(errors).toEqual([]);
});

test('a picked picture of a barcode finds its product when the camera does not start', async ({ page }) => {
  const errors = watchErrors(page);
  // A camera that never answers: the screen offers the system picker after five seconds.
  await page.addInitScript(() => {
    // Bound to its owner, because the browser rejects this method when it is called without its
    // MediaDevices object.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // A request with detailed video constraints gets a promise that never settles, neither granted
    // nor refused. Other requests, such as `video: true` or sound alone, still reach the real
    // method.
    navigator.mediaDevices.getUserMedia = (constraints) =>
      typeof constraints?.video === 'object' ? new Promise(() => undefined) : original(constraints);
  });
  // The app's timers must be created under this clock, otherwise moving it forward later would not
  // fire them.
  await page.clock.install({ time: LUNCH });
  const tab = await openMealTab(page);
  await tab.getByTestId('barcode-scanner-button').getByRole('button').click();
  const camera = page.getByTestId('nivora-camera');
  await expect(camera.getByTestId('scan-frame')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-08-scan-frame');

  // Five seconds without a running camera: the system picker is offered instead.
  await page.clock.runFor(5500);
  await expect(camera.getByTestId('camera-fallback')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-08-fallback');

  const png = await barcodePng(page, '2730003700017');
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: 'Gallery' }).click();
  // The picture is passed from memory, so no file has to exist on disk; the name and type are what
  // the page sees.
  await (await chooser).setFiles({ name: 'apple.png', mimeType: 'image/png', buffer: png });
  await expect(camera).toHaveCount(0);
  const editor = page.getByTestId('meal-editor');
  await expect(editor.getByRole('textbox', { name: 'What did you eat? 😋' })).toHaveValue('Apple');
  await settle(page);
  await screenshot(page, 'meal-capture-09-editor-from-barcode');
  await editor.getByRole('button', { name: 'Add meal' }).click();
  await passFlame(page);
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect
    .poll(() => meals(page))
    .toEqual([
      expect.objectContaining({ description: 'Apple', barcode: '2730003700017', mealToolType: 'barcode' }),
    ]);
  expect(errors).toEqual([]);
});

test('a meal entered by hand is saved, edited and deleted', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: LUNCH });
  const tab = await openMealTab(page);
  await tab.getByTestId('manual-entry-button').getByRole('button').click();
  const editor = page.getByTestId('meal-editor');
  await expect(editor.getByRole('button', { name: 'Add a picture' })).toBeVisible();
  await expect(editor.getByTestId('auto-fill-row')).toBeVisible();
  await expect(editor.getByTestId('portion-size-menu')).toContainText('Medium');
  const add = editor.getByRole('button', { name: 'Add meal' });
  // The name is still empty, so adding is blocked; filling the fields below is what enables the
  // button.
  await expect(add).toBeDisabled();
  await settle(page);
  await screenshot(page, 'meal-capture-10-editor-by-hand');

  // Auto-fill greys both boxes and asks for the analysis instead.
  await editor.getByTestId('auto-fill-row').click();
  await expect(editor.getByTestId('meal-editor-macros')).toHaveAttribute('data-dimmed', 'true');
  await expect(editor.getByRole('button', { name: 'Analyze nutritional facts' })).toBeVisible();
  // A second click switches auto-fill off again, so that the figures typed below are the ones that
  // get saved.
  await editor.getByTestId('auto-fill-row').click();

  await editor.getByRole('textbox', { name: 'What did you eat? 😋' }).fill('Lentil bowl');
  await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
  await editor.getByTestId('meal-editor-carb').getByRole('textbox').fill('50');
  // Clicking a bare spot of the page takes the focus out of the last field, so its entry is
  // finished before the button is pressed.
  await page.locator('body').click({ position: { x: 10, y: 120 } });
  await add.click();
  await passFlame(page);
  await page.getByRole('button', { name: 'Got it' }).click();
  // The nutrients are compared as a whole: protein and fat were not filled in, so they must be
  // absent and not stored as 0.
  await expect
    .poll(() => meals(page))
    .toEqual([
      expect.objectContaining({
        description: 'Lentil bowl',
        calories: 420,
        nutrients: { carbs: 50 },
        mealToolType: 'manual',
      }),
    ]);

  // The logged lunch opens from the mealtime's card, and each meal from its page.
  await tab.getByTestId('mealtime-card').click();
  const list = page.getByTestId('mealtime-meals-page');
  await list.getByTestId('meal-row').click();
  // The locator from the start of the test is looked up afresh on each use, so it now finds the
  // reopened editor. The button's label tells an existing meal from a new one.
  await expect(editor.getByRole('button', { name: 'Update Meal' })).toBeVisible();
  const calories = editor.getByTestId('meal-editor-calories').getByRole('textbox');
  await calories.fill('450');
  await page.locator('body').click({ position: { x: 10, y: 120 } });
  await editor.getByRole('button', { name: 'Update Meal' }).click();
  await expect(page.getByTestId('toast-v2')).toContainText('Meal successfully updated');
  // The optional access lets the poll carry on when the list is empty for a moment, instead of
  // throwing on a missing first meal.
  await expect.poll(async () => (await meals(page))[0]?.calories).toBe(450);

  await list.getByTestId('meal-row').click();
  // Without a name the editor neither saves nor deletes, and says why.
  const name = editor.getByRole('textbox', { name: 'What did you eat? 😋' });
  await name.fill('');
  await expect(editor.getByRole('button', { name: 'Update Meal' })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Delete' })).toBeDisabled();
  await expect(editor.getByText('Give the meal a name first.')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-11a-editor-needs-name');
  // The name has to come back first, because Delete is disabled without it.
  await name.fill('Lentil bowl');
  await editor.getByRole('button', { name: 'Delete' }).click();
  const sheet = page.getByTestId('delete-meal-sheet');
  await expect(sheet).toContainText('Are you sure you want to delete this meal? 🤔');
  await settle(page);
  await screenshot(page, 'meal-capture-11-delete');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(editor).toHaveCount(0);
  // An empty list shows that the document itself is gone, not just its row on the page.
  await expect.poll(() => meals(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('in German on a small phone', () => {
  // Locale and screen size apply inside this group alone; the camera settings at the top of the
  // file still hold here as well.
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('the editor of a new meal says why it cannot save yet', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.clock.install({ time: LUNCH });
    // Just the meal tab is switched on, without the photo analysis, so there is no introduction to
    // close. The settings must be in place before the page is opened.
    await serveConfig(page, { meal_tab_enabled: true });
    await page.goto('/');
    await passOnboarding(page);
    await page
      .getByRole('navigation', { name: 'Hauptnavigation' })
      .getByRole('button', { name: 'Mahlzeiten' })
      .click();
    const tab = page.getByTestId('meal-tab');
    await tab.getByTestId('mealtime-section-lunch').getByTestId('mealtime-add').click();
    await page.getByTestId('manual-entry-button').getByRole('button').click();
    const editor = page.getByTestId('meal-editor');
    // The hint shows on the untouched form, before any field has been filled or left.
    await expect(editor.getByText('Gib der Mahlzeit zuerst einen Namen.')).toBeVisible();
    await settle(page);
    await screenshot(page, 'meal-capture-12-editor-needs-name-de-320');
    expect(errors).toEqual([]);
  });
});
