/*
 * Checks the design gallery in a browser: lesson text, shortened previews, badges, choices, a
 * slider and the video players, with screenshots along the way. Each test starts with openGallery,
 * which finds the page or skips the test, and then uses show to scroll a section into place and
 * let it settle. The player test is one chain: the event list grows from one entry to three and
 * later steps read entries by position, so its viewings cannot be reordered.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, still } from './helpers';

// The sample lesson and the indicators live on the development gallery: its own page, or the
// app's "?gallery" address in builds that mount it there.
async function openGallery(page: Page, brightness: 'light' | 'dark' = 'light') {
  const query = brightness === 'dark' ? '?gallery=dark' : '?gallery';
  const heading = page.getByRole('heading', { name: 'Design gallery' });
  // A timeout becomes false instead of an error, so openGallery can try the second address and
  // then decide whether to skip.
  const shown = () =>
    heading.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
  const standAlone = await page.goto(`/src/design/gallery/gallery.html${query}`);
  // A good status alone is not enough, because a server may answer an unknown path with the app's
  // index page. The heading has to show as well.
  let built = standAlone?.ok() === true && (await shown());
  if (!built) {
    await page.goto(`/${query}`);
    built = await shown();
  }
  // Skipping throws inside the running test, so nothing after the openGallery call runs in a build
  // without the gallery.
  test.skip(!built, 'this build has no design gallery');
  // A late font would change line heights and wrapping, which the two-line check and the
  // screenshots depend on.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Only the first match is scrolled to, so a selector that fits several elements is fine here. The
 * callback runs in the browser and cannot see this function's variables, which is why block is
 * passed in as an argument.
 */
async function show(page: Page, selector: string, block: 'start' | 'center' | 'end' = 'start') {
  await page
    .locator(selector)
    .first()
    .evaluate((el, b) => el.scrollIntoView({ block: b }), block);
  await still(page);
}

test('a lesson text with headings, lists, quote, links, images and a video', async ({ page }) => {
  await openGallery(page);
  const lesson = page.locator('#rich-text [data-rich-text]');
  await expect(lesson.getByRole('heading', { name: 'Your first quiet hours' })).toBeVisible();
  // An array demands exactly these items in this order. The number is part of each item's text and
  // touches the first word, so no space follows "1.".
  await expect(lesson.locator('[data-list-item=ordered]')).toHaveText([
    /^1\.Finish eating/,
    /^2\.Drink a glass/,
    /^3\.Start the timer/,
  ]);
  await expect(lesson.locator('[data-list-item=unordered]')).toHaveCount(3);
  await expect(lesson.locator('blockquote')).toHaveText('Small steps, kept every day, beat big plans.');
  await expect(lesson).toContainText('easy & calm');
  await expect(lesson).toContainText('hunger comes in waves — and passes');

  const web = lesson.getByRole('link', { name: 'online guide' });
  await expect(web).toHaveAttribute('href', 'https://www.nivora.example/guide');
  await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(lesson.getByRole('link', { name: 'your coach' })).toHaveAttribute(
    'href',
    'mailto:coach@nivora.example',
  );
  await expect(lesson.getByRole('link', { name: 'lesson overview' })).toHaveAttribute('href', '/academy');

  // The lesson image is boxed 2:1 by its own ratio; the asset block keeps its pixels' 2:1.
  const image = lesson.locator('[data-media=image]');
  const box = await image.boundingBox();
  // Rounding accepts small pixel differences: 343 by 171 gives 2.006 and passes. A missing box
  // gives null, which fails.
  expect(box && Math.round(box.width / box.height)).toBe(2);
  // A broken image also counts as complete, so the natural width has to be above zero too.
  await expect
    .poll(() =>
      image.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect(lesson.locator('[data-media=video] video')).toHaveCount(1);
  await expect(
    lesson.locator('[data-media=video]').getByRole('button', { name: 'Play video' }),
  ).toBeVisible();

  await show(page, '#rich-text');
  await screenshot(page, 'rich-text-lesson-top');
  await show(page, '#rich-text [data-list-item=ordered]', 'start');
  await screenshot(page, 'rich-text-lesson-lists');
  await show(page, '#rich-text [data-media=video]', 'center');
  await screenshot(page, 'rich-text-lesson-video');
  await show(page, '#rich-text [data-media=asset]', 'center');
  await screenshot(page, 'rich-text-lesson-end');
});

test('first block only with two lines, read more, thumbnails', async ({ page }) => {
  await openGallery(page);
  const short = page.locator('#rich-text-short [data-rich-text]').first();
  const paragraph = short.locator('[data-max-lines="2"]');
  await expect(paragraph).toHaveCount(1);
  // Height over line height gives the number of lines: 48px at a line height of 24px is 2. A line
  // height of "normal" would parse to NaN and fail the check.
  const lines = await paragraph.evaluate(
    (p) => p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight),
  );
  expect(Math.round(lines)).toBe(2);

  const readMore = page.getByRole('button', { name: 'Read More' });
  await readMore.click();
  await expect(page.getByRole('button', { name: 'Read Less' })).toBeVisible();
  await expect(page.locator('#rich-text-short [data-expanded=true]')).toContainText(
    'Three steps for tonight',
  );
  await show(page, '#rich-text-short [data-expanded=true]');
  await screenshot(page, 'rich-text-expanded');

  // 1200 × 800 at divisor 3 and 6 on a screen of pixel ratio 2.
  const sources = await page
    .locator('#rich-text-short img[src*="fit=thumb"]')
    .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).search));
  // The pixel ratio is applied before rounding. Divisor 3 gives 1200 / 3 × 2 = 800 wide and 800 /
  // 3 × 2 = 533.3, so 533 high; rounding first would give 267 × 2 = 534. Divisor 6 gives 400 and
  // 266.7, so 267.
  expect(sources).toEqual([
    '?fit=thumb&f=center&h=533&w=800&fm=webp',
    '?fit=thumb&f=center&h=267&w=400&fm=webp',
  ]);
  await page.getByRole('button', { name: 'Read Less' }).click();
  await show(page, '#rich-text-short');
  await screenshot(page, 'rich-text-short');
});

test('progress views and choices', async ({ page }) => {
  await openGallery(page);
  await show(page, '#indicators');
  const badges = page.locator('#indicators [data-badge]');
  // Exactly four badges must exist, in this order; the last one is there but carries no text.
  await expect(badges).toHaveText(['3', '9+', '5', '']);
  await still(page);
  await screenshot(page, 'indicators');

  await show(page, '#choices');
  const reasons = page.getByRole('group', { name: 'Reasons' });
  const tap = (name: string) => reasons.getByRole('checkbox', { name }).click();
  await tap('Too long');
  await tap('Something else');
  // These taps change only the part after the bar; the part before it reads too_long in all three
  // checks.
  await expect(page.getByTestId('selection')).toHaveText('too_long | too_long, other');
  // "None of these" excludes the other answers both ways: it replaces too_long and other with
  // none, and the next tap replaces none with too_long.
  await tap('None of these');
  await expect(page.getByTestId('selection')).toHaveText('too_long | none');
  await tap('Too long');
  await expect(page.getByTestId('selection')).toHaveText('too_long | too_long');

  const slider = page.getByRole('slider', { name: 'Hunger' });
  // The mouse moves below use these viewport coordinates, so the page must not scroll between
  // measuring and dragging.
  const sb = (await slider.boundingBox())!;
  // A plain click at nine tenths of the width must not carry the value there: it still reads 50.
  // The drag below is what moves it.
  await slider.click({ position: { x: sb.width * 0.9, y: sb.height / 2 } });
  await expect(page.getByTestId('slider-value')).toHaveText('50');
  await page.mouse.move(sb.x + sb.width / 2, sb.y + sb.height / 2);
  await page.mouse.down();
  // Steps send intermediate move events, so the slider sees a gradual drag and not one jump.
  await page.mouse.move(sb.x + sb.width * 0.7, sb.y + sb.height / 2, { steps: 5 });
  await page.mouse.move(sb.x + sb.width * 0.85, sb.y + sb.height / 2, { steps: 5 });
  await page.mouse.up();
  // The drag ends at 85% of the width, but only a lower bound is checked, so the exact value may
  // vary.
  await expect
    .poll(async () => Number(await page.getByTestId('slider-value').textContent()))
    .toBeGreaterThan(70);
  await screenshot(page, 'choices');
});

test('the players play in full screen, log the viewing and leave full screen when removed', async ({
  page,
}) => {
  await openGallery(page);
  await show(page, '#video');
  // Locators are looked up again at each use. The header is the first ready player and the habit
  // card the second, so their order on the page matters.
  const header = page.locator('#video [data-ready=true]').first();
  await expect(header).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'video-players');

  await header.getByRole('button', { name: 'Play video' }).click();
  // The video element itself must be what fills the screen; the casts to HTMLVideoElement further
  // down rely on it.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  // The viewer stays past a second: the video has played that long.
  await expect
    .poll(() => page.evaluate(() => (document.fullscreenElement as HTMLVideoElement).currentTime))
    .toBeGreaterThan(1.2);
  await screenshot(page, 'video-full-screen');
  await page.evaluate(() => document.exitFullscreen());
  // Other gallery sections log too (a sign-in form opening): only the players' events count here.
  const events = page.getByTestId('events').locator('li', { hasText: 'challenge_video_played' });
  await expect(events).toHaveCount(1);
  const logged = (await events.first().textContent()) ?? '';
  expect(logged).toMatch(/^challenge_video_played /);
  // An entry is the event name, one space and the parameters as JSON, so cutting off the name and
  // space leaves text that can be parsed.
  const parameters = JSON.parse(logged.slice('challenge_video_played '.length));
  expect(parameters).toMatchObject({ challenge_id: 'sample-challenge', was_completed: false });
  expect(parameters.dwell_time).toBeGreaterThanOrEqual(1);
  // The header player starts again from the beginning.
  expect(
    await page
      .locator('#video video')
      .first()
      .evaluate((v: HTMLVideoElement) => v.currentTime),
  ).toBe(0);

  // The habit card keeps the position where the viewer left and shows that frame.
  const habit = page.locator('#video [data-ready=true]').nth(1);
  await habit.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  // The viewer leaves part-way: once the video has played past half a second.
  await expect
    .poll(() => page.evaluate(() => (document.fullscreenElement as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0.6);
  await page.evaluate(() => document.exitFullscreen());
  // Waiting for the second entry comes first, since textContent is then read once and not retried.
  // New entries are expected at the end of the list.
  await expect(events).toHaveCount(2);
  const second = JSON.parse(
    ((await events.nth(1).textContent()) ?? '').slice('challenge_video_played '.length),
  );
  expect(second).toMatchObject({ challenge_id: 'sample-habit', was_completed: false });
  // Leaving happens after 0.6 seconds, so a kept position lies above 0.5, while a player that was
  // reset would read 0.
  expect(await habit.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
  await expect(habit.locator('img[src^="data:image/webp"]')).toHaveCount(1);

  // Watched to the end: completed, and the card starts again from the beginning.
  await habit.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  // The listener is attached before the seek, so the end cannot pass unnoticed. Full screen is
  // left only after the video has ended, which makes this viewing count as completed.
  await page.evaluate(async () => {
    const video = document.fullscreenElement as HTMLVideoElement;
    const ended = new Promise((resolve) => video.addEventListener('ended', resolve, { once: true }));
    // Jumps to 0.2 seconds before the end: a 10 second clip continues at 9.8. A clip shorter than
    // 0.2 seconds starts at 0 instead of at a negative time.
    video.currentTime = Math.max(0, video.duration - 0.2);
    await ended;
    await document.exitFullscreen();
  });
  await expect(events).toHaveCount(3);
  const third = JSON.parse(
    ((await events.nth(2).textContent()) ?? '').slice('challenge_video_played '.length),
  );
  expect(third).toMatchObject({ challenge_id: 'sample-habit', was_completed: true });
  // Polled because the rewind may come a little after the logged event.
  await expect.poll(() => habit.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(0);

  // Removed while in full screen: full screen is left and the players are gone.
  await habit.getByRole('button', { name: 'Play video' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO');
  // The full-screen video covers the button, so a real mouse click could not reach it. The event
  // is dispatched on the button directly and bubbles, so handlers on its ancestors receive it too.
  await page.evaluate(() =>
    [...document.querySelectorAll('#video button')]
      .find((b) => b.textContent === 'Remove players')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );
  // An element still in full screen would come back as a non-null value, so null proves it was
  // left.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(page.locator('#video video')).toHaveCount(0);
});

test('the lesson text and indicators in the dark palette', async ({ page }) => {
  // Only the query differs from the light run, so both palettes show the same sections.
  await openGallery(page, 'dark');
  await show(page, '#rich-text');
  await screenshot(page, 'rich-text-dark-lesson');
  await show(page, '#indicators');
  await screenshot(page, 'indicators-dark');
});
