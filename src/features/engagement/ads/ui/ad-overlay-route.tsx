/*
 * Pushes a full-screen house ad as a route, waits until it is popped and turns the popped value
 * into the click answer.
 */
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { houseCreatives, type FullScreenPresenter } from '@/platform/ads';

const overlay = lazyView(() => import('./ad-overlay').then((m) => m.AdOverlay), { placeholder: null });

let shown = 0;

/** Shows a house full-screen ad over everything; its code loads with the first one. */
export const presentAdOverlay: FullScreenPresenter = async ({ format }) => {
  await overlay.load();
  // The counter rotates the creatives: with four of them, successive calls take 0, 1, 2, 3, then
  // 0.
  const creative = houseCreatives[shown++ % houseCreatives.length];
  if (!(await nivoraRouter.mounted(1000))) throw new Error('No navigator to show the ad on');
  const answer = await nivoraRouter.push(
    PageRoutes.fadeScale<{ clicked: boolean }>({ name: '/ad' }, () => overlay.render({ creative, format })),
  );
  // A route that closes without a value counts as not clicked.
  return { clicked: answer?.clicked ?? false };
};
