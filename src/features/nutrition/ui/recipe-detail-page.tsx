/*
 * Shows one recipe from photo to last step, either handed over directly or fetched by its id
 * first; both ways end in the same content component. That component holds the number of servings,
 * which the ingredient buttons change and from which calories and amounts are worked out. It also
 * holds a value driven by scrolling that turns the clear bar over the photo solid. The two heart
 * buttons keep no state of their own: both read and change the likes through one hook, so they
 * agree.
 */
import { formatCount } from '@/core/util';
import './nutrition-ui-messages';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { faHeart as faHeartSolid, faMinus, faPlus } from '@fortawesome/free-solid-svg-icons';
import { faHeart } from '@fortawesome/free-regular-svg-icons';
import { useBlocState, useOneRunAtATime, useOwnedBloc, useProvided } from '@/core/bloc';
import { assetHref } from '@/core/content';
import { nivoraRouter } from '@/core/router';
import {
  CloseIconButton,
  ContentfulRichText,
  cssColor,
  FaIcon,
  localeOfCatalogue,
  NivoraText,
  textStyleCss,
  useBodyText1Bold,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS, type S } from '@/l10n';
import type { Recipe, RecipeStep } from '../model/recipe';
import { RecipeFilter } from '../model/recipe-filter';
import {
  fewerServings,
  formatIngredientAmount,
  ingredientName,
  initialServings,
  moreServings,
  scaledAmount,
} from '../model/recipe-servings';
import { RecipeBloc, RecipeEventFetch } from '../bloc/recipe-bloc';
import { RecipeLikesBloc } from '../bloc/recipe-likes-bloc';
import { RecipeSearcher } from '../data/recipe-repository';
import { JOY, Spinner, useUserLanguage } from './recipe-parts';
import styles from './nutrition.module.css';

/**
 * Two values are matched exactly. Anything else, an unknown or differently cased string included,
 * gets the label for easy, so the cell is not left without a text.
 */
function difficultyLabel(s: S, difficulty: string): string {
  if (difficulty === 'medium') return s.difficultyMedium;
  if (difficulty === 'difficult') return s.difficultyDifficult;
  return s.difficultyEasy;
}

/** One recipe: photo, likes, key facts, ingredients for the servings chosen, tips and steps. */
export function RecipeDetailPage({
  recipe,
  recipeId,
}: {
  readonly recipe: Recipe | null;
  /**
   * Matters only when recipe is null; with a recipe at hand the id is ignored and nothing is
   * fetched.
   */
  readonly recipeId: string;
}) {
  return recipe ? <PageContent recipe={recipe} /> : <RecipeById recipeId={recipeId} />;
}

/**
 * Finds the recipe through a search whose filter holds this single id, and shows the first hit.
 * Until there is one, a bare page with a close button stands in, so the user can leave while
 * waiting or when nothing was found.
 */
function RecipeById({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const language = useUserLanguage();
  const searcher = useProvided(RecipeSearcher);
  const bloc = useOwnedBloc(() => new RecipeBloc(searcher));
  const state = useBlocState(bloc);
  // Runs after the first render and then only for a new bloc. A change of id or language alone
  // doesn't load again, so showing another id needs a fresh mount.
  useEffect(() => {
    bloc.add(new RecipeEventFetch(new RecipeFilter({ ids: [recipeId] }), language));
    // One load per page and bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // An empty result gives undefined here, just as a status other than fetched does, and so falls
  // through to the bare page below.
  const first = state.status === 'fetched' ? state.recipes[0] : undefined;
  if (first) return <PageContent recipe={first} />;
  // The spinner turns before and during the request. Any other status, and a fetch without hits,
  // shows the text that no recipes were found.
  const pending = state.status === 'notRequested' || state.status === 'fetching';
  return (
    <div
      data-testid="recipe-detail-waiting"
      style={{ height: '100%', position: 'relative', background: 'var(--nv-alabaster)' }}
    >
      <div style={{ position: 'absolute', top: 8, left: 8 }}>
        <CloseIconButton onPressed={() => nivoraRouter.pop()} />
      </div>
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        {pending ? <Spinner /> : <p style={{ margin: 0 }}>{s.noRecipesFound}</p>}
      </div>
    </div>
  );
}

/**
 * Pairs the like of one recipe with a function that flips it. Whether it is liked is looked up in
 * the bloc's list at each redraw and not copied into local state, so the heart moves when the
 * bloc's state does.
 */
function useLiked(recipeId: string): [boolean, () => void] {
  const bloc = useProvided(RecipeLikesBloc);
  const state = useBlocState(bloc);
  const once = useOneRunAtATime();
  const liked = state.likes.some((like) => like.recipeId === recipeId);
  // The heart shows the stored likes; a refusal is told by the app's notice and changes nothing.
  const toggle = () =>
    once(() => (liked ? bloc.dislike(recipeId) : bloc.like(recipeId)).catch(() => undefined));
  // The function picks like or dislike by the value of the redraw it was made in. It swallows a
  // rejection, so a click leaves no unhandled promise behind.
  return [liked, toggle];
}

/**
 * Lays out the page for a recipe that is already there. The servings live here because calories
 * and ingredient amounts sit in separate children and must follow the same number.
 */
function PageContent({ recipe }: { readonly recipe: Recipe }) {
  const theme = useTextTheme();
  const palette = usePalette();
  // Read from the recipe at mount. If the same mounted component were given another recipe, the
  // servings chosen before would stay.
  const [servings, setServings] = useState(() => initialServings(recipe));
  const scroller = useRef<HTMLDivElement>(null);
  // 0 while the bar is clear over the photo, 1 when it is solid; the values between fade it.
  const [collapse, setCollapse] = useState(0);
  // Two thirds of the window's height in whole pixels. Where there is no window, 844 is used,
  // which gives 563.
  const photoHeight = Math.round((typeof window === 'undefined' ? 844 : window.innerHeight) * (2 / 3));
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    // The bar takes its solid look only over the last 56 px of collapsing.
    const range = photoHeight - 56;
    // The share of the range scrolled so far, held between 0 and 1: elastic overscroll can report
    // a negative position, and the page scrolls on after the photo is gone.
    const raw = Math.min(1, Math.max(0, top / range));
    // With a photo of 563 px the range is 507 and start is 1 - 56/507, about 0.89, reached at 451
    // px of scrolling. At 479 px t is about 0.5, and at 507 px it is 1. A range under 56 would
    // make start negative, so it is held at 0 and the fade covers the whole range.
    const start = Math.max(0, 1 - 56 / range);
    const t = raw <= start ? 0 : (raw - start) / (1 - start);
    // Over the long stretches where t stays at 0 or 1, scroll events set no state.
    if (t !== collapse) setCollapse(t);
  };
  const image = recipe.assetImage;
  // The sticky bar takes 56 px in the flow, and the photo is pulled up by the same 56 px so that
  // it begins beneath the bar. The two numbers must change together, along with the 56 in the
  // scroll sums. The close icon changes colour halfway through the fade, to stand out against the
  // photo first and the solid bar later.
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-testid="recipe-detail-page"
      data-recipe-id={recipe.id}
      className={styles.pageScroll}
      style={{ overscrollBehavior: 'auto' }}
    >
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 4px',
          background: `rgb(var(--nv-alabaster-rgb) / ${collapse})`,
        }}
      >
        <CloseIconButton
          color={collapse < 0.5 ? palette.alabaster : palette.ink}
          onPressed={() => nivoraRouter.pop()}
        />
        <div style={{ opacity: collapse }}>
          <SmallLikeButton recipeId={recipe.id} />
        </div>
      </header>
      <div
        style={{
          position: 'relative',
          height: photoHeight,
          marginTop: -56,
          background: cssColor(palette.koala),
        }}
      >
        {image ? (
          <>
            <img
              data-picture
              src={assetHref(image.url)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                backgroundImage:
                  'linear-gradient(to bottom, rgb(var(--nv-black-rgb) / 50%), transparent 15%)',
              }}
            />
          </>
        ) : null}
        <div style={{ position: 'absolute', right: 14, bottom: 16 }}>
          <BigLikeButton recipeId={recipe.id} />
        </div>
      </div>
      <div style={{ padding: '16px 16px 24px', textAlign: 'center' }}>
        <NivoraText
          text={recipe.title}
          style={theme.headline1}
          maxLines={2}
          minFontSize={20}
          textAlign="center"
        />
      </div>
      <Details recipe={recipe} servings={servings} />
      <div style={{ height: 32 }} />
      <div style={{ padding: '24px 16px 0' }}>
        <Ingredients recipe={recipe} servings={servings} onServings={setServings} />
        <div style={{ height: 32 }} />
        <div style={{ height: 1, background: cssColor(palette.koala) }} />
        <div style={{ height: 16 }} />
        {recipe.swap || recipe.tip ? <SwapAndTip recipe={recipe} /> : null}
      </div>
      {recipe.steps.length > 0 ? <RecipeSteps steps={recipe.steps} /> : null}
      <div style={{ height: 'calc(16px + env(safe-area-inset-bottom))' }} />
    </div>
  );
}

/**
 * The heart in the bar, which fades in as the photo scrolls away. It shows no text, so it carries
 * a label for screen readers.
 */
function SmallLikeButton({ recipeId }: { readonly recipeId: string }) {
  const [liked, toggle] = useLiked(recipeId);
  const palette = usePalette();
  const s = useS();
  return (
    <button
      type="button"
      className={styles.plain}
      aria-label={s.recipeLikeText}
      aria-pressed={liked}
      data-testid="small-like"
      onClick={toggle}
      style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
    >
      <FaIcon
        icon={liked ? faHeartSolid : faHeart}
        size={20}
        color={liked ? palette.attention : palette.mole}
      />
    </button>
  );
}

/**
 * The heart on the photo. Its visible text names the button, so it needs no separate label. The
 * colour comes after the spread text style because the later key wins.
 */
function BigLikeButton({ recipeId }: { readonly recipeId: string }) {
  const [liked, toggle] = useLiked(recipeId);
  const palette = usePalette();
  const bold = useBodyText1Bold();
  const s = useS();
  return (
    <button
      type="button"
      className={styles.plain}
      aria-pressed={liked}
      data-testid="big-like"
      onClick={toggle}
      style={{
        borderRadius: 20.5,
        background: cssColor(palette.alabaster),
        padding: '9px 19px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        ...textStyleCss(bold),
        color: cssColor(palette.ink),
      }}
    >
      <FaIcon
        icon={liked ? faHeartSolid : faHeart}
        size={18}
        color={liked ? palette.attention : palette.mole}
      />
      {s.recipeLikeText}
    </button>
  );
}

/**
 * The key facts in a row. Calories are asked of the recipe for the servings chosen, so that cell
 * changes with the buttons further down; time and difficulty don't.
 */
function Details({ recipe, servings }: { readonly recipe: Recipe; readonly servings: number }) {
  const palette = usePalette();
  const s = useS();
  const theme = useTextTheme();
  const cell = (icon: ReactNode, text: string, testId: string) => (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
      data-testid={testId}
    >
      {icon}
      <span style={textStyleCss({ ...theme.headline5, height: 1 })}>{text}</span>
    </div>
  );
  const divider = <div style={{ width: 1, margin: '9px 0', background: cssColor(palette.koala) }} />;
  // The grid's five columns are three equal cells with two one-pixel dividers between them, so the
  // children must keep alternating. A missing duration is shown as 0, and a fraction is rounded:
  // 12.5 becomes 13.
  return (
    <div style={{ height: 50, display: 'grid', gridTemplateColumns: '1fr 1px 1fr 1px 1fr' }}>
      {cell(
        <FactGlyph kind="calories" />,
        s.recipeCalories(formatCount(recipe.caloriesForServing(servings))),
        'recipe-calories',
      )}
      {divider}
      {cell(
        <FactGlyph kind="time" />,
        s.recipePreparationTime(Math.round(recipe.duration ?? 0)),
        'recipe-time',
      )}
      {divider}
      {cell(
        <FactGlyph kind="difficulty" />,
        difficultyLabel(s, recipe.difficulty).toUpperCase(),
        'recipe-difficulty',
      )}
    </div>
  );
}

/**
 * Lists the ingredients with their amounts for the given servings. It keeps no count itself: the
 * buttons report the next number upwards, and it comes back as a property.
 */
function Ingredients({
  recipe,
  servings,
  onServings,
}: {
  readonly recipe: Recipe;
  readonly servings: number;
  readonly onServings: (servings: number) => void;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const bold = useBodyText1Bold();
  // Keeps the language part of the locale, so "de-CH" becomes "de", for formatting the amounts.
  const language = localeOfCatalogue(s).split('-')[0] ?? 'en';
  // Each button gets its target number already worked out. The step and any limits are left to
  // fewerServings and moreServings, and the button itself is not disabled at an end.
  const round = (label: string, icon: typeof faPlus, next: number) => (
    <button
      type="button"
      className={styles.plain}
      aria-label={label}
      onClick={() => onServings(next)}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: cssColor(JOY),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <FaIcon icon={icon} size={16} color={palette.alabaster} />
    </button>
  );
  return (
    <div data-testid="recipe-ingredients">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 6 }}>
          <h3 style={{ ...textStyleCss(theme.headline4), margin: 0 }}>{s.recipeIngredientsTitle}</h3>
          <span style={textStyleCss(theme.bodyText1)}>
            {s.recipeServingForText}
            <span style={textStyleCss(bold)} data-testid="servings">
              {s.recipeServingAmount(servings)}
            </span>
          </span>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          {round('−', faMinus, fewerServings(servings))}
          {round('+', faPlus, moreServings(servings))}
        </div>
      </div>
      <div style={{ height: 12 }} />
      {recipe.ingredients.map((ingredient, i) => {
        // Worked out from the recipe at each redraw instead of from the amount shown before, so
        // going up and down again adds no rounding errors.
        const amount = scaledAmount(recipe, ingredient, servings);
        // Without an amount the name takes the whole row; otherwise name and amount share it in
        // two equal columns.
        return (
          <div
            key={i}
            data-testid="ingredient"
            style={{
              display: 'grid',
              gridTemplateColumns: amount === null ? '1fr' : '1fr 1fr',
              padding: '6px 0',
              gap: 8,
            }}
          >
            <span className={styles.twoLines} style={textStyleCss({ ...theme.bodyText1, height: 1 })}>
              {ingredientName(ingredient, amount)}
            </span>
            {amount === null ? null : (
              <span
                data-testid="ingredient-amount"
                style={{ ...textStyleCss({ ...theme.bodyText2, height: 1 }), color: cssColor(palette.ore) }}
              >
                {formatIngredientAmount(ingredient, amount, language)}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The caller draws this box only if there is a tip or a swap. The line between them needs both, so
 * a single entry has no stray divider. An empty text counts as missing.
 */
function SwapAndTip({ recipe }: { readonly recipe: Recipe }) {
  const s = useS();
  const palette = usePalette();
  return (
    <div
      data-testid="swap-and-tip"
      style={{ borderRadius: 10, background: cssColor(palette.surface), padding: 21 }}
    >
      {recipe.tip ? <IconInfoBox icon="tip" title={s.nutritionRecipeTipTitle} text={recipe.tip} /> : null}
      {recipe.tip && recipe.swap ? (
        <div style={{ height: 1, margin: '21px 0', background: cssColor(palette.koala) }} />
      ) : null}
      {recipe.swap ? <IconInfoBox icon="swap" title={s.nutritionRecipeSwapTitle} text={recipe.swap} /> : null}
    </div>
  );
}

function IconInfoBox({
  icon,
  title,
  text,
}: {
  readonly icon: 'tip' | 'swap';
  readonly title: string;
  readonly text: string;
}) {
  const theme = useTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 14 }}>
      <FactGlyph kind={icon} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h4 style={{ ...textStyleCss(theme.headline4), margin: 0 }}>{title}</h4>
        <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{text}</p>
      </div>
    </div>
  );
}

/**
 * Lists the steps in the order given, each with an optional picture and optional instructions.
 */
function RecipeSteps({ steps }: { readonly steps: readonly RecipeStep[] }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // A single step gets no number badge, since "1/1" would tell nothing. With three steps the
  // second one reads "2/3".
  const many = steps.length > 1;
  return (
    <div data-testid="recipe-steps">
      <div style={{ height: 16 }} />
      <h3 style={{ ...textStyleCss({ ...theme.headline2, height: 1 }), margin: '0 16px' }}>
        {s.nutritionRecipeDirectionTitle}
      </h3>
      {many ? <div style={{ height: 16 }} /> : null}
      {steps.map((step, i) => {
        // A gap anywhere along this chain gives undefined, and the step is then drawn without a
        // picture.
        const url = step.image?.fields?.file?.url;
        // The picture's frame has its full height of 217 px from the start, so the text below
        // doesn't jump when the lazily loaded image arrives.
        return (
          <div key={i} data-testid="recipe-step">
            {many ? (
              <span
                style={{
                  display: 'inline-block',
                  marginLeft: 16,
                  borderRadius: 10,
                  background: cssColor(palette.surface),
                  padding: '12px 16px',
                  ...textStyleCss({ ...theme.headline3, height: 1 }),
                }}
              >
                {`${s.nutritionRecipeStep} ${i + 1}/${steps.length}`}
              </span>
            ) : null}
            {url ? (
              <div style={{ marginTop: 16, height: 217, background: cssColor(palette.koala) }}>
                <img
                  data-picture
                  src={assetHref(url)}
                  alt=""
                  loading="lazy"
                  style={{ width: '100%', height: 217, objectFit: 'cover' }}
                />
              </div>
            ) : null}
            {step.instructions ? (
              <ContentfulRichText
                document={step.instructions}
                padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
                textAlign="start"
                paragraphSpacing={20}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** Our own small pictures of the key facts and the tip and swap boxes. */
function FactGlyph({ kind }: { readonly kind: 'calories' | 'time' | 'difficulty' | 'tip' | 'swap' }) {
  const palette = usePalette();
  // The record type demands a drawing for each kind, so a new kind without one fails to compile.
  const paths: Record<typeof kind, ReactNode> = {
    calories: (
      <path
        d="M12 3c1 4 5 5 5 10a5 5 0 01-10 0c0-3 2-4 2-7 1 1 2 2 3 4 1-2 0-5 0-7z"
        fill={cssColor(palette.coral)}
      />
    ),
    time: (
      <g fill="none" stroke={cssColor(palette.brand.accents[0])} strokeWidth="2" strokeLinecap="round">
        <circle cx="12" cy="12" r="8" />
        <path d="M12 8v4l3 2" />
      </g>
    ),
    difficulty: (
      <g fill={cssColor(palette.verdure)}>
        <rect x="4" y="14" width="4" height="6" rx="1" />
        <rect x="10" y="10" width="4" height="10" rx="1" opacity="0.6" />
        <rect x="16" y="6" width="4" height="14" rx="1" opacity="0.3" />
      </g>
    ),
    tip: (
      <g>
        <circle cx="12" cy="14" r="7" fill={cssColor(palette.brand.accents[2])} />
        <path
          d="M12 7c0-2 1-3 3-4"
          stroke={cssColor(palette.verdure)}
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
      </g>
    ),
    swap: (
      <g
        fill="none"
        stroke={cssColor(palette.joy)}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M5 8h13l-3-3M19 16H6l3 3" />
      </g>
    ),
  };
  // Drawn on a 24 by 24 grid and scaled to 21 px. Without flex none, a long text beside it could
  // squeeze the picture.
  return (
    <svg width="21" height="21" viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      {paths[kind]}
    </svg>
  );
}
