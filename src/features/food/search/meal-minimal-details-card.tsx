/*
 * Renders a meal as a tappable row whose picture, brands and buttons appear depending on the
 * props. The second line of text is either the caller's own or one built from portion and
 * calories. Whether brands are shown decides the layout: they take the place under the name and
 * push that line below a divider. The two buttons share one highlight style, which wraps the icon
 * while its press animation runs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatDouble, withUnit } from '@/core/util';
import { AnimatedIconButton, InkWell, cssColor, localeOfCatalogue, usePalette, type Color } from '@/design';
import { S } from '@/l10n';
import type { Meal } from '../model/meal';
import { portionSizesUnitTitle } from '../model/meal-titles';
import { FoodIcon } from '../views/food-views';
import '../views/food-view-messages';
import './search-messages';
import { MealtimeIcon } from './mealtime-icon';
import styles from './search.module.css';

/**
 * Needs just a meal and a tap handler; each optional prop adds or replaces a part of the row.
 */
export interface MealMinimalDetailsCardProps {
  readonly meal: Meal;
  readonly onTap: () => void;
  readonly margin?: CSSProperties['padding'];
  /**
   * Leaving this out removes the heart button altogether, and the same goes for onPlusTap and the
   * plus button.
   */
  readonly onFavouriteClicked?: () => void;
  readonly onPlusTap?: () => void;
  readonly showBrand?: boolean;
  /**
   * Reserves the picture column. The meal's own showImage flag must also be set for its image to
   * appear; otherwise the mealtime icon fills the column.
   */
  readonly showImage?: boolean;
  /**
   * Replaces the default line completely: if it returns null, the row shows no subtitle and does
   * not fall back to portion and calories.
   */
  readonly subtitle?: () => ReactNode;
}

/** The key that keeps a row's button state with its meal as a list changes. */
export const mealRowKey = (meal: Meal) => `${meal.id}_${meal.consumedAt.toISOString()}`;

/** "250.0 g, 100.0 kcal": the chosen portion and the calories, each when set. */
function defaultMealSubtitle(s: S, meal: Meal): string {
  const parts: string[] = [];
  // Numbers follow the locale of the text catalogue, so they match the language of the units
  // beside them.
  const locale = localeOfCatalogue(s);
  const portion = meal.selectedPortionSize;
  // The checks here and below test for the object, not its number, so calories of 0 are still
  // listed.
  if (portion) parts.push(`${formatDouble(portion.value, locale)} ${portionSizesUnitTitle(s, portion.unit)}`);
  if (meal.calories) parts.push(withUnit(formatDouble(meal.calories.value, locale), s.kcal));
  // With neither part set this is an empty string, which the card treats as no subtitle.
  return parts.join(', ');
}

// Our own glyphs on a 24 × 24 grid.
const Heart = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M12 20s-7.5-4.6-9-9.3C2 7.4 4.2 4.5 7.3 4.5c2 0 3.6 1.1 4.7 2.8 1.1-1.7 2.7-2.8 4.7-2.8 3.1 0 5.3 2.9 4.3 6.2C19.5 15.4 12 20 12 20z"
      fill="currentColor"
    />
  </svg>
);
/**
 * Drawn in currentColor, like the other glyphs, so the colour comes from the surrounding element
 * and can change during the animation without a prop.
 */
const Plus = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
  </svg>
);
/**
 * Takes the place of the plus while the quick-add button animates, confirming the press.
 */
const Check = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M5 12.5l4.5 4.5L19 7.5"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </svg>
);

/**
 * Called in two steps: the card fixes the colour, and the returned function is called with the
 * animation flag. Radius and padding are equal in both states, and a scale transform takes no
 * layout space, so neighbours do not shift when the highlight comes and goes.
 */
const activeBox =
  (background: Color) =>
  (animating: boolean): CSSProperties =>
    animating
      ? {
          background: cssColor(background),
          borderRadius: 8,
          padding: 4,
          transform: 'scale(1.1)',
        }
      : { background: 'transparent', borderRadius: 8, padding: 4 };

/** A meal in one compact row: picture, name, brands, subtitle and its buttons. */
export function MealMinimalDetailsCard({
  meal,
  onTap,
  margin,
  onFavouriteClicked,
  onPlusTap,
  showBrand = false,
  showImage = false,
  subtitle,
}: MealMinimalDetailsCardProps) {
  const s = S.of();
  const palette = usePalette();
  const mealtime = meal.mealtimeOrFromConsumedAt;
  // Undefined when brands are switched off, missing or an empty list; otherwise "A, B" for two
  // names. Beyond the text, this value selects the layout further down.
  const brands = showBrand && meal.brandNames?.length ? meal.brandNames.join(', ') : undefined;
  const defaultLine = defaultMealSubtitle(s, meal);
  // The caller's subtitle wins, then the default line if it has text, then nothing.
  const sub = subtitle ? (
    subtitle()
  ) : defaultLine ? (
    <span className={styles.rowSubtitle}>{defaultLine}</span>
  ) : null;
  // Each button sits in a span that stops click propagation; without it, a press on the heart or
  // plus would bubble on to the tappable row and could open the meal as well. The subtitle is
  // placed once: beside the name when there are no brands, under the divider when there are.
  return (
    <InkWell onTap={onTap} borderRadius={10} className={styles.rowInk}>
      <div style={{ padding: margin }} data-testid="meal-row">
        <div className={styles.rowLine}>
          {showImage ? (
            <span className={styles.rowPicture}>
              {meal.showImage && meal.image ? (
                <FoodIcon
                  imageUrl={meal.image}
                  size={50}
                  fallback={() => <MealtimeIcon mealtime={mealtime} />}
                />
              ) : (
                <MealtimeIcon mealtime={mealtime} />
              )}
            </span>
          ) : null}
          <div className={styles.rowText}>
            <span className={styles.rowTitle}>{meal.description}</span>
            {brands ? <span className={styles.rowBrands}>{brands}</span> : sub}
          </div>
          {onFavouriteClicked ? (
            <span onClick={(e) => e.stopPropagation()} role="presentation">
              <AnimatedIconButton
                label={s.mealRowFavourite}
                onPressed={onFavouriteClicked}
                decorationBuilder={activeBox(palette.attention)}
                colorBuilder={(animating) =>
                  animating ? palette.alabaster : meal.favourite ? palette.attention : palette.ore
                }
                iconBuilder={() => <Heart />}
              />
            </span>
          ) : null}
          {onPlusTap ? (
            <span onClick={(e) => e.stopPropagation()} role="presentation">
              <AnimatedIconButton
                label={s.mealRowQuickAdd}
                onPressed={onPlusTap}
                decorationBuilder={activeBox(palette.verdure)}
                colorBuilder={(animating) => (animating ? palette.alabaster : palette.ore)}
                iconBuilder={(animating) => (animating ? <Check /> : <Plus />)}
              />
            </span>
          ) : null}
        </div>
        {brands ? (
          <>
            <hr className={styles.rowDivider} />
            {sub}
          </>
        ) : null}
      </div>
    </InkWell>
  );
}
