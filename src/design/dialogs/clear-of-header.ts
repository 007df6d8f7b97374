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

/** The area of the shown page's texts and fields that lies in a band from `top` to `bottom`. */
function textIn(top: number, bottom: number): number {
  let area = 0;
  const page = topPage();
  const add = (r: DOMRect) => {
    const over = Math.min(r.bottom, bottom) - Math.max(r.top, top);
    if (over > 0) area += over * r.width;
  };
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.textContent ?? '').trim()) continue;
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) add(r);
  }
  // A field's value is no text of the page, but it is what the user just typed.
  for (const field of page.querySelectorAll('input, textarea, select')) add(field.getBoundingClientRect());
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
