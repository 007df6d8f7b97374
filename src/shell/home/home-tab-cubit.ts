import { BehaviorSubjectCubit } from '@/core/bloc';
import type { HomePageTab } from './home-page-tab';

/** The selected home tab; lives with the composition root so it survives the home page. */
export class HomeTabCubit extends BehaviorSubjectCubit<HomePageTab> {
  constructor(initial: HomePageTab = 'goals') {
    super(initial);
  }

  change(tab: HomePageTab): void {
    if (tab !== this.state) this.emit(tab);
  }
}
