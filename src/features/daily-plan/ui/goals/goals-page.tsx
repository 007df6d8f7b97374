import '../../l10n/feed-messages';
// The tiles' names of the counts they log.
import '@/l10n/messages/entries';
import { CourseCellSlot } from '@/features/academy';
import { faArrowUp } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocState, useOptionalSlot, useOptionalState, useAsyncReader, useProviderReader } from '@/core/bloc';
import { FantasticFiveFeatureFlag, useConfigValue } from '@/core/config';
import { cssColor, FaIcon, LoadingShimmer, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useShownInSlices } from '@/design';
import { useS } from '@/l10n';
import { FastingBloc } from '@/features/fasting';
import { BannerAdWidget } from '@/features/engagement';
import { FastingWeeklySchedule, FastPlanPage } from '@/features/fasting-plan';
import { HabitGoalCardSlot } from '@/features/healthy-habits';
import { GoalsNutritionSection } from '@/features/nutrition';
import { UserFastingInterestBloc } from '@/features/user';
import type { TaskActions } from '../../model/task';
import type { FeedEntry } from '../../model/feed-entry';
import { FeedBloc } from '../../bloc/feed/feed-bloc';
import { FeedLinks } from '../../bloc/feed/feed-links';
import type { FeedState } from '../../bloc/feed/feed-state';
import { DailyPlan } from '../daily-plan';
import { TaskBanner } from '../banner/task-banner';
import { FeedPostEntry } from './feed-post';
import { MealNutrientsEntry } from './meal-nutrients';
import { FeedFocusTools, ToolsSectionEntry } from './tools';
import { GoalsServicesContext, useGoalsServices, type GoalsTabServices } from './goals-services';
import styles from './goals.module.css';

const SCROLL_TOP_AFTER = 300;

/** The goals tab: the feed, with a button back to the top once the user has scrolled down. */
export function GoalsPage({ services }: { readonly services: GoalsTabServices }) {
  return (
    <GoalsServicesContext.Provider value={services}>
      <div className={styles.page} data-testid="goals-page">
        <FeedEntryList />
      </div>
    </GoalsServicesContext.Provider>
  );
}

/** Scrolls the feed back to the top, in a third of a millisecond per pixel, easing out. */
export function scrollToTop(scroller: HTMLElement | null): void {
  if (!scroller) return;
  const from = scroller.scrollTop;
  const duration = from / 3;
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    scroller.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / duration);
    const eased = 1 - (1 - k) ** 3;
    scroller.scrollTop = from * (1 - eased);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The head's size when it has no plan (it always has): the four cards of the first screen. */
const HEAD_SIZE = 4;

/**
 * The feed: its head (up to the day's plan) in the first frame, then one entry more per slice, so
 * no commit carries every post at once.
 */
export function FeedEntryList() {
  const bloc = useProviderReader().read(FeedBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const plan = state.entries.findIndex((entry) => entry.kind === 'dailyTasks');
  const shown = useShownInSlices(state.entries.length, plan >= 0 ? plan + 1 : HEAD_SIZE);
  return (
    <>
      <div ref={scroller} className={styles.list} data-testid="feed-list">
        {state.entries.slice(0, shown).map((entry, i) => (
          <div key={entryKey(entry, i)} data-testid={`feed-entry-${i}`} className={styles.item}>
            <FeedEntryWidget entry={entry} state={state} />
          </div>
        ))}
        {state.isLoading && shown === state.entries.length ? (
          <div className={styles.loading} data-testid="feed-loading">
            <LoadingShimmer />
          </div>
        ) : null}
        <div className={styles.end} />
      </div>
      <ScrollToTopButton scroller={scroller} />
    </>
  );
}

function entryKey(entry: FeedEntry, index: number): string {
  if (entry.kind === 'post') return `post-${entry.id}`;
  if (entry.kind === 'ad') return `post-ad-${entry.bannerId}`;
  return `${entry.kind}-${index}`;
}

function ScrollToTopButton({ scroller }: { readonly scroller: RefObject<HTMLDivElement | null> }) {
  const s = useS();
  const palette = usePalette();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setShown(el.scrollTop > SCROLL_TOP_AFTER);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.toTop}
      style={{ background: cssColor(palette.ink), color: cssColor(palette.alabaster) }}
      aria-label={s.feedBackToTop}
      data-testid="feed-scroll-to-top"
      onClick={() => scrollToTop(scroller.current)}
    >
      <FaIcon icon={faArrowUp} size={20} color={palette.alabaster} />
    </button>
  );
}

/** The view of one feed entry, by its case. */
export function FeedEntryWidget({ entry, state }: { readonly entry: FeedEntry; readonly state: FeedState }) {
  switch (entry.kind) {
    case 'post':
      return <FeedPostEntry post={entry} state={state} />;
    case 'crmOffer':
      return <CrmOfferEntry />;
    case 'dailyTasks':
      return <DailyTasksEntry />;
    case 'nutrientOrFasting':
      return <NutrientOrFastingEntry />;
    case 'healthTool':
      return <HealthToolEntry />;
    case 'fastingPlan':
      return <FastingPlanEntry />;
    case 'nutrition':
      return (
        <div data-testid="feed-nutrition">
          <GoalsNutritionSection padding={16} />
        </div>
      );
    case 'academy':
      return <AcademyEntry />;
    case 'habit':
      return <HabitEntry />;
    case 'ad':
      return <AdEntry bannerId={entry.bannerId} />;
  }
}

/** The campaign banner: nothing while no campaign with a cover picture is offered. */
function CrmOfferEntry() {
  const rows = useAsyncReader();
  const { startStopFast } = useGoalsServices();
  const actions = useMemo<TaskActions>(
    () => ({ startStopFast: (source) => startStopFast(rows, source) }),
    [rows, startStopFast],
  );
  return (
    <div data-testid="feed-offer">
      <TaskBanner actions={actions} />
    </div>
  );
}

function DailyTasksEntry() {
  const rows = useAsyncReader();
  const { startStopFast } = useGoalsServices();
  const actions = useMemo<TaskActions>(
    () => ({ startStopFast: (source) => startStopFast(rows, source) }),
    [rows, startStopFast],
  );
  return (
    <div data-testid="feed-daily-tasks" className={styles.inset}>
      <DailyPlan actions={actions} />
    </div>
  );
}

function NutrientOrFastingEntry() {
  const { FastingCard } = useGoalsServices();
  const interest = useOptionalState(useOptionalSlot(UserFastingInterestBloc), null);
  const intoFasting = !interest || interest.kind === 'initial' || interest.kind === 'interested';
  return (
    <div data-testid="feed-fasting-timer-or-meal-nutrient" data-case={intoFasting ? 'timer' : 'nutrients'}>
      {intoFasting ? (
        <div className={styles.inset}>
          <FastingCard />
        </div>
      ) : (
        <MealNutrientsEntry />
      )}
    </div>
  );
}

const scoreFlag = new FantasticFiveFeatureFlag();

function HealthToolEntry() {
  const links = useProviderReader().read(FeedLinks);
  const scoreOn = useConfigValue(scoreFlag);
  const openFastingTab = () => void links.open('/fasting');
  return (
    <div data-testid="feed-health-tool" data-tools={scoreOn ? 'score' : 'feed'}>
      {scoreOn ? (
        <FeedFocusTools openFastingTab={openFastingTab} />
      ) : (
        <ToolsSectionEntry padding={16} openFastingTab={openFastingTab} />
      )}
    </div>
  );
}

function FastingPlanEntry() {
  const fastingBloc = useProviderReader().read(FastingBloc);
  return (
    <div data-testid="feed-fasting-plan" className={styles.inset}>
      <FastingWeeklySchedule fastingBloc={fastingBloc} onOpen={() => void FastPlanPage.open()} />
    </div>
  );
}

function SectionWithTitle({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  const theme = useTextTheme();
  return (
    <section data-testid={testId} className={styles.inset}>
      <h2 className={styles.sectionTitle} style={{ ...textStyleCss(theme.headline4), lineHeight: 1 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The academy's goal course, with today's lesson. */
function AcademyEntry() {
  const s = useS();
  return (
    <SectionWithTitle testId="feed-academy" title={s.library}>
      <div className={styles.inset}>
        <CourseCellSlot />
      </div>
    </SectionWithTitle>
  );
}

function HabitEntry() {
  const s = useS();
  return (
    <SectionWithTitle testId="feed-habit" title={s.habits}>
      <HabitGoalCardSlot />
    </SectionWithTitle>
  );
}

/** An ad entry of the feed: the feed's banner slot by the entry's number. */
function AdEntry({ bannerId }: { readonly bannerId: number }) {
  return (
    <div data-testid={`post-ad-${bannerId}`} className={styles.ad}>
      <BannerAdWidget placement="feed_banner" index={bannerId} />
    </div>
  );
}
