/*
 * Opens one section of a built-in preview page per test and checks how the fasting screens are
 * drawn: ring geometry, expanded cards, phase pages, markup and shadows, with screenshots as it
 * goes. Each test calls openPreview first, which loads the section by query string and skips the
 * test where the build has none. Most tests then bring the page to rest with still before they
 * measure or take a picture.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, still } from './helpers';

// The preview is built only into development and gallery builds (VITE_GALLERY=1).
async function openPreview(page: Page, section: string, dark = false) {
  // The dark flag only adds a parameter: section "ring-eating" with dark set opens
  // /?fasting-visuals=ring-eating&dark.
  await page.goto(`/?fasting-visuals=${section}${dark ? '&dark' : ''}`);
  // Both outcomes of the wait become a boolean, so a section that does not show within five
  // seconds leads to the skip below and not to a timeout error.
  const built = await page
    .getByTestId(`preview-${section}`)
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  // A true condition ends the running test at this point, so callers need no check of their own
  // after openPreview.
  test.skip(!built, 'this build has no fasting-visuals preview: build with VITE_GALLERY=1');
  // Text set in a fallback font has other widths and line breaks, so pictures and measurements
  // wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

// The state names the preview section and the picture alike: "frosty" opens ring-frosty and is
// saved as fasting-visuals-ring-frosty.
for (const state of ['fasting', 'eating', 'frosty', 'vacation', 'loading']) {
  test(`the ring and header while ${state}`, async ({ page }) => {
    await openPreview(page, `ring-${state}`);
    await still(page);
    const ring = page.locator('[role="progressbar"]').first();
    await expect(ring).toBeVisible();
    // While loading, the plan's text is a placeholder; the other four states show the 16:8 plan.
    if (state === 'loading') await expect(page.getByTestId('fasting-plan-text')).toHaveText('--:--');
    else await expect(page.getByTestId('fasting-plan-text')).toHaveText('16:8');
    await screenshot(page, `fasting-visuals-ring-${state}`);
  });
}

test('the ring markers sit on the stroke, starting right of twelve o’clock', async ({ page }) => {
  await openPreview(page, 'ring-fasting');
  const ring = await page.locator('[role="progressbar"]').first().boundingBox();
  const first = await page.getByTestId('ring-marker-blood_sugar_rises').boundingBox();
  // boundingBox gives null for an element that is not visible. The throw reports that plainly and
  // lets the arithmetic below use both boxes without null checks.
  if (!ring || !first) throw new Error('ring or marker missing');
  const cx = ring.x + ring.width / 2;
  const cy = ring.y + ring.height / 2;
  // The marker's centre is taken relative to the ring's centre, so its direction and distance can
  // be checked separately.
  const mx = first.x + first.width / 2 - cx;
  const my = first.y + first.height / 2 - cy;
  // Screen y grows downwards, so 0° points to three o'clock and -90° to twelve. The expected -70°
  // is therefore 20° clockwise past twelve.
  const angle = (Math.atan2(my, mx) * 180) / Math.PI;
  expect(angle).toBeCloseTo(-70, 0);
  // Half of 280 less half of 22 is 129 pixels, the middle of the stroke. Precision 0 allows a
  // difference of less than half a pixel.
  expect(Math.hypot(mx, my)).toBeCloseTo(280 / 2 - 22 / 2, 0);
});

test('the eating-window card fills with a tip and opens its pages', async ({ page }) => {
  await openPreview(page, 'ring-eating');
  // The tip may come in after the card itself, and the picture and the later tap on the tip both
  // need it.
  await expect(page.getByTestId('eating-window-tip')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('eating-window-card-list').scrollIntoViewIfNeeded();
  await screenshot(page, 'fasting-visuals-eating-window-card');

  await page
    .getByTestId('eating-window-card-list')
    .getByRole('button', { name: 'See your body status', exact: true })
    .click();
  await expect(page.getByTestId('eating-window-page')).toBeVisible();
  await still(page);
  // Positions count from zero: of the three cards the second is open on arrival, and the first is
  // closed.
  const cards = page.getByTestId('expandable-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toHaveAttribute('data-expanded', 'true');
  await expect(cards.nth(0)).toHaveAttribute('data-expanded', 'false');
  await screenshot(page, 'fasting-visuals-eating-window-page');
  // Going back uncovers the card again, whose tip is tapped next.
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('eating-window-tip').getByRole('button').click();
  await expect(page.getByTestId('eating-window-category-page')).toBeVisible();
  await still(page);
  await expect(page.getByTestId('category-header')).toHaveCSS('height', '370px');
  await screenshot(page, 'fasting-visuals-eating-window-category');
});

test('the body-status page opens from a marker and follows the strip', async ({ page }) => {
  await openPreview(page, 'ring-fasting');
  await page.getByTestId('ring-marker-fat_burning').click();
  await expect(page.getByTestId('body-status-detail-page')).toBeVisible();
  await still(page);
  // An element scrolled out of sight still counts as visible, so only the viewport check shows
  // that the tapped marker's phase was scrolled to.
  await expect(page.getByTestId('phase-page-fat_burning')).toBeInViewport();
  const html = await page.getByTestId('phase-page-fat_burning').innerHTML();
  // Text inserted as plain characters would read &lt;p&gt; here, so this shows that the phase text
  // was rendered as markup.
  expect(html).toContain('<p>');
  await screenshot(page, 'fasting-visuals-body-status');
  await page.getByTestId('phase-circle-autophagy').click();
  await still(page);
  await expect(page.getByTestId('phase-page-autophagy')).toBeInViewport();
  await screenshot(page, 'fasting-visuals-body-status-autophagy');
});

// The group has no title and exists so that the expected refusals apply to this one test; the
// others in the document keep the default.
test.describe(() => {
  // The hostile sample's handlers, which the sanitiser drops, are refused by the page's policy too.
  test.use({ expectedRefusals: [/Executing inline event handler/] });

  test('the body figure and the phase texts are safe', async ({ page }) => {
    // The demo plays on the page's clock, so the picture shows the same moment on any machine.
    await page.clock.install();
    await openPreview(page, 'html-safety');
    // Paragraphs, emphasis and lists stay; handlers, scripts, images and links go, a link's text kept.
    expect(await page.getByTestId('html-safety').innerHTML()).toBe(
      '<p>Kept <strong>bold</strong> <em>and</em></p><ul><li>listed</li></ul>linked',
    );
    // Every phase's own text passes as it is written.
    const texts = await page
      .getByTestId('phase-text')
      .evaluateAll((all) =>
        all.map((e) => [e.getAttribute('data-written'), e.getAttribute('data-sanitized')]),
      );
    // The six phases of a 16-hour fast.
    expect(texts).toHaveLength(6);
    // The first check keeps the second from passing on two empty or missing values, which would
    // also be equal. Equality then means that no character of the phase's text was dropped.
    for (const [written, sanitized] of texts) {
      expect(written).toContain('<p>');
      expect(sanitized).toBe(written);
    }
    await openPreview(page, 'body-figure');
    await page.getByRole('button', { name: 'Start the demo' }).click();
    // The demo's timers move only with the installed clock, so four seconds are played out here
    // after the click has started it.
    await page.clock.runFor(4000);
    await still(page);
    await screenshot(page, 'fasting-visuals-body-figure');
  });
});

test('the eating-window card in the dark palette draws no shadow', async ({ page }) => {
  await openPreview(page, 'ring-eating', true);
  await expect(page.getByTestId('eating-window-tip')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('eating-window-card-list').scrollIntoViewIfNeeded();
  // evaluateAll reads the elements present at that moment and does not wait, so the wait for the
  // tip has to come before it.
  const shadows = await page
    .locator('[data-testid="fasting-status-card"], [data-testid="eating-window-card-list"]')
    .evaluateAll((cards) => cards.map((card) => getComputedStyle(card).boxShadow));
  expect(shadows.every((shadow) => shadow === 'none')).toBe(true);
  await screenshot(page, 'fasting-visuals-eating-window-card-dark');
});
