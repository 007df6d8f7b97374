import { Colors, lazyView, TransparentDialogRoute, withOpacity } from '@/design';
import type { MoodSelectionResult } from './mood-selection';

const picker = lazyView(() => import('./mood-pages').then((m) => m.MoodSelectorPageView));

// The system back does nothing on these pages: a mood or their own buttons close them.
class MoodQuestionRoute extends TransparentDialogRoute<MoodSelectionResult> {
  override async mayPop(): Promise<boolean> {
    return false;
  }
}

export const MoodSelectorPage = {
  route: (goal: number) =>
    new MoodQuestionRoute(() => picker.render({ goal }), withOpacity(Colors.black, 70), {
      name: '/fasting/confirm/v2',
    }),
};
