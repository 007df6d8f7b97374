import { nivoraRouter } from '@/shell/router';
import { AddOrEditFastingPage } from '../edit/add-or-edit-route';

declare global {
  interface Window {
    nivoraFastingHistoryProbe?: { addPastFast(): void; editFast(id: string): void };
  }
}

// Test builds open the past-fast editor through the real router until the history page links to it.
export function installFastingHistoryProbe(): void {
  window.nivoraFastingHistoryProbe = {
    addPastFast: () => void nivoraRouter.push(AddOrEditFastingPage.route('fast_plan_page')),
    editFast: (id) => void nivoraRouter.push(AddOrEditFastingPage.route('fast_plan_page', { id })),
  };
}
