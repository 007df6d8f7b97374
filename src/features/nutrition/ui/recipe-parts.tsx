/*
 * Supplies the building blocks that the recipe screens are put together from: hooks that read the
 * signed-in user and the language, and presentational components. A row of recipes is a
 * SectionWidget around a HorizontalList of RecipeCards, and Placeholders fills the same list while
 * the data is pending. The components keep no state of their own: data comes in as props, and taps
 * go out through the callbacks the caller passes.
 */
import { formatCount } from '@/core/util';
import './nutrition-ui-messages';
import type { CSSProperties, ReactNode } from 'react';
import { faClock } from '@fortawesome/free-regular-svg-icons';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { assetHref } from '@/core/content';
import type { NutritionPlan } from '@/core/models';
import {
  cssColor,
  FaIcon,
  LoadingShimmer,
  textStyleCss,
  usePalette,
  useTextTheme,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc, type User } from '@/features/user';
import type { Recipe } from '../model/recipe';
import styles from './nutrition.module.css';

// The pieces every nutrition screen shares; they open no route, so any screen may use them.

export const JOY = LightPalette.instance.joy;

/** The signed-in user, or none (hook). */
export function useSignedInUser(): User | null {
  const state = useBlocState(useProvided(UserBloc));
  return isUserAuthenticated(state) ? state.user : null;
}

/** The language the user chose for the app, as the first search of a screen uses it (hook). */
export function useUserLanguage(): string {
  // A signed-out user ends the whole optional chain, so the locale is not read at all and the
  // result is 'en'.
  return useSignedInUser()?.localization.getCurrentLocale().languageCode ?? 'en';
}

/**
 * Turns a missing plan into an empty list, so callers can pass the result straight on as a
 * filter's eating styles. A plan's own list is handed over without copying, hence the readonly
 * type.
 */
export function dietOf(plan: NutritionPlan | null | undefined): readonly NutritionPlan['diet'][number][] {
  return plan?.diet ?? [];
}

export function Spinner({ padding = 0 }: { readonly padding?: number }) {
  return (
    <div style={{ display: 'grid', placeItems: 'center', padding }} role="progressbar" aria-busy>
      <div className={styles.spinner} />
    </div>
  );
}

export interface SectionWidgetProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly children: ReactNode;
  /** Horizontal inset of the header and subtitle, not of the content. */
  readonly insets?: number;
  /**
   * Its presence alone decides whether the header link appears; moreText without it shows nothing.
   */
  readonly onMore?: () => void;
  readonly moreText?: string;
  /**
   * Ignored when compact is set.
   */
  readonly tight?: boolean;
  readonly compact?: boolean;
  readonly testId?: string;
}

/** A titled section: header with an optional "more" link, an optional subtitle, then the content. */
export function SectionWidget({
  title,
  subtitle,
  children,
  insets = 0,
  onMore,
  moreText,
  tight = false,
  compact = false,
  testId,
}: SectionWidgetProps) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // The first match wins: compact, then tight, then subtitle. A tight section with a subtitle
  // therefore gets 5, not 16. A section with only a title gets 24 on top of the 8 px spacer under
  // the header, 32 in all. Zero leaves the spacer element out.
  const gapBelow = compact ? 0 : tight ? 5 : subtitle ? 16 : 24;
  // The empty span stands in for a missing title: with space-between, a lone "more" button would
  // otherwise move to the left edge.
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${insets}px`,
        }}
      >
        {title ? (
          <h2 style={{ ...textStyleCss({ ...theme.subtitle1, height: 1 }), margin: 0 }}>{title}</h2>
        ) : (
          <span />
        )}
        {onMore ? (
          <button
            type="button"
            className={styles.plain}
            onClick={onMore}
            style={{
              ...textStyleCss({ ...theme.button, height: 1 }),
              color: cssColor(palette.joyText),
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {moreText ?? s.buttonMore}
            <FaIcon icon={faChevronRight} size={12} color={palette.joyText} />
          </button>
        ) : null}
      </div>
      {compact ? null : <div style={{ height: 8 }} />}
      {subtitle ? (
        <p className={styles.twoLines} style={{ ...textStyleCss(theme.bodyText2), padding: `0 ${insets}px` }}>
          {subtitle}
        </p>
      ) : null}
      {gapBelow ? <div style={{ height: gapBelow }} /> : null}
      {children}
    </section>
  );
}

/** One recipe as a tile: picture, title, calories and cooking time. */
export function RecipeCard({ recipe, onTap }: { readonly recipe: Recipe; readonly onTap: () => void }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // A recipe without a picture gets no img element, and its footer takes a 1 px top margin
  // instead.
  const image = recipe.assetImage;
  const small: CSSProperties = { ...textStyleCss({ ...theme.caption, height: 1 }), whiteSpace: 'nowrap' };
  // The aria-label names the whole button by its title, so the picture keeps an empty alt and is
  // not announced a second time. The duration test uses != null, so undefined hides the clock as
  // null does, while 0 would still be shown; 12.5 minutes reads as 13.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="recipe-card"
      data-recipe-id={recipe.id}
      aria-label={recipe.title}
    >
      {image ? (
        <img className={styles.cardPhoto} data-picture src={assetHref(image.url)} alt="" loading="lazy" />
      ) : null}
      <div className={styles.cardFooter} style={image ? undefined : { marginTop: 1 }}>
        <p className={styles.twoLines} style={textStyleCss(theme.headline5)}>
          {recipe.title}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <span style={small}>{s.recipeCalories(formatCount(recipe.calories))}</span>
          {recipe.duration != null ? (
            <span style={{ ...small, display: 'flex', alignItems: 'center', gap: 3 }}>
              <FaIcon icon={faClock} size={11} color={palette.ink} />
              {s.recipeCookingMinutes(Math.round(recipe.duration))}
            </span>
          ) : null}
        </div>
      </div>
    </button>
  );
}

/** A horizontal row of items 190 wide, 16 apart, with the row's insets at both ends. */
export function HorizontalList({
  insets,
  children,
}: {
  readonly insets: number;
  /**
   * Must be an array, even for one item, because it is mapped directly.
   */
  readonly children: ReactNode[];
}) {
  // Wrappers are keyed by position. When the items change order, a wrapper stays in place and the
  // keyed child inside it is mounted anew.
  return (
    <div className={styles.row} style={{ paddingLeft: insets, paddingRight: insets }}>
      {children.map((child, i) => (
        <div key={i} className={styles.rowItem}>
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * Goes through HorizontalList so that loading tiles take the same width, gaps and insets as the
 * recipes that replace them.
 */
export function Placeholders({ count, insets }: { readonly count: number; readonly insets: number }) {
  return (
    <HorizontalList insets={insets}>
      {Array.from({ length: count }, (_, i) => (
        <LoadingShimmer key={i} borderRadius={18} />
      ))}
    </HorizontalList>
  );
}
