import { loadMessages } from './l10n';
import { runApp } from './shell/startup';
import { startServiceWorker } from './shell/update';
import { homeRoute, prefetchHomePage } from './shell/home/home-route';
import { whenIdle } from './design';

const element = document.getElementById('root');
const galleryBuild = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';
if (!element) {
  document.body.textContent = 'Nivora could not open: the page is incomplete. Please reload.';
} else if (galleryBuild && new URLSearchParams(location.search).has('gallery')) {
  // The component gallery exists only in development and test builds.
  void import('./design/gallery').then(async ({ mountGallery }) => {
    await loadMessages();
    mountGallery(element);
  });
} else if (galleryBuild && new URLSearchParams(location.search).has('fasting-visuals')) {
  void import('./features/fasting-home/dev').then(async ({ mountFastingVisualsPreview }) => {
    await loadMessages();
    mountFastingVisualsPreview(element);
  });
} else {
  // Test builds let the browser tests drive the router with a page and a dialog of their own.
  if (galleryBuild)
    void import('./shell/dev/router-probe').then(({ installRouterProbe }) => installRouterProbe());
  if (galleryBuild)
    void import('./features/fasting-history/dev').then(async ({ installFastingHistoryProbe }) => {
      await loadMessages();
      installFastingHistoryProbe();
    });
  if (galleryBuild) void import('./features/water/dev').then(({ installWaterProbe }) => installWaterProbe());
  if (galleryBuild) void import('./features/food/dev').then(({ installMealsProbe }) => installMealsProbe());
  void runApp(element, homeRoute).then(() => whenIdle(prefetchHomePage));
  startServiceWorker();
}
