/*
 * Lays out the personal plan as one scrolling page: title, bullet points, daily targets, source
 * link, the first four weeks and the lesson previews. The dynamic variant hands the onboarding
 * state to the week and lesson strips and adds recipes, while the plain one passes null and gets
 * their general content. Texts are chosen in plan-content; this code arranges them. What the user
 * does is passed to the engagement callbacks, with reaching the end of the page or of a tracked
 * strip reported once per mounted view.
 */
import { faCircleCheck, faClock } from '@fortawesome/free-regular-svg-icons';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { formatCount, now } from '@/core/util';
import { FaIcon, TextWithIconOnTheLeft, WebViewPage, cssColor, usePalette, type Palette } from '@/design';
import { S } from '@/l10n';
import type { OnboardingState } from '../../bloc/onboarding-flow';
import { useProvided } from '@/core/bloc';
import { UserBloc } from '@/features/user';
import type { PlanEngagement } from '../../bloc/plan-summary';
import { OnboardingTitle } from '../components/onboarding-components';
import { usePlanLinks } from '../plan-link-hook';
import '../plan-messages';
import chia from './images/recipe-chia-pudding.svg';
import tea from './images/recipe-ginger-tea.svg';
import lettuce from './images/recipe-lettuce-cups.svg';
import placeholder from './images/recipe-placeholder.svg';
import toast from './images/recipe-ricotta-toast.svg';
import { planBullets, planLessons, planWeeks, type LessonPicture } from './plan-content';
import { PlanSummarySection } from './plan-summary-section';
import styles from './plan.module.css';

/** Reports once when an element has been scrolled to its far end (never at its start). */
function useEndReport(onEnd: () => void, vertical: boolean) {
  // A ref and not state, since noting the report must not cause another render.
  const reported = useRef(false);
  return (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    const offset = vertical ? el.scrollTop : el.scrollLeft;
    // The furthest possible offset is the content's size less the visible size: 2000 px of content
    // in an 800 px view ends at 1200.
    const end = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    // One pixel of slack allows for fractional offsets, so 1199.5 of 1200 counts as the end. An
    // offset of 0 is ignored, which means content that fits without scrolling is not reported.
    if (reported.current || offset <= 0 || offset < end - 1) return;
    // Set before the callback, so a scroll event that follows cannot report twice.
    reported.current = true;
    onEnd();
  };
}

/** The page's scroll view: it reports when it was set up and, once, that it reached the bottom. */
function OnboardingPlanAnalytics({
  onStart,
  onScrolledToEnd,
  children,
}: {
  /**
   * Receives the time at which the view was mounted.
   */
  readonly onStart: (at: Date) => void;
  readonly onScrolledToEnd: () => void;
  readonly children: ReactNode;
}) {
  // Holds the callback from the first render. With the empty dependency list below, a new callback
  // on a later render does not report a second start.
  const start = useRef(onStart);
  useEffect(() => start.current(now()), []);
  // The page itself scrolls vertically; the strips inside it use the same hook sideways.
  const onScroll = useEndReport(onScrolledToEnd, true);
  return (
    <div className={styles.scroll} onScroll={onScroll} data-testid="plan-scroll">
      {children}
    </div>
  );
}

/**
 * Shows the four texts from planBullets, each with the same check mark.
 */
function PlanBulletPointsSection({ state }: { readonly state: OnboardingState }) {
  const s = S.of();
  return (
    <ul className={styles.bullets} data-testid="plan-bullets">
      {planBullets(s, state).map((text) => (
        <li key={text}>
          <TextWithIconOnTheLeft
            text={text}
            icon={
              <span className={styles.check}>
                <FaIcon icon={faCircleCheck} size={20} />
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
}

function PlanSourcesOfRecommendation({
  url,
  onTapped,
}: {
  /**
   * A function and not a string, because the address may not have been loaded when the page is
   * drawn; it is asked for on the tap.
   */
  readonly url: () => Promise<string>;
  readonly onTapped: () => void;
}) {
  const s = S.of();
  return (
    <button
      type="button"
      className={styles.sources}
      data-testid="plan-sources"
      onClick={() => {
        // Reported before the address is awaited, so the tap counts even if the address is slow to
        // arrive.
        onTapped();
        // The address comes from the content service: it opens only in the sandboxed web view.
        void url().then((address) =>
          WebViewPage.launch({
            name: 'source_of_recommendation',
            title: s.onboardingPlanSourcesPageTitle,
            url: address,
          }),
        );
      }}
    >
      <FaIcon icon={faCircleInfo} size={16} />
      {s.onboardingPlanSummarySourceOfRecommendations}
    </button>
  );
}

/**
 * Left-aligned in the dynamic plan and centred inside the band of the plain one; the texts are the
 * same.
 */
function FourWeeksHeader({ left }: { readonly left: boolean }) {
  const s = S.of();
  return (
    <div className={left ? styles.headerLeft : styles.centred}>
      <h2 className={left ? styles.sectionTitleLeft : styles.sectionTitle}>
        {s.onboardingPlanFourWeekSectionTitle}
      </h2>
      <p className={styles.sectionSubtitle}>{s.onboardingPlanFourWeekSectionSubTitle}</p>
    </div>
  );
}

/**
 * A sideways strip of week cards joined by a timeline. The first card has an empty connector
 * before its ring and the last one its own end bar, so the line does not run past either side.
 */
function FourWeeksStrip({
  state,
  fade,
  onSlid,
}: {
  /**
   * Null asks planWeeks for the general text.
   */
  readonly state: OnboardingState | null;
  /**
   * Adds the fading style, which the plain plan uses.
   */
  readonly fade: boolean;
  readonly onSlid: () => void;
}) {
  const s = S.of();
  const weeks = planWeeks(s, state);
  // Reports when the last card has been reached; a strip wide enough to show all four weeks cannot
  // scroll and so reports nothing.
  const onScroll = useEndReport(onSlid, false);
  return (
    <div
      className={`${styles.strip} ${fade ? styles.stripFade : ''}`}
      onScroll={onScroll}
      data-testid="plan-weeks"
      // A strip that scrolls sideways takes focus, so the keyboard can scroll it too.
      tabIndex={0}
      role="region"
      aria-label={s.onboardingPlanFourWeekSectionTitle}
    >
      {weeks.map((week, i) => (
        <div key={week.title} className={styles.week}>
          <div className={styles.weekTitle}>{week.title}</div>
          <div className={styles.timeline}>
            <span className={i === 0 ? styles.connectorEmpty : styles.connector} />
            <span className={styles.ring} />
            <span className={i === weeks.length - 1 ? styles.barEnd : styles.bar} />
          </div>
          <div className={styles.weekCard}>{week.text}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each pair is the cover's background followed by its foreground. It is a function of the palette
 * so that the covers follow the colours in use, and the record type demands a pair for every
 * picture.
 */
const lessonColours = (p: Palette): Record<LessonPicture, [string, string]> => ({
  eat: [cssColor(p.joyTint3), cssColor(p.joy)],
  macros: [cssColor(p.coralTint), cssColor(p.attention)],
  sleep: [cssColor(p.purpleTint), cssColor(p.brand.accents[0])],
  exercise: [cssColor(p.verdureTint4), cssColor(p.verdure)],
  community: [cssColor(p.blueTint), cssColor(p.azure)],
  keto: [cssColor(p.yellowTint), cssColor(p.joyTint1)],
});

/** A lesson's cover: our own simple drawing in the lesson's colours. */
function LessonCover({ picture }: { readonly picture: LessonPicture }) {
  // The drawing is the same for all lessons; only these two colours tell them apart.
  const [back, front] = lessonColours(usePalette())[picture];
  return (
    <svg viewBox="0 0 140 100" className={styles.lessonCover} aria-hidden="true" data-picture={picture}>
      <rect width="140" height="100" fill={back} />
      <circle cx="104" cy="30" r="18" fill={front} opacity="0.35" />
      <circle cx="48" cy="58" r="26" fill={front} />
      <rect x="80" y="56" width="42" height="10" rx="5" fill={front} opacity="0.6" />
      <rect x="80" y="72" width="28" height="10" rx="5" fill={front} opacity="0.4" />
    </svg>
  );
}

/**
 * The strip of lesson previews, with its end reported in the same way as the weeks' strip.
 */
function LessonStrip({
  state,
  onSlid,
}: {
  /**
   * Null gives the fixed four lessons; a state gives those matching its fasting and eating
   * answers.
   */
  readonly state: OnboardingState | null;
  readonly onSlid: () => void;
}) {
  const s = S.of();
  // The hook is called anew in each strip, so the weeks and the lessons keep separate marks and
  // report independently.
  const onScroll = useEndReport(onSlid, false);
  return (
    <div
      className={styles.strip}
      onScroll={onScroll}
      data-testid="plan-lessons"
      tabIndex={0}
      role="region"
      aria-label={s.onboardingPlanAcademySectionTitle}
    >
      {planLessons(s, state).map((lesson) => (
        <div key={lesson.title} className={styles.lesson}>
          <LessonCover picture={lesson.picture} />
          <div className={styles.lessonTitle}>{lesson.title}</div>
        </div>
      ))}
    </div>
  );
}

// stand-in: the recipe previews' photos live on the content service's image host; until they
// are there, the plan shows our own bundled pictures of the four dishes.
const previewRecipes = [
  { title: (s: S) => s.onboardingPlanRecipes1, image: lettuce, calories: 300, minutes: 25 },
  { title: (s: S) => s.onboardingPlanRecipes2, image: toast, calories: 450, minutes: 5 },
  { title: (s: S) => s.onboardingPlanRecipes3, image: chia, calories: 150, minutes: 15 },
  { title: (s: S) => s.onboardingPlanRecipes4, image: tea, calories: 0, minutes: 15 },
];

/**
 * Shows the fixed preview recipes, which do not depend on the answers. Unlike the other strips it
 * has no end report.
 */
function RecipeStrip() {
  const s = S.of();
  return (
    <div
      className={styles.strip}
      data-testid="plan-recipes"
      tabIndex={0}
      role="region"
      aria-label={s.onboardingPlanRecipesSectionSubTitle}
    >
      {previewRecipes.map((recipe, i) => {
        // The last card also carries the note about more recipes, so the note follows the list's
        // end if recipes are added.
        const last = i === previewRecipes.length - 1;
        return (
          <div key={recipe.image} className={`${styles.recipe} ${last ? styles.recipeLast : ''}`}>
            <div className={styles.recipeInner}>
              <img
                className={styles.recipePhoto}
                src={recipe.image}
                alt=""
                style={{ backgroundImage: `url(${placeholder})` }}
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              />
              <div className={styles.recipeTitle}>{recipe.title(s)}</div>
              <div className={styles.recipeFacts}>
                <span>{s.onboardingPlanRecipeCalories(formatCount(recipe.calories))}</span>
                <span className={styles.recipeMinutes}>
                  <FaIcon icon={faClock} size={12} />
                  {s.onboardingPlanRecipeMinutes(recipe.minutes)}
                </span>
              </div>
            </div>
            {last ? <div className={styles.moreRecipes}>{s.onboardingPlanMoreRecipes}</div> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * What the plan needs from its step: the answers so far, which variant to show, and where to
 * report.
 */
export interface PlanPageProps {
  readonly state: OnboardingState;
  /**
   * Chooses the layout and whether the strips are fitted to the answers; the bullets and the
   * summary receive the state in both variants.
   */
  readonly dynamic: boolean;
  /**
   * Its callbacks are handed on as bare functions, so they must not rely on being called as
   * methods of this object.
   */
  readonly engagement: PlanEngagement;
}

/** The personal plan: what it brings, the daily targets, the first weeks and what it teaches. */
export function PlanPage({ state, dynamic, engagement }: PlanPageProps) {
  const link = usePlanLinks();
  // Binds the one address this page needs; nothing is read until the sources button calls it.
  const sourcesUrl = () => link('sourceOfRecommendationsUrl');
  const s = S.of();
  // The step and water goals go to the user's document through the user bloc.
  const goals = useProvided(UserBloc);
  // When there is no name, the title without one is used.
  const name = state.userName;
  // Built once here because both variants show it, directly in the dynamic plan and inside the
  // band in the plain one.
  const sources = <PlanSourcesOfRecommendation url={sourcesUrl} onTapped={engagement.onSourcesTapped} />;
  return (
    <OnboardingPlanAnalytics onStart={engagement.onStart} onScrolledToEnd={engagement.onScrolledToEnd}>
      <div className={styles.page} data-testid="plan-page" data-variant={dynamic ? 'dynamic' : 'plain'}>
        <OnboardingTitle
          title={name ? s.onboardingPlanPageTitle(name) : s.onboardingPlanPageTitleWithoutName}
          subtitle={s.onboardingPlanPageSubTitle}
        />
        <PlanBulletPointsSection state={state} />
        <hr className={styles.divider} />
        <PlanSummarySection
          state={state}
          dynamic={dynamic}
          goals={goals}
          onWeeksChosen={engagement.onWeeksChosen}
        />
        {dynamic ? (
          <>
            {sources}
            <FourWeeksHeader left />
            <FourWeeksStrip state={state} fade={false} onSlid={engagement.onWeeksSlid} />
            <h2 className={styles.sectionTitleLeft}>{s.onboardingPlanAcademySectionTitle}</h2>
            <p className={styles.stripSubtitle}>{s.onboardingPlanRecipesSectionSubTitle}</p>
            <RecipeStrip />
            <p className={styles.stripSubtitle}>{s.onboardingPlanAcademySectionSubTitle}</p>
            <LessonStrip state={state} onSlid={engagement.onLessonsSlid} />
          </>
        ) : (
          <>
            <div className={styles.band}>
              {sources}
              <FourWeeksHeader left={false} />
            </div>
            <FourWeeksStrip state={null} fade onSlid={engagement.onWeeksSlid} />
            <h2 className={styles.sectionTitleLeft}>{s.onboardingPlanAcademySectionTitle}</h2>
            <p className={styles.stripSubtitle}>{s.onboardingPlanAcademySectionSubTitle}</p>
            <LessonStrip state={null} onSlid={engagement.onLessonsSlid} />
          </>
        )}
        <div className={styles.end} />
      </div>
    </OnboardingPlanAnalytics>
  );
}
