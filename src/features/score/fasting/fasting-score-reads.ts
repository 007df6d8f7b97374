import { FastingHistoryCollection, type FastingEntry, type FastingUser } from '@/features/fasting';
import { FocusArea } from '../model/focus-area';
import { Score } from '../model/score';
import type { FantasticFiveState } from '../bloc/fantastic-five-state';

/** The fasting pillar's score and the day's entries (implicit plans included) it came from. */
export class FastingScore extends Score {
  constructor(
    score: number,
    focus: FocusArea,
    focuses: readonly FocusArea[],
    readonly history: FastingHistoryCollection | null,
  ) {
    super(score, focus, focuses);
  }
}

/** The pair the fasting pillar scores: the user document and the history, newest first. */
export interface FastingScoreData {
  readonly user: FastingUser;
  readonly history: FastingHistoryCollection;
}

const isFastingHistory = (data: unknown): data is FastingHistoryCollection =>
  data instanceof FastingHistoryCollection;

const isFastingScoreData = (data: unknown): data is FastingScoreData =>
  typeof data === 'object' && data !== null && isFastingHistory((data as FastingScoreData).history);

/** The fasting pillar's reads of the score state. */
export const FastingFanFiveStateExt = {
  /** The day's real fasts behind the current fasting score, oldest first. */
  fastList(state: FantasticFiveState, day: Date): FastingEntry[] {
    const result = state.providerModel(FocusArea.fasting, isFastingHistory);
    const history = result?.score instanceof FastingScore ? result.score.history : null;
    if (!history) return [];
    return history.findDateEntriesSorted(day, { checkOverlaps: true }).filter((e) => !e.skipped);
  },

  /** The fasting history held in the score state, newest first. */
  fastingHistory(state: FantasticFiveState): FastingHistoryCollection {
    return (
      state.dataProvider(FocusArea.fasting, isFastingScoreData)?.data.history ??
      new FastingHistoryCollection()
    );
  },
};
