import { escapeRichString } from '@/design';
import { formatWeight, type WeightUnit } from '@/core/models';
import type { S } from '@/l10n';

export type SignUpFormVariant = 'register' | 'saveProgress' | 'weightLoss' | 'exclusive';

/** A goal weight as the header writes it: kilograms, shown in the user's unit. */
export interface SignUpGoalWeight {
  readonly kg: number;
  readonly unit: WeightUnit;
}

/** "70.0 kg" in the metric system, "154 lbs" in the imperial one; empty when unknown. */
export function goalWeightText(goal: SignUpGoalWeight | null): string {
  if (!goal) return '';
  return formatWeight(goal.kg, goal.unit, undefined, goal.unit.key === 'lbs' ? 0 : 1);
}

/** The form's title and rich subtitle by variant; the name and weight are escaped for the markers. */
export function signUpHeader(
  s: S,
  variant: SignUpFormVariant,
  name: string,
  goal: SignUpGoalWeight | null,
): { title: string; subtitle: string } {
  switch (variant) {
    case 'register':
      return { title: s.userAuthLoginPageTitleProfile, subtitle: s.userAuthLoginPageSubTitleProfileAndroid };
    case 'saveProgress':
      return {
        title: name ? s.namedProfCreationHeader(name) : s.profCreationHeader,
        subtitle: s.profCreationBody,
      };
    case 'weightLoss':
      return {
        title: s.signUp,
        subtitle: s.createAccountForWeightLoss(
          escapeRichString(name),
          escapeRichString(goalWeightText(goal)),
        ),
      };
    case 'exclusive':
      return { title: s.signUpExclusiveTitle, subtitle: s.signUpExclusiveSubTitle };
  }
}
