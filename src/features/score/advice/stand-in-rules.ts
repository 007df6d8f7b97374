import type { S } from '@/l10n';
import type { Recommendation } from '../bloc/recommendation';
import { FocusArea } from '../model/focus-area';

/**
 * stand-in: the step and workout rules, until the step goals and the workout log bring their
 * conditions. They keep their keys, shares and areas in the fixed list but never hold, so
 * they are never shown.
 */
abstract class NotYetHolding implements Recommendation {
  abstract readonly id: string;
  abstract readonly frequency: number;
  abstract readonly about: readonly FocusArea[];

  conditionMet(): boolean {
    return false;
  }

  recommend(_s: S): string {
    return '';
  }

  action(): void {}
}

export class MissedStepGoal extends NotYetHolding {
  readonly id = 'missed_step_goal';
  readonly frequency = 0.266;
  readonly about = [FocusArea.activity];
  readonly hasAction = true;
}

export class MetStepGoal extends NotYetHolding {
  readonly id = 'met_step_goal';
  readonly frequency = 0.01;
  readonly about = [FocusArea.activity];
  readonly hasAction = true;
}

export class HighActivityYesterday extends NotYetHolding {
  readonly id = 'high_activity_yesterday';
  readonly frequency = 0.129;
  readonly about = [FocusArea.activity, FocusArea.workout];
}

export class WorkedOutYesterday extends NotYetHolding {
  readonly id = 'worked_out_yesterday';
  readonly frequency = 0.039;
  readonly about = [FocusArea.water, FocusArea.nutrition, FocusArea.workout];
}
