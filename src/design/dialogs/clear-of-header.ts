import type { ToastPlace } from './toast-overlay';

/** How far down a page's header may reach: its back and close buttons and its title. */
const headerZone = 120;
const gap = 8;
/** The room kept under a notice at the screen's bottom. */
const bottomRoom = 6;
/** The step of the places tried, from under the header down. */
const step = 4;

// A page still leaving is inert already: the one it uncovers is what the user reads next.
const topPage = () => {
  const routes = document.querySelectorAll('[data-route]:not([inert])');
  return routes.length > 0 ? routes[routes.length - 1] : document.body;
};

/**
 * The distance from the top at which a notice clears the shown page's header (back, close, title),
 * so it never lies over the controls the user may be reaching for. Measured when the notice shows.
 */
function clearOfHeader(): number {
  if (typeof document === 'undefined') return gap;
  let bottom = 0;
  for (const el of topPage().querySelectorAll('header, h1, button, [role="button"], a[href]')) {
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= headerZone || rect.bottom > headerZone + 60) continue;
    bottom = Math.max(bottom, rect.bottom);
  }
  return Math.round(bottom) + gap;
}

interface Band {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The part of the screen in which `el`'s content can be seen: a wheel's drum or a scroll box
 * keeps the rest of its texts out of sight, and a notice over them covers nothing.
 */
function seenBand(el: Element | null, page: Element, bands: Map<Element, Band>): Band {
  if (!el || el === page) return { top: -Infinity, bottom: Infinity };
  const known = bands.get(el);
  if (known) return known;
  const outer = seenBand(el.parentElement, page, bands);
  let band = outer;
  const style = getComputedStyle(el);
  if (style.overflowY !== 'visible' || style.overflowX !== 'visible') {
    const r = el.getBoundingClientRect();
    band = { top: Math.max(outer.top, r.top), bottom: Math.min(outer.bottom, r.bottom) };
  }
  bands.set(el, band);
  return band;
}

/** The area of the shown page's texts and fields in sight that lies in a band from `top` to `bottom`. */
function textIn(top: number, bottom: number): number {
  let area = 0;
  const page = topPage();
  const bands = new Map<Element, Band>();
  const add = (r: DOMRect, seen: Band) => {
    const over = Math.min(r.bottom, bottom, seen.bottom) - Math.max(r.top, top, seen.top);
    if (over > 0) area += over * r.width;
  };
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const host = node.parentElement;
    if (!host || !(node.textContent ?? '').trim() || host.closest('[aria-hidden="true"]')) continue;
    if (host.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) === false) continue;
    const seen = seenBand(host, page, bands);
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) add(r, seen);
  }
  // A field's value is no text of the page, but it is what the user just typed.
  for (const field of page.querySelectorAll('input, textarea, select'))
    add(field.getBoundingClientRect(), seenBand(field.parentElement, page, bands));
  return area;
}

/**
 * Where a notice whose drawn box stands `inset` px below its top and is `height` px tall goes,
 * about a change just made: the highest place below the header where it covers none of the
 * page's texts, else the one where it covers the least of them.
 */
export function noticePlace({ inset, height }: { inset: number; height: number }): ToastPlace {
  const top = Math.max(0, clearOfHeader() - inset);
  if (typeof document === 'undefined') return { alignment: 'topCenter', offsetY: top };
  const lowest = document.documentElement.clientHeight - bottomRoom - height - inset;
  const covered = (y: number) => textIn(y + inset, y + inset + height);
  let best = { offsetY: top, covered: covered(top) };
  const tries = [];
  for (let y = top + step; y < lowest; y += step) tries.push(y);
  for (const y of [...tries, lowest]) {
    if (best.covered === 0) break;
    const area = covered(y);
    if (area < best.covered) best = { offsetY: y, covered: area };
  }
  return { alignment: 'topCenter', offsetY: best.offsetY };
}
