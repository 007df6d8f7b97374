/** How far down a page's header may reach: its back and close buttons and its title. */
const headerZone = 120;
const gap = 8;

/**
 * The distance from the top at which a notice clears the shown page's header (back, close, title),
 * so it never lies over the controls the user may be reaching for. Measured when the notice shows.
 */
export function clearOfHeader(): number {
  if (typeof document === 'undefined') return gap;
  const routes = document.querySelectorAll('[data-route]');
  const page = routes.length > 0 ? routes[routes.length - 1] : document.body;
  let bottom = 0;
  for (const el of page.querySelectorAll('header, h1, button, [role="button"], a[href]')) {
    const rect = el.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= headerZone || rect.bottom > headerZone + 60) continue;
    bottom = Math.max(bottom, rect.bottom);
  }
  return Math.round(bottom) + gap;
}
