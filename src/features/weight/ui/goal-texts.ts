/*
 * Chooses the two lines of the progress card from a loaded weights state. The goal type picks the
 * branch, then progress or the distance from the start weight picks the wording.
 */
import '@/l10n/messages/weight';
import type { S } from '@/l10n';
import { formatWeight, type WeightsStateLoaded } from '../model/weights-state';
import './weight-ui-messages';

/** The progress card's title and subtitle for where the user stands against the goal. */
export function weightTitleData(s: S, state: WeightsStateLoaded): [string, string] {
  const unit = state.weightUnit;
  const start = state.startWeight;
  const current = state.currentWeight;
  const p = state.progress;
  // Absolute, since the title itself says lost or gained: 90 to 85.5 and 60 to 62 give 4.5 and
  // 2.0.
  const change = formatWeight(Math.abs(start - current), unit);
  const remaining = formatWeight(state.remainingWeightChange, unit);
  const reached: [string, string] = [`${s.weightGoalReachedTitle}🚀`, s.weightGoalReachedSubtitle];
  const notYet: [string, string] = [s.neverLoggedWeightTitle, s.neverLoggedWeightSubtitle(remaining)];
  let pair: [string, string];
  switch (state.weightGoalType) {
    case 'loseWeight':
      // Exactly 1 is reached and exactly 0 is not started. A weight above the start of a lose goal
      // also has progress 0, so it never reads as a negative loss.
      pair =
        p === 1 ? reached : p === 0 ? notYet : [s.lostWeightTitle(change), s.lostWeightSubtitle(remaining)];
      break;
    case 'gainWeight':
      pair =
        p === 1
          ? reached
          : p === 0
            ? notYet
            : [s.gainedWeightTitle(change), s.gainedWeightSubtitle(remaining)];
      break;
    case 'noWeightLoss':
      // Keeping a weight is judged against the start weight by exact equality, not by progress:
      // for 70, a 68 asks to get started with 2.0 to go, and a 73 gets the gained text with 3.0 to
      // go.
      if (current === start) pair = [s.noWeightLossGoalTitle, s.noWeightLossGoalSubtitle];
      else if (current < start) pair = notYet;
      else pair = [s.userGainedWeightTitle, s.userGainedWeightSubtitle(remaining)];
      break;
  }
  // The emoji is added here for every case, so the catalogue texts stay without it.
  return [pair[0], `${pair[1]} 🙌`];
}
