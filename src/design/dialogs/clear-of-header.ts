import type { DrawnBox, ToastPlace } from './toast-overlay';

/** How far down a page's header may reach: its back and close buttons and its title. */
const headerZone = 120;
const gap = 8;
/** The room kept under a notice at the screen's bottom. */
const bottomRoom = 6;
/** What a notice keeps between itself and a text above or below it, so the two never touch. */
const clearance = 4;
/** Covering a control's label or the focused field's text weighs this much more than other text. */
const reachWeight = 3;
/** The longest a notice waits for the page under it to come to rest before it finds its place. */
const restWaitMs = 1000;

const controls =
  'button, [role="button"], a[href], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';
const fields = 'input, textarea, select';

// A page still leaving is inert already: the one it uncovers is what the user reads next.
const topPage = () => {
  const routes = document.querySelectorAll('[data-route]:not([inert])');
  return routes.length > 0 ? routes[routes.length - 1] : document.body;
};

/**
 * The distance from the top at which a notice clears the shown page's header (back, close, title),
 * so it never lies over the controls the user may be reaching for. Measured when the notice shows.
 */
function clearOfHeader(page: Element): number {
  let bottom = 0;
  for (const el of page.querySelectorAll('header, h1, button, [role="button"], a[href]')) {
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= headerZone || rect.bottom > headerZone + 60) continue;
    bottom = Math.max(bottom, rect.bottom);
  }
  return Math.round(bottom) + gap;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** A part of the page the user sees, with how much covering it costs per px². */
interface Ink extends Box {
  readonly weight: number;
}

const screen = (): Box => ({
  top: 0,
  left: 0,
  bottom: document.documentElement.clientHeight,
  right: document.documentElement.clientWidth,
});

const cut = (a: Box, b: Box): Box => ({
  top: Math.max(a.top, b.top),
  bottom: Math.min(a.bottom, b.bottom),
  left: Math.max(a.left, b.left),
  right: Math.min(a.right, b.right),
});

/**
 * The part of the screen in which `el`'s content can be seen: a wheel's drum, a scroll box or a
 * clipped card keeps the rest of it out of sight, each along the axes it clips.
 */
function seenIn(el: Element | null, clips: Map<Element, Box>): Box {
  if (!el) return screen();
  const known = clips.get(el);
  if (known) return known;
  let seen = seenIn(el.parentElement, clips);
  const style = getComputedStyle(el);
  const clipsX = style.overflowX !== 'visible' && style.overflowX !== '';
  const clipsY = style.overflowY !== 'visible' && style.overflowY !== '';
  if (clipsX || clipsY) {
    const r = el.getBoundingClientRect();
    seen = cut(seen, {
      top: clipsY ? r.top : -Infinity,
      bottom: clipsY ? r.bottom : Infinity,
      left: clipsX ? r.left : -Infinity,
      right: clipsX ? r.right : Infinity,
    });
  }
  clips.set(el, seen);
  return seen;
}

const shown = (el: Element) =>
  el.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) !== false;

/**
 * What the user sees of the shown page, as drawn (a row turned on a wheel's drum has the box it is
 * drawn in) and cut to what its clipping boxes and the screen let through: its texts, its fields
 * and its controls. A control's label and the focused field's text weigh more: they are what the
 * user is reaching for.
 */
function inkOf(page: Element): Ink[] {
  const inks: Ink[] = [];
  const clips = new Map<Element, Box>();
  const focused =
    document.activeElement && document.activeElement !== document.body ? document.activeElement : null;
  const add = (r: DOMRectReadOnly, seen: Box, weight: number) => {
    const box = cut(r, seen);
    if (box.bottom > box.top && box.right > box.left) inks.push({ ...box, weight });
  };
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const host = node.parentElement;
    if (!host || !(node.textContent ?? '').trim() || !shown(host)) continue;
    const reached = host.closest(controls) !== null || (focused?.contains(host) ?? false);
    const seen = seenIn(host, clips);
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) add(r, seen, reached ? reachWeight : 1);
  }
  // A field's value is no text of the page, but it is what the user just typed.
  for (const field of page.querySelectorAll(fields))
    if (shown(field)) add(field.getBoundingClientRect(), seenIn(field.parentElement, clips), reachWeight);
  // A notice takes the taps that reach it: one over a button, even its bare edge, keeps it from the user.
  for (const control of page.querySelectorAll(controls))
    if (shown(control)) add(control.getBoundingClientRect(), seenIn(control.parentElement, clips), 1);
  return inks;
}

const endless = (a: Animation) => !Number.isFinite(Number(a.effect?.getComputedTiming().endTime));

/**
 * Resolves once the page under a notice has come to rest: a page still coming in (or a list still
 * moving) is drawn away from where it stays, and a place found then lies over its texts once it
 * stands. Ripples and other movements that carry no text are not waited for.
 */
async function atRest(page: Element): Promise<void> {
  if (typeof page.getAnimations !== 'function') return;
  const moving: Animation[] = page.getAnimations({ subtree: true }).filter((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target;
    return target === page || (target?.textContent ?? '').trim() !== '';
  });
  for (let el = page.parentElement; el; el = el.parentElement) moving.push(...el.getAnimations());
  const ends = moving.filter((a) => a.playState === 'running' && !endless(a)).map((a) => a.finished);
  if (ends.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>((resolve) => (timer = setTimeout(resolve, restWaitMs)));
  await Promise.race([Promise.allSettled(ends), capped]).finally(() => clearTimeout(timer));
}

/** How much of `inks` a notice drawn in `box` covers, or comes closer to than its clearance, weighed. */
function cost(inks: readonly Ink[], box: Box): number {
  let sum = 0;
  for (const ink of inks) {
    const h = Math.min(ink.bottom, box.bottom + clearance) - Math.max(ink.top, box.top - clearance);
    const w = Math.min(ink.right, box.right) - Math.max(ink.left, box.left);
    if (h > 0 && w > 0) sum += h * w * ink.weight;
  }
  return sum;
}

/**
 * Where a notice about a change just made goes, once the page under it is at rest: the highest
 * place below the header where it covers nothing the user sees, else the one where it covers the
 * least, a control's label or the focused field counting more than other text. With nothing free
 * that may be the screen's bottom.
 */
export async function noticePlace({ inset, height, left, right }: DrawnBox): Promise<ToastPlace> {
  if (typeof document === 'undefined') return { alignment: 'topCenter', offsetY: gap };
  const page = topPage();
  await atRest(page);
  const top = Math.max(0, clearOfHeader(page) - inset);
  const lowest = Math.max(top, document.documentElement.clientHeight - bottomRoom - height - inset);
  const inks = inkOf(page);
  const boxAt = (y: number): Box => ({ top: y + inset, bottom: y + inset + height, left, right });
  // What it covers changes its pace only where one of its edges passes one of an ink's: the least
  // lies at one of those places, and a free band begins right under an ink or ends right over one.
  const tries = new Set([top, lowest]);
  for (const ink of inks) {
    for (const edge of [ink.top, ink.bottom]) {
      tries.add(Math.ceil(edge + clearance - inset));
      tries.add(Math.floor(edge - clearance - height - inset));
    }
  }
  let best = { offsetY: top, covered: cost(inks, boxAt(top)) };
  for (const y of [...tries].filter((y) => y >= top && y <= lowest).sort((a, b) => a - b)) {
    if (best.covered === 0) break;
    const covered = cost(inks, boxAt(y));
    if (covered < best.covered) best = { offsetY: y, covered };
  }
  return { alignment: 'topCenter', offsetY: best.offsetY };
}
