import { FantasticFiveState } from '../bloc/fantastic-five-state';
import type { ScoreFocus } from '../model/focus-area';
import type { ScoreInterestState, ScoreProvider, ScoreProviderData } from '../model/score';

export const interested: ScoreInterestState = { kind: 'interested' };
export const notInterested: ScoreInterestState = { kind: 'notInterested' };
export const becomesInterested: ScoreInterestState = { kind: 'becomesInterested' };

/** A ready score state over the given data (and providers, choices and interest, when given). */
export function scoreStateWith(
  data: readonly ScoreProviderData<unknown>[],
  options: {
    providers?: readonly ScoreProvider[];
    focusAreas?: readonly ScoreFocus[];
    interest?: ScoreInterestState;
  } = {},
): FantasticFiveState {
  return new FantasticFiveState(
    'ready',
    options.providers ?? [],
    options.focusAreas ?? [],
    data,
    options.interest ?? interested,
  );
}
