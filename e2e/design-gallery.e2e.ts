/*
 * Walks the design gallery in both palettes and checks what a picture alone would not prove. The
 * tests open the gallery in a chosen palette, scroll to a section by its id and then act on it.
 * Colours are read from CSS custom properties on the root element, text fitting from measured
 * sizes, and routes from the pages, dialogs and sheets that appear and go. Later steps within a
 * test rely on the earlier route being closed.
 */
import { expect, test, type Page } from './fixtures';
import { openGallery, screenshot, still } from './helpers';

// The gallery is built only into development and gallery builds (VITE_GALLERY=1).
const sections = ['palette', 'text-styles', 'buttons', 'texts', 'fields', 'common', 'routes'];

/**
 * The id must be that of an element on the gallery page. Waiting after the scroll keeps movement
 * out of the pictures and the clicks that follow.
 */
async function showSection(page: Page, id: string) {
  await page.locator(`#${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await still(page);
}

for (const brightness of ['light', 'dark'] as const) {
  test(`the gallery in the ${brightness} palette`, async ({ page }) => {
    await openGallery(page, brightness);
    const ink = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--nv-ink'),
    );
    // A custom property's text can keep the space after its colon, hence the trim.
    expect(ink.trim()).toBe(brightness === 'light' ? '#243d65' : '#fefdfb');
    for (const id of sections) {
      await showSection(page, id);
      await screenshot(page, `design-${brightness}-${id}`);
    }
    await showSection(page, 'buttons');
    // The first picture starts at the section's top; this one is aligned to its bottom, to show
    // buttons that a section taller than the screen would cut off.
    await page.locator('#buttons').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await screenshot(page, `design-${brightness}-buttons-end`);
  });
}

test('the palette switches at run time', async ({ page }) => {
  await openGallery(page, 'light');
  // A function rather than a value, so that expect.poll can read the colour again until the switch
  // has taken effect.
  const background = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--nv-alabaster').trim());
  expect(await background()).toBe('#fefdfb');
  await page.getByRole('button', { name: 'Dark palette' }).click();
  await expect.poll(background).toBe('#000000');
  await page.getByRole('button', { name: 'Dark palette' }).click();
  await expect.poll(background).toBe('#fefdfb');
});

test('an auto-sized headline shrinks until it fits one line', async ({ page }) => {
  await openGallery(page, 'light');
  await showSection(page, 'texts');
  const headline = page.getByText('A long headline that shrinks to fit one line');
  // No overflow means the text's full width is within the box. The size must also be below 26,
  // since a headline that fitted without shrinking would prove nothing, and 12 is the least it may
  // reach.
  const fit = await headline.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el).fontSize),
    fits: el.scrollWidth <= el.clientWidth,
  }));
  expect(fit.fits).toBe(true);
  expect(fit.size).toBeLessThan(26);
  expect(fit.size).toBeGreaterThanOrEqual(12);
});

test('the expandable text opens and closes', async ({ page }) => {
  await openGallery(page, 'light');
  await showSection(page, 'texts');
  const link = page.getByTestId('expand-link');
  await expect(link).toHaveText('… more');
  // The link's parent is measured, which holds the link as well; collapsed, it may be at most 41
  // pixels high.
  const collapsed = await link.locator('..').boundingBox();
  expect(collapsed!.height).toBeLessThanOrEqual(2 * 20 + 1);
  await link.click();
  await expect(link).toHaveCount(0);
  // The link is gone once the text is open, so the text itself is clicked to close it, found by
  // its last words.
  await page.getByText(/many people find it easy to keep\.$/).click();
  await expect(page.getByTestId('expand-link')).toBeVisible();
});

for (const brightness of ['light', 'dark'] as const) {
  test(`every route kind opens and closes (${brightness})`, async ({ page }) => {
    await openGallery(page, brightness);
    await showSection(page, 'routes');
    // The exact match matters: 'fade' is also part of 'fadeThrough' and 'fadeScale', and
    // 'sharedAxis' of 'sharedAxis.horizontal', so a loose name would find several buttons and
    // fail.
    const open = (kind: string) => page.getByRole('button', { name: kind, exact: true }).click();

    for (const kind of [
      'material',
      'fadeThrough',
      'sharedAxis',
      'sharedAxis.horizontal',
      'fadeScale',
      'fade',
      'withoutAnimation',
    ]) {
      await open(kind);
      await expect(page.getByTestId('demo-page')).toBeVisible();
      if (kind === 'material') {
        await still(page);
        await screenshot(page, `design-${brightness}-route-page`);
      }
      await page.getByTestId('demo-page').getByRole('button', { name: 'Back' }).click();
      // The page must be gone before the next round, whose button lies on the gallery beneath it.
      await expect(page.getByTestId('demo-page')).toHaveCount(0);
    }

    await open('dialog');
    await expect(page.getByRole('dialog', { name: '/gallery/dialog' })).toBeVisible();
    await still(page);
    await screenshot(page, `design-${brightness}-route-dialog`);
    // The click goes near the corner, since the middle of the barrier can lie under the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open('transparentDialog');
    await expect(page.getByRole('dialog', { name: '/gallery/overlay' })).toBeVisible();
    await still(page);
    await screenshot(page, `design-${brightness}-route-overlay`);
    // Force skips the check that the barrier itself would receive the click. Unlike the dialog
    // before, this one has to stay open and is closed by its own button.
    await page.getByTestId('transparent-dialog-barrier').click({ position: { x: 20, y: 20 }, force: true });
    await expect(page.getByRole('dialog', { name: '/gallery/overlay' })).toBeVisible();
    await page
      .getByRole('dialog', { name: '/gallery/overlay' })
      .getByRole('button', { name: 'Close' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await open('buttonPreview');
    await expect(page.getByRole('heading', { name: 'Button types' })).toBeVisible();
    await still(page);
    await screenshot(page, `design-${brightness}-buttons-preview`);
  });
}

test('the bottom sheet closes by dragging', async ({ page }) => {
  await openGallery(page, 'light');
  await showSection(page, 'routes');
  await page.getByRole('button', { name: 'modalBottomSheet', exact: true }).click();
  const sheet = page.getByTestId('modal-bottom-sheet');
  await expect(sheet).toBeVisible();
  await still(page);
  await screenshot(page, 'design-light-route-sheet');
  // The sheet is held by its heading. The box is measured once and used for both drags, which
  // works because the sheet returns to its place in between.
  const box = (await page.getByTestId('gallery-sheet').getByRole('heading').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // This covers 55 pixels, from 5 to 60 below the heading's top.
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
  // Slow at the end: the last moves are a quarter pixel each, however fast the machine sends them.
  await page.mouse.move(box.x + 20, box.y + 60.5, { steps: 2 });
  await page.mouse.up();
  // A short, slow drag springs back.
  await expect(sheet).toBeVisible();
  await still(page);
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  // Now 395 pixels down, far enough for the sheet to close.
  await page.mouse.move(box.x + 20, box.y + 400, { steps: 6 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});
