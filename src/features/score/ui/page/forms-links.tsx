// stand-in: the focus-area selection, the focus history, the add sheet and the day's item list
// come with the score forms; until they land these keep the page's links in one place.
import { nivoraRouter } from '@/core/router';
import { FastingHistoryPage } from '@/features/fasting-history';
import type { S } from '@/l10n';
import type { FocusArea, ScoreFocusGoal } from '../../model/focus-area';

/** stand-in: opens the focus-area selection for the day. */
export function openFocusSelection(day: Date, source: string): Promise<unknown> {
  void day;
  void source;
  return Promise.resolve(undefined);
}

/** The area's history page; fasting has its own. */
export function openAreaHistory(area: FocusArea): Promise<unknown> {
  if (area === 'fasting') return nivoraRouter.push(FastingHistoryPage.route());
  return Promise.resolve(undefined);
}

/** stand-in: the add flow of an area. */
export function addToArea(area: FocusArea, source: string): Promise<boolean> {
  void area;
  void source;
  return Promise.resolve(false);
}

/** stand-in: the goal's titles from the focus selection's texts. */
export function goalTitle(s: S, goal: ScoreFocusGoal | null, short = false): string {
  if (goal === null) return '';
  const texts = s as unknown as Record<string, string | undefined>;
  const keys: Record<ScoreFocusGoal, [string, string]> = {
    weightLoss: ['weightLoss', 'weightLoss'],
    diabetes: ['improveDiabetes', 'improveDiabetes'],
    active: ['beMoreActive', 'beMoreActive'],
    focus: ['beMoreFocused', 'beMoreFocusedShort'],
    digestion: ['improveDigestion', 'improveDigestionShort'],
    skin: ['improveSkin', 'improveSkinShort'],
    inflammation: ['reduceFalm', 'reduceFalm'],
  };
  const [long, shortKey] = keys[goal];
  return texts[short ? shortKey : long] ?? goal;
}
