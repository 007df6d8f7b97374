import type { FastingMood } from '@/core/models';
import { lazyView, PageRoutes, TransparentDialogRoute } from '@/design';

/** The goal to keep or apply after the mood question. */
export interface MoodSelectionResult {
  readonly goal: number;
}

const picker = lazyView(() => import('./mood-pages').then((m) => m.MoodSelectorPageView));
const encouragement = lazyView(() => import('./mood-pages').then((m) => m.SelectedMoodPageView));

// The system back does nothing on these pages: a mood or their own buttons close them.
class MoodQuestionRoute extends TransparentDialogRoute<MoodSelectionResult> {
  override async mayPop(): Promise<boolean> {
    return false;
  }
}

export const MoodSelectorPage = {
  route: (goal: number) =>
    new MoodQuestionRoute(() => picker.render({ goal }), 0xb3000000, { name: '/fasting/confirm/v2' }),
};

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
