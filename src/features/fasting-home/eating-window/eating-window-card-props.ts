import type { EatingWindowState } from '../bloc/eating-window-state';
import type { EatingWindowCardListProps } from './eating-window-card-list';

/** What the card list shows for a state: nothing while closed; no tip while the tip list is empty. */
export function eatingWindowCardListProps(state: EatingWindowState): EatingWindowCardListProps | null {
  if (state.kind !== 'opened') return null;
  return {
    phase: state.eatingWindowPhase,
    category: state.categoryToShow,
    tip: state.tips.length > 0 ? state.tipToShow : null,
  };
}
