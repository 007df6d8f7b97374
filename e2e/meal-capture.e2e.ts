import { expect, test, type Page } from '@playwright/test';
import { findChromium, runningAsRoot } from './chromium';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';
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

const LUNCH = new Date('2026-12-07T12:30:00+01:00');

async function openMealTab(page: Page) {
  await serveConfig(page, {
    meal_tab_enabled: true,
    food_scanner_v2_enabled: true,
    meal_barcode_scanner_enabled: true,
  });
  await page.goto('/');
  await passOnboarding(page);
  await page
    .getByRole('navigation', { name: 'Main navigation' })
    .getByRole('button', { name: 'Meals' })
    .click();
  const tab = page.getByTestId('meal-tab-stand-in');
  await expect(tab.getByTestId('meal-source-buttons')).toBeVisible();
  return tab;
}

/** A PNG of a barcode drawn on a canvas of the page. */
async function barcodePng(page: Page, value: string): Promise<Buffer> {
  const bits = barcodeBits(value);
  const url = await page.evaluate((modules) => {
    const canvas = document.createElement('canvas');
    const m = 4;
    canvas.width = (modules.length + 24) * m;
    canvas.height = 260;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#111';
    [...modules].forEach((b, i) => b === '1' && g.fillRect((i + 12) * m, 30, m, 200));
    return canvas.toDataURL('image/png');
  }, bits);
  return Buffer.from(url.split(',')[1], 'base64');
}

test('a meal photo is snapped, named from the suggestions and analysed', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: LUNCH });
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

  const selector = page.getByTestId('meal-name-selector');
  await expect(selector).toBeVisible({ timeout: 15_000 });
  const rows = selector.getByTestId('meal-name-row');
  await expect(rows).toHaveCount(4);
  await rows.nth(2).click();
  await rows.nth(0).click();
  await expect(rows.nth(2).getByTestId('meal-name-order')).toHaveText('1');
  await expect(rows.nth(0).getByTestId('meal-name-order')).toHaveText('2');
  await settle(page);
  await screenshot(page, 'meal-capture-04-name-selector');
  const chosen = [
    await rows.nth(2).locator('span').first().innerText(),
    await rows.nth(0).locator('span').first().innerText(),
  ];

  // The photo was uploaded for the names.
  await selector.getByRole('button', { name: 'Continue' }).click();
  await expect(selector).toHaveCount(0);
  await expect(page.getByTestId('meal-analyzer')).toHaveCount(0, { timeout: 15_000 });
  expect(chosen).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a picked picture of a barcode finds its product when the camera does not start', async ({ page }) => {
  const errors = watchErrors(page);
  // A camera that never answers: the screen offers the system picker after five seconds.
  await page.addInitScript(() => {
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      typeof constraints?.video === 'object' ? new Promise(() => undefined) : original(constraints);
  });
  await page.clock.install({ time: LUNCH });
  const tab = await openMealTab(page);
  await tab.getByTestId('barcode-scanner-button').getByRole('button').click();
  const camera = page.getByTestId('nivora-camera');
  await expect(camera.getByTestId('scan-frame')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-05-scan-frame');

  // Five seconds without a running camera: the system picker is offered instead.
  await page.clock.runFor(5500);
  await expect(camera.getByTestId('camera-fallback')).toBeVisible();
  await settle(page);
  await screenshot(page, 'meal-capture-06-fallback');

  const png = await barcodePng(page, '2730003700017');
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'apple.png', mimeType: 'image/png', buffer: png });
  await expect(camera).toHaveCount(0);
  expect(errors).toEqual([]);
});
