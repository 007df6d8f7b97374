import { loadMessages } from './l10n';
import { runApp } from './shell/startup';
import { quietAfterFirstScreen, whenFirstScreenShown } from '@/core/util/later';
import { startServiceWorker } from './shell/update';
import { homeRoute, prefetchHomePage } from './shell/home/home-route';
import { preloadGate } from './shell/scopes/outer-chain';

const element = document.getElementById('root');
const galleryBuild = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';
const healthConsent = new URLSearchParams(location.search).get('health-consent');
if (!element) {
  document.body.textContent = 'Nivora could not open: the page is incomplete. Please reload.';
} else if (healthConsent) {
  // A health service's consent page, opened by a link in a window of its own.
  void import('./features/health/dev/consent-window').then(({ mountHealthConsent }) =>
    mountHealthConsent(element, healthConsent),
  );
} else if (galleryBuild && new URLSearchParams(location.search).has('gallery')) {
  // The component gallery exists only in development and test builds.
  // Features add their own sections of views that have no screen of their own yet.
  void Promise.all([
    import('./design/gallery'),
    import('./features/gamification/dev'),
    import('./features/auth/dev'),
  ]).then(async ([{ mountGallery }, gamification, auth]) => {
    await loadMessages();
    mountGallery(element, window.location.search, [...gamification.gallerySections, ...auth.gallerySections]);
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
  if (galleryBuild)
    void import('./features/health/dev').then(async ({ installHealthControl }) => {
      await loadMessages();
      installHealthControl();
    });
  if (galleryBuild) void import('./features/food/dev').then(({ installMealsProbe }) => installMealsProbe());
  if (galleryBuild)
    void import('./features/weight/dev').then(({ installWeightProbe }) => installWeightProbe());
  if (galleryBuild)
    void import('./features/profile/dev').then(({ installProfileProbe }) => installProfileProbe());
  if (galleryBuild)
    void import('./features/score/dev/score-ui-probe').then(async ({ installScoreProbe }) => {
      await loadMessages();
      installScoreProbe();
    });
  if (galleryBuild)
    void import('./features/healthy-habits/dev').then(({ installHabitsControl }) => installHabitsControl());
  if (galleryBuild)
    void import('./features/engagement/dev').then(({ installCrmDialogsControl }) =>
      installCrmDialogsControl(),
    );
  if (galleryBuild)
    void import('./features/notifications/dev').then(({ installNotificationsControl }) =>
      installNotificationsControl(),
    );
  // Soft hyphens in the shown texts; the patterns download once the first screen is on show.
  quietAfterFirstScreen(() => {
    void import('./design/text/hyphenation').then(({ startHyphenation }) => startHyphenation(document.body));
  });
  // The gate's code is not in the entry: it downloads while the start sequence runs.
  preloadGate().catch(() => undefined);
  // The worker's precache downloads the whole app: it starts once the first screen is on show,
  // so it does not compete with that screen's code (or at once when the start failed).
  void runApp(element, homeRoute, undefined, prefetchHomePage).then(({ app }) => {
    if (!app) startServiceWorker();
  });
  void whenFirstScreenShown().then(startServiceWorker);
  // Home is the likely next screen; its code waits until the first screen is on show.
  quietAfterFirstScreen(prefetchHomePage);
}
