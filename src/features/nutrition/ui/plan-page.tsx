/*
 * Draws the nutrition coach page: a fasting header that ticks, rows of breakfast and lunch
 * recipes, the liked recipes and a banner. The page takes the fasting state from its bloc and
 * hands it down with the start and end times; until that state is initialized, a spinner stands in
 * for the header. The header combines those times with a one-second tick and picks one of three
 * looks: fasting, eating or not fasting. The tick is state of the header alone, so it doesn't
 * redraw the recipe rows below.
 */
import './nutrition-ui-messages';
import { useEffect, useState } from 'react';
import { useBlocState, useAsyncReader, useProvided } from '@/core/bloc';
import { defaultBodyStatusPhases } from '@/core/models';
import { EverySecondTicker, now } from '@/core/util';
import { cssColor, ProgressBar, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import {
  BodyStatusPageKey,
  FastingBloc,
  FastingTimerMixin,
  PhaseArt,
  type FastingState,
} from '@/features/fasting';
import { RecipeFilter } from '../model/recipe-filter';
import { NutritionPlanBloc } from '../bloc/nutrition-plan-bloc';
import { NutritionLinks } from '../bloc/nutrition-links';
import { FilterButton, PageBar } from './filter-button';
import { openRecipes } from './recipes-route';
import { countdownText, fastingHeaderKind } from './fasting-header';
import { dietOf, JOY, Spinner } from './recipe-parts';
import { LikedRecipesList, RecipeListView, RecipesBanner, SnackAndFluidList } from './recipe-views';
import styles from './nutrition.module.css';

/** The coach: where the user stands in the fasting rhythm, the day's recipes, likes and the catalogue. */
export function NutritionPlanPage() {
  const s = useS();
  const planBloc = useProvided(NutritionPlanBloc);
  // The function form builds the first filter once, from the diet in the plan at that moment. A
  // later change of plan doesn't touch it; after that it changes through the filter button.
  const [filter, setFilter] = useState(() => new RecipeFilter({ eatingStyles: dietOf(planBloc.state.plan) }));
  // Loads after the first render, and again only if another bloc is provided.
  useEffect(() => planBloc.loadRecipes(), [planBloc]);
  const fasting = useBlocState(useProvided(FastingBloc));
  return (
    <div className={styles.pageScroll} data-testid="nutrition-plan-page">
      <PageBar
        title={s.recipes}
        elevated
        action={
          <FilterButton
            filter={filter}
            onFilterChanged={(next) => {
              // Kept here as well as passed to the list, so the button goes on showing the last
              // choice while this page stays mounted.
              setFilter(next);
              void openRecipes({ filter: next });
            }}
          />
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 10 }}>
        <div style={{ height: 16 }} />
        {fasting.initialized ? (
          <CurrentFastingState state={fasting} startAt={fasting.startAt} endAt={fasting.endAt ?? now()} />
        ) : (
          <Spinner padding={16} />
        )}
        <div style={{ height: 4 }} />
        <RecipeSections />
        <LikedRecipesList />
        <div style={{ height: 40 }} />
        <RecipesBanner
          title={s.recipesBannerTitle}
          subtitle={s.recipesBannerSubtitle}
          buttonText={s.recipesBannerButton}
        />
      </div>
    </div>
  );
}

/** The day's breakfast and lunch rows. */
function RecipeSections() {
  const s = useS();
  return (
    <>
      <div style={{ height: 32 }} />
      <RecipeListView
        category="breakfast"
        title={s.nutritionFirstMealCategoryTitle}
        subtitle={s.recipesYourBreakfastSubtitle}
        insets={15}
      />
      <div style={{ height: 32 }} />
      <RecipeListView
        category="main"
        title={s.recipesYourLunchTitle}
        subtitle={s.recipesYourLunchSubtitle}
        insets={15}
      />
    </>
  );
}

/**
 * Gives the current time and redraws the calling component at each tick of the shared ticker. The
 * first value is taken at mount, so the header needn't wait for a tick.
 */
function useSecondTick(): Date {
  const [time, setTime] = useState(() => now());
  useEffect(() => {
    const listener = () => setTime(now());
    EverySecondTicker.instance.addListener(listener);
    // Removal needs the very function that was added, hence the constant above. Without this
    // cleanup the ticker would go on calling a component that is gone.
    return () => EverySecondTicker.instance.removeListener(listener);
  }, []);
  return time;
}

/** The header of the plan page, redrawn every second. */
export function CurrentFastingState({
  state,
  startAt,
  endAt,
}: {
  readonly state: FastingState;
  readonly startAt: Date | null;
  readonly endAt: Date;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const rows = useAsyncReader();
  const tick = useSecondTick();
  const phases = defaultBodyStatusPhases(state.currentGoal);
  // Built anew at each redraw with the latest tick as an input, so progress, phase and remaining
  // time below come from one and the same timer object.
  const timer = new FastingTimerMixin(state, startAt, endAt, phases, tick, now);
  // One value decides the title, text, bar, button and snack list flags. The branches below
  // compare it instead of asking the timer again, so they can't disagree.
  const kind = fastingHeaderKind(timer.isFasting, timer.isEating);
  // Outside fasting there is no phase. The code below also copes with fasting without one: the
  // title gets an empty name, the picture button is left out and the description is blank.
  const phase = kind === 'fasting' ? timer.currentBodyStatusPhase : undefined;
  const title = textStyleCss(theme.headline1);
  const openPhase = () => {
    if (!phase) return;
    // The opener is obtained asynchronously, so the phase page appears once the read resolves,
    // with the phase from the redraw in which the tap happened.
    void rows.read(BodyStatusPageKey).then((open) =>
      open({
        activePhase: phase,
        accentColor: palette.mix5Tween.transform(timer.progress),
        phases,
        phase,
        source: 'open',
      }),
    );
  };
  // The bar takes a percentage, so a progress of 0.25 is passed as 25; in the other two states it
  // stands at 0. The button that leads to the fasting link is drawn only when the user is neither
  // fasting nor eating.
  return (
    <div
      data-testid="current-fasting-state"
      data-kind={kind}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 33% 0 16px' }}>
        <span style={{ ...textStyleCss(theme.overline), textTransform: 'uppercase' }}>
          {s.nutritionFastingProgressNow}
        </span>
        <div style={{ flex: 1 }}>
          <ProgressBar percent={kind === 'fasting' ? timer.progress * 100 : 0} height={4} barColor={JOY} />
        </div>
      </div>
      <div
        style={{ padding: '10px 16px 0', display: 'flex', alignItems: 'center', flexWrap: 'wrap', ...title }}
      >
        {kind === 'fasting' ? (
          <>
            <span>{s.nutritionFastingStateTitle(phase ? phase.title(s) : '')}</span>
            {phase ? (
              <button
                type="button"
                className={styles.plain}
                aria-label={phase.title(s)}
                onClick={openPhase}
                style={{ marginLeft: 8 }}
              >
                <PhaseArt bodyState={phase.bodyState} size={32} animated />
              </button>
            ) : null}
          </>
        ) : kind === 'eating' ? (
          <>
            <span>{s.nutritionEatingStateTitle}</span>
            <EatingGlyph />
            <span data-testid="eating-countdown">
              {s.nutritionFastingIn(countdownText(timer.remainingTime))}
            </span>
          </>
        ) : (
          <span>{s.nutritionNotFastingStateTitle}</span>
        )}
      </div>
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, padding: '8px 16px 0' }}>
        {kind === 'fasting'
          ? (phase?.description(s) ?? '')
          : kind === 'eating'
            ? s.nutritionEatingStateSubtitle
            : s.nutritionNotFastingStateSubtitle}
      </p>
      {kind === 'notFasting' ? (
        <button
          type="button"
          className={styles.plain}
          data-testid="forgot-timer"
          onClick={() => void rows.read(NutritionLinks).then((links) => links.handleLink('/fasting'))}
          style={{
            ...textStyleCss(theme.bodyText1),
            fontWeight: 700,
            color: cssColor(palette.joyText),
            padding: '12px 16px 0',
            alignSelf: 'flex-start',
          }}
        >
          {s.nutritionNotFastingStateButton}
        </button>
      ) : null}
      <div style={{ height: 24 }} />
      <SnackAndFluidList
        isFasting={kind === 'fasting'}
        insets={15}
        showSubtitle
        showMore={kind !== 'fasting'}
      />
    </div>
  );
}

/** Our own eating-phase mark: a plate with a fork and a knife. */
function EatingGlyph() {
  const palette = usePalette();
  // The title beside it says the same in words, so the drawing is hidden from screen readers.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden style={{ margin: '0 8px' }}>
      <circle
        cx="16"
        cy="16"
        r="10"
        fill={cssColor(palette.joyTint4)}
        stroke={cssColor(palette.joy)}
        strokeWidth="2"
      />
      <circle cx="16" cy="16" r="5.5" fill="none" stroke={cssColor(palette.joy)} strokeWidth="1.5" />
      <path
        d="M4 6v8M2.5 6v4.5a1.5 1.5 0 003 0V6M4 14v12"
        stroke={cssColor(palette.verdure)}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
      <path
        d="M28 6c-1.8 1.5-2 5-2 8h2v12"
        stroke={cssColor(palette.verdure)}
        strokeWidth="1.5"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
