/*
 * Sums up a list of meals and draws the result as one tappable card. The meals come in as a prop;
 * mealSums reduces them to four plain numbers, which the card hands on to MealNutrientsCard below
 * a line of the meals' descriptions. The subscription to MealsBloc only triggers redraws, as its
 * state is not read here. MealsBloc therefore has to be provided above the card, while the figures
 * follow the prop.
 */
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { FaIcon, InkWell, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import { MealsBloc } from '../../data/meals-bloc';
import type { Meal } from '../../model/meal';
import { MealNutrientsCard } from '../../views/food-views';
import './meal-messages';

/**
 * The card spreads these fields into MealNutrientsCard as props, so renaming one also changes
 * which prop it fills.
 */
export interface MealSums {
  readonly calories: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
}

/** The meals' energy and macros added up; an absent value counts 0. Masses are kept in grams. */
export function mealSums(meals: readonly Meal[]): MealSums {
  // The starting zeros are needed: reduce throws on an empty list without them, and with them no
  // meals give four zeros. Values are added as they are, without conversion, so the energies must
  // share one unit. A meal without nutrients adds 0 to all three masses but still counts its
  // calories.
  return meals.reduce<MealSums>(
    (sum, meal) => ({
      calories: sum.calories + (meal.calories?.value ?? 0),
      carbs: sum.carbs + (meal.nutrients?.carbs?.value ?? 0),
      protein: sum.protein + (meal.nutrients?.protein?.value ?? 0),
      fat: sum.fat + (meal.nutrients?.fat?.value ?? 0),
    }),
    { calories: 0, carbs: 0, protein: 0, fat: 0 },
  );
}

export interface MealtimeCardWidgetProps {
  readonly meals: readonly Meal[];
  readonly onTap: () => void;
}

/** The meals already logged in a mealtime, summed up; a tap leads to their list. */
export function MealtimeCardWidget({ meals, onTap }: MealtimeCardWidgetProps) {
  const s = S.of();
  const palette = usePalette();
  // Redraws with every state of the meals.
  useBlocState(useProvided(MealsBloc));
  // Worked out anew on each draw, so there is no stored sum to keep in step with the meals.
  const sums = mealSums(meals);
  // The title column needs minWidth 0 to shrink below its text's width; otherwise long
  // descriptions would not be cut with an ellipsis and would push the chevron aside.
  return (
    <div
      data-testid="mealtime-card"
      style={{
        margin: '0 24px',
        borderRadius: 18,
        border: `1px solid ${cssColor(palette.verdure)}`,
        backgroundColor: cssColor(palette.alabaster),
        overflow: 'hidden',
      }}
    >
      <InkWell onTap={onTap} borderRadius={14}>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {s.currentMealBreakdown}
              </div>
              <div
                data-testid="mealtime-card-descriptions"
                style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {meals.map((m) => m.description).join(', ')}
              </div>
            </div>
            <span
              style={{
                padding: 6,
                borderRadius: '50%',
                backgroundColor: cssColor(palette.koala),
                display: 'grid',
              }}
            >
              <FaIcon icon={faChevronRight} size={12} />
            </span>
          </div>
          <div style={{ height: 4 }} />
          <div style={{ height: 2, backgroundColor: cssColor(palette.koala) }} />
          <div style={{ height: 4 }} />
          <MealNutrientsCard {...sums} padding={0} margin={0} />
        </div>
      </InkWell>
    </div>
  );
}
