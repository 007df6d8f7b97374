import AxeBuilder from '@axe-core/playwright';
import { errors, expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Every browser test leaves phone-sized screenshots under e2e/screenshots/.
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'e2e', 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

/** Collects the page's uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Lets the routes' transitions end: their timers run on the page's clock, their fades in real time. */
export async function settle(page: Page) {
  if (await clockFaked(page)) await page.clock.runFor(500);
  await still(page);
}

/** Waits, without moving the page's clock, until no work is marked under way and the fades have ended. */
export async function still(page: Page) {
  await idle(page);
  await fadesEnded(page);
}

// Running a clock the test never installed would install one at 1 January 1970.
const clockFaked = (page: Page) => page.evaluate(() => '__pwClock' in globalThis).catch(() => false);

/** Waits until no work is marked under way (a wheel comes to rest, a write lands), the page's clock moving on where faked. */
export const atRest = (page: Page, timeout?: number) =>
  until(page, () => page.evaluate(() => !('busy' in document.documentElement.dataset)), timeout);

/**
 * Waits until `done` holds, moving the page's clock on between looks where the test installed one
 * (the timers that bring the next screen run on it); fails the test when it does not hold within
 * `timeout`.
 */
export async function until(page: Page, done: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  const faked = await clockFaked(page);
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`Waited ${timeout} ms in vain for ${String(done)}`);
    // Between looks: a step of the page's clock, or a short poll in real time.
    if (faked) await page.clock.runFor(250);
    // eslint-disable-next-line no-restricted-syntax -- the one real-time poll: a look every 50 ms until `done` holds
    else await page.waitForTimeout(50);
  }
}

/** The route layers in view, bottom first: a layer leaving or covered by an opaque page is not. */
export const layersInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]:not([aria-hidden="true"])')]
      .map((layer) => layer.getAttribute('data-route'))
      .join(' > '),
  );

/** Waits until a layer came or went since `before` (what `layersInView` read). */
export const layersChanged = (page: Page, before: string, timeout?: number) =>
  until(page, async () => (await layersInView(page)) !== before, timeout);

/**
 * The system back, then settled once the layer it closes has gone. A route that refuses the back
 * stays, and the app gives its history entry back (at the depth it had): that ends the wait too.
 */
export async function goBack(page: Page) {
  const before = await layersInView(page);
  const depth = await page.evaluate(() => {
    window.__backCame = false;
    addEventListener('popstate', () => (window.__backCame = true), { once: true });
    history.back();
    return (history.state as { depth?: number } | null)?.depth ?? null;
  });
  const refused = () =>
    page.evaluate(
      (d) => window.__backCame === true && (history.state as { depth?: number } | null)?.depth === d,
      depth,
    );
  await until(page, async () => (await layersInView(page)) !== before || (await refused()), 5_000);
  await settle(page);
}

// The most one step waits for the app to come to rest: work marked under way for longer than this
// (a mark never cleared, a fade that never ends) fails the test.
const restMs = 5_000;

/** Whether the page is gone or went to another document, so what it had under way went with it. */
const pageLeft = (page: Page, error: unknown) =>
  page.isClosed() || /context was destroyed|navigat/i.test(String(error));

/**
 * Waits until the app has marked no work under way (a screen's code downloading, a device write) on
 * three looks in a row, 50 ms apart, so work that a finished step chains on is waited for too.
 */
async function idle(page: Page) {
  const end = Date.now() + restMs;
  for (;;) {
    try {
      await page.evaluate(() => (window.__quietLooks = 0));
      await page.waitForFunction(
        () => {
          const quiet = !('busy' in document.documentElement.dataset);
          window.__quietLooks = quiet ? (window.__quietLooks ?? 0) + 1 : 0;
          return window.__quietLooks >= 3;
        },
        undefined,
        { timeout: Math.max(end - Date.now(), 1), polling: 50 },
      );
      return;
    } catch (error) {
      if (error instanceof errors.TimeoutError) {
        const marks = await page.evaluate(() => document.documentElement.dataset.busy).catch(() => '?');
        throw new Error(`The app kept work marked under way (data-busy="${marks}") for ${restMs} ms`, {
          cause: error,
        });
      }
      if (page.isClosed()) return;
      // A reload or navigation: the new document is waited for in the time left.
      if (!pageLeft(page, error)) throw error;
    }
  }
}

/**
 * Waits until the fades and slides running now have ended, however slowly a loaded machine draws
 * them; endless ones (spinners, pulses) and longer ones (a celebration's stars, which close their
 * page when they end, a ring filling over minutes) are not waited for.
 */
async function fadesEnded(page: Page) {
  const ended = page
    .evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 1200)
          .map((a) => a.finished),
      ).then(() => true),
    )
    .catch((error: unknown) => {
      // A page that went to another document took its fades with it.
      if (pageLeft(page, error)) return true;
      throw error;
    });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The page's own timers may run on a clock the test holds: the cap runs in the test's time.
  const capped = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), restMs)));
  const done = await Promise.race([ended, capped]).finally(() => clearTimeout(timer));
  if (done) return;
  const running = await page
    .evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 1200)
        .map((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id;
          return `${name} on ${target?.closest('[data-testid]')?.getAttribute('data-testid') ?? target?.tagName}`;
        })
        .join(', '),
    )
    .catch(() => '?');
  throw new Error(`Fades still running after ${restMs} ms: ${running}`);
}

/**
 * Merges keys into the stored user document in place, as another device's write would (into the
 * map under `nested` when given); gives back what that document (or map) then holds. Null reads only.
 */
export function patchStoredUser(
  page: Page,
  changes: Record<string, unknown> | null,
  nested?: string,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([changes, nested]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', 'readwrite');
          const store = tx.objectStore('docs');
          const all = store.getAllKeys();
          let result: Record<string, unknown> = {};
          all.onsuccess = () => {
            const path = all.result.map(String).find((k) => /^users\/[^/]+$/.test(k))!;
            const read = store.get(path);
            read.onsuccess = () => {
              const record = read.result as { data: Record<string, unknown> };
              const inner = (nested ? (record.data[nested] ?? {}) : record.data) as Record<string, unknown>;
              if (changes) {
                const merged = { ...inner, ...changes };
                record.data = nested ? { ...record.data, [nested]: merged } : merged;
                store.put(record, path);
              }
              result = (nested ? record.data[nested] : record.data) as Record<string, unknown>;
            };
          };
          tx.oncomplete = () => (db.close(), resolve(result));
          tx.onerror = () => reject(tx.error);
        };
      }),
    [changes, nested ?? null] as const,
  );
}

/**
 * The stored documents of one collection of the device's document database (under it too), with
 * their ids; every stored document for an empty collection.
 */
export function storedDocuments(
  page: Page,
  collection: string,
): Promise<{ id: string; path: string; data: Record<string, unknown> }[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<{ id: string; path: string; data: Record<string, unknown> }[]>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', 'readonly');
          const keys = tx.objectStore('docs').getAllKeys();
          const values = tx.objectStore('docs').getAll();
          tx.oncomplete = () => {
            const rows = keys.result
              .map((k, i) => ({
                path: String(k),
                data: (values.result[i] as { data: Record<string, unknown> }).data,
              }))
              .filter((r) => r.path.startsWith(prefix))
              .map((r) => ({ id: r.path.slice(prefix.length), ...r }));
            db.close();
            resolve(rows);
          };
        };
      }),
    collection ? `${collection}/` : '',
  );
}

/** Answers the remote configuration with these values (and a supported version). */
export async function serveConfig(page: Page, values: Record<string, unknown>) {
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ min_supported_version: '0.1.0', ...values }),
    }),
  );
}

/**
 * Turns on the app's buffered logs through a stored configuration override and collects what the
 * console prints. An override replaces the whole configuration, so it carries the minimum version too.
 */
export async function captureLogs(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'nivora.pref.admin_config_override',
      JSON.stringify({
        t: 'string',
        v: JSON.stringify({ buffer_logs: true, min_supported_version: '1.36.1' }),
      }),
    );
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Opens the development control of the simulated health platform. */
export async function openHealthControl(page: Page) {
  await page.waitForFunction(() => window.nivoraHealthControl !== undefined);
  await page.evaluate(() => window.nivoraHealthControl!.open());
  await page.getByTestId('health-control').waitFor();
}

/** The app's tab back in front after a provider's consent window closed. */
export async function backInFront(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

/** Opens the component gallery of a development or gallery build (VITE_GALLERY=1); skips the test in other builds. */
export async function openGallery(page: Page, brightness: 'light' | 'dark' = 'light') {
  await page.goto(brightness === 'dark' ? '/?gallery=dark' : '/?gallery');
  const built = await page
    .getByRole('heading', { name: 'Design gallery' })
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!built, 'this build has no design gallery: build with VITE_GALLERY=1');
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Writes one document of the signed-in user into the device's document database, as another
 * device's write would; "{uid}" in the path stands for the user's id. Dates go in as timestamps.
 */
export function putStoredDocument(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([path, data]) =>
      new Promise<void>((resolve, reject) => {
        const encode = (v: unknown): unknown => {
          if (typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v)) {
            const ms = Date.parse(v);
            return { $ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] };
          }
          if (Array.isArray(v)) return v.map(encode);
          if (v && typeof v === 'object') {
            return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encode(x)]));
          }
          return v;
        };
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', 'readwrite');
          const store = tx.objectStore('docs');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const user = keys.result.map(String).find((k) => /^users\/[^/]+$/.test(k))!;
            const uid = user.slice('users/'.length);
            const seconds = Math.floor(Date.now() / 1000);
            store.put(
              { data: encode(data), version: 1, updateTime: [seconds, 0] },
              path.replace('{uid}', uid),
            );
          };
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [path, data] as const,
  );
}

/**
 * The first fast's tutorial follows its things-to-remember sheet, and the reminder question follows
 * the tutorial; tests about other things close the one and decline the other.
 */
export async function closeFirstFastTutorial(page: Page, { fakeClock = true } = {}) {
  // Running the page's clock would install a fake one on a test that runs on the real clock.
  const wait = () => (fakeClock ? settle(page) : still(page));
  const close = page.getByTestId('tutorial-close').getByRole('button');
  await until(page, () => close.isVisible());
  const before = await layersInView(page);
  await close.click();
  await layersChanged(page, before);
  const top = () => page.locator('[data-route]').last().getAttribute('data-route');
  for (let i = 0; i < 4; i++) {
    await wait();
    if ((await top()) !== '/fasting/questions/push_reminder') continue;
    await page.evaluate(() => history.back());
    await wait();
    return;
  }
}

/** Starts a fast now on the fasting tab and closes the first fast's sheets; the start sheet is checked on the way. */
export async function startFast(page: Page, check?: (screen: string) => Promise<void>) {
  await page.locator('nav [data-tab="fasting"]').click();
  await settle(page);
  await page.getByTestId('fasting-main-button').getByRole('button').click();
  const startSheet = page.getByTestId('start-time-sheet');
  await expect(startSheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  if (check) {
    await settle(page);
    await check('fast-start-time');
  }
  await startSheet.getByRole('button').last().click();
  await expect(page.getByTestId('fasting-page')).toHaveAttribute('data-state', 'fasting');
  const remember = page.getByTestId('things-to-remember');
  if (check) {
    // The first fast's star comes with its sheet: one of them is drawn at a time.
    await expect(remember).toBeVisible();
    await check('fast-things-to-remember');
  }
  await remember.getByRole('button').last().click();
  await closeFirstFastTutorial(page);
}

/** Lets the reward screens a finished task or lesson brings play and close, the level dialog included. */
export async function passRewards(page: Page) {
  const top = () => page.locator('[data-route]').last().getAttribute('data-route');
  let quiet = 0;
  for (let step = 0; step < 40 && quiet < 3; step++) {
    await settle(page);
    const route = (await top()) ?? '';
    if (!route.startsWith('/reward/')) {
      quiet++;
      // The level dialog follows a rise after three seconds.
      await page.clock.runFor(1500);
      continue;
    }
    quiet = 0;
    const before = await layersInView(page);
    if (route === '/reward/first_frosty') {
      const gift = page.getByTestId('frosty-gift-dialog');
      const open = gift.getByRole('button', { name: 'Open' });
      const collect = gift.getByRole('button', { name: 'Collect' });
      if (await open.count()) await open.click();
      // Opened, it plays; revealed, it is collected.
      await until(page, async () => (await collect.count()) > 0);
      await collect.click();
    } else if (route === '/reward/first_flame') {
      await page.getByTestId('first-flame-dialog').getByRole('button', { name: 'Continue' }).click();
    } else if (route === '/reward/rang') {
      await page.getByTestId('user-rang-dialog').getByRole('button', { name: 'Continue' }).click();
    } else await page.clock.runFor(2000);
    // A reward's stars close their screen in real time: the next look is once it has gone.
    await layersChanged(page, before);
  }
}

declare global {
  interface Window {
    /** How many looks in a row `settle` has found the app idle. */
    __quietLooks?: number;
    /** Whether the back `goBack` asked for has reached the page. */
    __backCame?: boolean;
    /** Makes every write of the device store fail as on a full disk, or work again. */
    __refuseWrites?: (full: boolean) => void;
  }
}

/** Lets the test fill the disk: every put and add of the device store throws. Run as an init script. */
export function refusableStore() {
  const put = IDBObjectStore.prototype.put;
  const add = IDBObjectStore.prototype.add;
  const refuse = () => {
    throw new DOMException('The disk is full', 'QuotaExceededError');
  };
  window.__refuseWrites = (full) => {
    IDBObjectStore.prototype.put = full ? refuse : put;
    IDBObjectStore.prototype.add = full ? refuse : add;
  };
}

/** Fills the disk of a page that runs `refusableStore`, or frees it. */
export const diskFull = (page: Page, full: boolean) => page.evaluate((f) => window.__refuseWrites!(f), full);

/** The user was last seen this many days ago, as the heartbeat of an earlier start left it. */
export async function lastSeenDaysAgo(page: Page, days: number) {
  const at = (await page.evaluate(() => Date.now())) - days * 24 * 60 * 60 * 1000;
  await patchStoredUser(page, { lastSeenAt: { $ts: [Math.floor(at / 1000), (at % 1000) * 1e6] } });
}

/**
 * The serious and critical accessibility findings of the shown screen, each with its elements; a
 * contrast finding names its two colours, so the palette pair can be found. `narrow` picks rules.
 */
export async function axeFaults(
  page: Page,
  narrow: (axe: AxeBuilder) => AxeBuilder = (axe) => axe,
): Promise<string[]> {
  const { violations } = await narrow(new AxeBuilder({ page })).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${v.id} (${nodes.join(', ')})`;
    });
}

/** Waits for the fonts and ends the fades: a colour half-way through its change is not what the user reads. */
export async function endFades(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
    }),
  );
}

/**
 * Makes the shown welcome-back survey page one that may be left: a choice is tapped, or else a
 * wheel is turned, where the continue button still waits for an answer.
 */
export async function answerSurveyStep(page: Page, step: Locator, next: Locator) {
  if (await next.isDisabled()) {
    await step.locator('[aria-pressed]').last().click();
    await settle(page);
  }
  if (await next.isDisabled()) {
    await step.getByRole('spinbutton').first().focus();
    for (let k = 0; k < 2; k++) {
      await page.keyboard.press('ArrowDown');
      await page.clock.runFor(350);
    }
    await settle(page);
  }
}

/** Holds every request for `url` until the returned function is called. */
export async function holdRequests(page: Page, url: RegExp | string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The languages in which a texts group of the start (`returning`, `home`) is fetched from now on. */
export function watchStartTexts(page: Page, group: 'returning' | 'home' = 'returning'): Set<string> {
  const texts = new RegExp(`/assets/start-texts-${group}-([a-z]{2})-[\\w-]{8}\\.js$`);
  const asked = new Set<string>();
  page.on('request', (request) => {
    const language = texts.exec(new URL(request.url()).pathname)?.[1];
    if (language) asked.add(language);
  });
  return asked;
}

/**
 * Where a chart's grid runs into what it frames, on the top page: a line through a label (one
 * without a ground of its own) or into a hollow outline that no ground keeps it from.
 */
export const chartFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    const opaque = (paint: string) => paint !== 'none' && !/rgba\([^)]*,\s*0\)|transparent/.test(paint);
    for (const line of top.querySelectorAll('[data-testid="grid-line"]')) {
      const svg = line.closest('svg')!;
      const frame = svg.parentElement!;
      if (svg.getClientRects().length === 0) continue;
      const box = svg.getBoundingClientRect();
      const y = line.getBoundingClientRect().top;
      const [left, right] = [box.left, box.right];
      const where = `${frame.closest('[data-testid]')?.getAttribute('data-testid')} line at ${Math.round(y - box.top)}`;
      // Labels: the axis's and those drawn over the bars, unless a halo of the ground covers the line.
      const grounded = (t: Element) => {
        for (let a: Element | null = t; a && a !== frame; a = a.parentElement)
          if (opaque(getComputedStyle(a).backgroundColor)) return true;
        return false;
      };
      const labels = [...frame.querySelectorAll('span, text')].filter((t) => {
        if (t.tagName.toLowerCase() === 'span') return !grounded(t);
        const s = getComputedStyle(t);
        return !(s.paintOrder.startsWith('stroke') && opaque(s.stroke) && parseFloat(s.strokeWidth) >= 2);
      });
      for (const label of labels) {
        if (!(label.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(label);
        const r =
          label.tagName.toLowerCase() === 'span'
            ? range.getBoundingClientRect()
            : label.getBoundingClientRect();
        if (y > r.top + 1 && y < r.bottom - 1 && left < r.right && right > r.left)
          faults.push(`${where} strikes through "${label.textContent}"`);
      }
      // Hollow outlines: a line level with one must meet a ground beside it before the outline.
      for (const outline of frame.querySelectorAll('path')) {
        const s = getComputedStyle(outline);
        if (!opaque(s.stroke) || !opaque(s.fill)) continue;
        const r = outline.getBoundingClientRect();
        if (y < r.top - 1.5 || y > r.bottom + 1.5 || r.right < left || r.left > right) continue;
        const kept = [...(outline.parentElement?.children ?? [])].some((g) => {
          if (g === outline || !opaque(getComputedStyle(g).fill)) return false;
          const b = g.getBoundingClientRect();
          return b.left <= r.left - 2 && b.right >= r.right + 2 && b.top <= y && b.bottom >= y;
        });
        if (!kept) faults.push(`${where} runs into a hollow outline`);
      }
    }
    return [...new Set(faults)];
  });

/** A tab that can hold back what other tabs announce while `__hold` is set, as a busy tab would. */
export function holdable() {
  const w = window as unknown as { __hold: boolean; __held: (() => void)[]; __release: () => void };
  w.__hold = false;
  w.__held = [];
  w.__release = () => {
    w.__hold = false;
    w.__held.splice(0).forEach((deliver) => deliver());
  };
  const Native = BroadcastChannel;
  class Held extends Native {
    override set onmessage(listener: ((e: MessageEvent) => void) | null) {
      super.onmessage = listener
        ? (e: MessageEvent) =>
            w.__hold ? w.__held.push(() => listener.call(this, e)) : listener.call(this, e)
        : null;
    }
    override get onmessage() {
      return super.onmessage;
    }
  }
  window.BroadcastChannel = Held;
}
