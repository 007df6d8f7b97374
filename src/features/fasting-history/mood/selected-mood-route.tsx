import type { FastingMood } from '@/core/models';
import { lazyView, PageRoutes } from '@/design';

const encouragement = lazyView(() => import('./selected-mood-page').then((m) => m.SelectedMoodPageView));

/** The encouragement after a good first fast; only its own buttons close it. */
export const SelectedMoodPage = {
  route: (mood: FastingMood) => {
    const route = PageRoutes.material<boolean>(
      () => encouragement.render({ mood }),
      { name: `/fasting/mood_selected/${mood.value}` },
      { fullscreenDialog: true },
    );
    route.mayPop = async () => false;
    return route;
  },
};
