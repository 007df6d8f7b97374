import '../../l10n/feed-messages';
// The tiles' names of the counts they log.
import '@/l10n/messages/entries';
import { CourseCellSlot } from '@/features/academy';
import { faArrowUp } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Later, useBlocState, useOptionalState, useAsyncReader, useProvided } from '@/core/bloc';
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
import { TaskBannerBloc } from '../../bloc/banner/task-banner-bloc';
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
 * The cards that head every feed and read none of the feed's own rows: home's first frame draws
 * them at once, whatever of the root is still to come.
 */
type LeadKind = 'crmOffer' | 'nutrientOrFasting' | 'healthTool';
const LEAD_KINDS: ReadonlySet<FeedEntry['kind']> = new Set<LeadKind>([
  'crmOffer',
  'nutrientOrFasting',
  'healthTool',
]);
type BodyEntry = Exclude<FeedEntry, { readonly kind: LeadKind }>;
const isBody = (entry: FeedEntry): entry is BodyEntry => !LEAD_KINDS.has(entry.kind);

/**
 * The feed: the lead cards in the first frame, then the rest of the head (up to the day's plan)
 * once the feed's rows are in, then one entry more per slice, so no commit carries every post at
 * once. Whatever waits sits below the lead, so the lead never moves.
 */
export function FeedEntryList() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <>
      <div ref={scroller} className={styles.list} data-testid="feed-list">
        <div data-testid="feed-entry-0" className={styles.item}>
          <CrmOfferEntry />
        </div>
        <div data-testid="feed-entry-1" className={styles.item}>
          <NutrientOrFastingEntry />
        </div>
        <div data-testid="feed-entry-2" className={styles.item}>
          <HealthToolEntry />
        </div>
        <Later fallback={<FeedLoading />}>
          <FeedBody />
        </Later>
        <div className={styles.end} />
      </div>
      <ScrollToTopButton scroller={scroller} />
    </>
  );
}

function FeedLoading() {
  return (
    <div className={styles.loading} data-testid="feed-loading">
      <LoadingShimmer />
    </div>
  );
}

/** The feed's entries after the lead, from the feed's bloc. */
function FeedBody() {
  const state = useBlocState(useProvided(FeedBloc));
  const body = state.entries.filter(isBody);
  const plan = body.findIndex((entry) => entry.kind === 'dailyTasks');
  const shown = useShownInSlices(body.length, plan >= 0 ? plan + 1 : HEAD_SIZE - LEAD_KINDS.size);
  return (
    <>
      {body.slice(0, shown).map((entry, i) => (
        <div
          key={entryKey(entry, i)}
          data-testid={`feed-entry-${LEAD_KINDS.size + i}`}
          className={styles.item}
        >
          <FeedEntryWidget entry={entry} state={state} />
        </div>
      ))}
      {state.isLoading && shown === body.length ? <FeedLoading /> : null}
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
    <div className={styles.toTopBar}>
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
    </div>
  );
}

/** The view of one feed entry after the lead, by its case. */
function FeedEntryWidget({ entry, state }: { readonly entry: BodyEntry; readonly state: FeedState }) {
  switch (entry.kind) {
    case 'post':
      return <FeedPostEntry post={entry} state={state} />;
    case 'dailyTasks':
      return <DailyTasksEntry />;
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

/**
 * The campaign banner: nothing while no campaign with a cover picture is offered, nor while the
 * banner's bloc is still to come, so the cards below are drawn without waiting for it.
 */
function CrmOfferEntry() {
  return (
    <div data-testid="feed-offer">
      <Later fallback={null}>
        <CrmOffer />
      </Later>
    </div>
  );
}

function CrmOffer() {
  const banner = useProvided(TaskBannerBloc);
  const rows = useAsyncReader();
  const { startStopFast } = useGoalsServices();
  const actions = useMemo<TaskActions>(
    () => ({ startStopFast: (source) => startStopFast(rows, source) }),
    [rows, startStopFast],
  );
  return <TaskBanner bloc={banner} actions={actions} />;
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
  // Home's first frame holds the fasting interest.
  const interest = useOptionalState(useProvided(UserFastingInterestBloc), null);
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
  const rows = useAsyncReader();
  const scoreOn = useConfigValue(scoreFlag);
  // The links join the root after home: a tap before they are in waits for them.
  const openFastingTab = () => void rows.read(FeedLinks).then((links) => links.open('/fasting'));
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
  const fastingBloc = useProvided(FastingBloc);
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
