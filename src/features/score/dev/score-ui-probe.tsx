// Test builds only: lets the browser tests open the score screens before the score tab links to
// them, and shows the day's item list on a bare page of its own.
import { BlocProvider } from '@/core/bloc';
import { now } from '@/core/util';
import { nivoraRouter } from '@/core/router';
import { PageRoutes } from '@/design';
import { DayBloc } from '../bloc/day-bloc';
import { ScoreItemList, ScoreItemListHeader } from '../ui/item-list/score-item-list';
import { FocusAreaOnb, FocusHistoryPage, openAddScoreItemSheet } from '../ui/score-routes';
import type { HistoryArea } from '../ui/history/items-by-month';

declare global {
  interface Window {
    nivoraScore?: {
      openFocusSelection(): void;
      openItemList(): void;
      openAddSheet(): void;
      openHistory(area: HistoryArea): void;
    };
  }
}

function ItemListPage() {
  return (
    <BlocProvider type={DayBloc} create={() => new DayBloc(now())}>
      <div
        data-testid="score-items-probe"
        style={{ padding: 24, display: 'grid', gap: 12, alignContent: 'start', minHeight: '100dvh' }}
      >
        <ScoreItemListHeader />
        <ScoreItemList />
      </div>
    </BlocProvider>
  );
}

export function installScoreProbe(): void {
  window.nivoraScore = {
    openFocusSelection: () => void nivoraRouter.push(FocusAreaOnb.route(now(), 'goal_selector_widget')),
    openItemList: () =>
      void nivoraRouter.push(PageRoutes.material(() => <ItemListPage />, { name: '/probe/score-items' })),
    openAddSheet: () => void openAddScoreItemSheet(now()),
    openHistory: (area) => void nivoraRouter.push(FocusHistoryPage.route(area)),
  };
}
