/*
 * Renders the habit catalogue: a featured habit when there is one, then a section of cards for
 * each category. The page reads the habit state and the config state and passes them down as
 * props, so the list, the tick and the tap handlers work from the same render's values. Taps on a
 * card and on the featured habit both end in openHabit, which picks the route by comparing with
 * the running habit. The origin is carried through every level into the route that opens.
 */
import './habits-messages';
import { useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { useObservable, useWatch, useProvided } from '@/core/bloc';
import { ConfigBlocProvider, type ConfigState } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import {
  ContentfulRichText,
  InkWell,
  NivoraBackButton,
  WebViewPage,
  textStyles,
  usePalette,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { useS } from '@/l10n';
import { HabitLinks } from '../bloc/habit-links';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import type { HealthyHabit, HealthyHabitCategory } from '../model';
import { HabitGlyph } from './habit-glyphs';
import { HabitPicture, useHabitState } from './habit-parts';
import { HabitRoutes, type FlowOrigin } from './habit-routes';
import { ParticipationCount } from './participation-lines';
import styles from './habits.module.css';

/**
 * Hands over the bloc's present state beside its stream, so a render has a config value without
 * waiting for the next emission.
 */
function useConfigState(): ConfigState {
  const bloc = useWatch(ConfigBlocProvider.config);
  return useObservable(bloc.states, bloc.state);
}

/** A running habit opens its progress; any other its detail page. */
function openHabit(habit: HealthyHabit, state: HealthyHabitState, origin: FlowOrigin): void {
  // Habits are matched by id, not by object identity: a section keeps the habit objects it first
  // received, and these must still match the running habit after the catalogue data is replaced.
  if (habit.id === (state.activeHabit?.id ?? '')) void nivoraRouter.push(HabitRoutes.progress(habit, origin));
  else void nivoraRouter.push(HabitRoutes.detail(habit.category, habit, state, { origin }));
}

/** The habits by category, with the featured habit on top. */
export function HabitCategoriesPage({ origin }: { readonly origin: FlowOrigin }) {
  const s = useS();
  const theme = useTextTheme();
  const state = useHabitState();
  const config = useConfigState();
  const featured = state.getFreeHabit();
  // Until the catalogue data is there, habitsData is null and no section mounts. This matters
  // because a section takes its list at mount. The category id as key keeps a section, and with it
  // that list, across later renders.
  return (
    <GoalsScaffoldWithStickyAppBar
      title={s.habitCategoriesTitle}
      titleStyle={theme.headline1}
      leading={<NivoraBackButton />}
      body={
        <div className={styles.scroll} data-testid="habit-categories">
          <p className={`${textStyles.subtitle1} ${styles.intro}`}>{s.weeklyChallengesIntroPageStep1Text}</p>
          {featured ? <FreeHabitWidget habit={featured} state={state} origin={origin} /> : null}
          {state.habitsData?.getCategories().map((category) => (
            <CategoryListView
              key={category.id}
              category={category}
              state={state}
              config={config}
              origin={origin}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * One category with its habit count and cards. A later config or state changes the props but not
 * the list, since the initializer below runs only at mount; leaving the page and opening it again
 * builds a new list. The count in the header is taken from that same list, so it agrees with the
 * cards shown.
 */
function CategoryListView({
  category,
  state,
  config,
  origin,
}: {
  readonly category: HealthyHabitCategory;
  readonly state: HealthyHabitState;
  readonly config: ConfigState;
  readonly origin: FlowOrigin;
}) {
  const s = useS();
  // Computed once per section, so a habit joined meanwhile keeps its place.
  const [habits] = useState(() => state.getHealthyHabitsWithCategory(category, config) ?? []);
  // Read on every render, unlike the list, so the tick moves to a newly joined habit while the
  // cards stay in order. Without a running habit this is undefined and no card is ticked.
  const running = state.activeHabit?.id;
  return (
    <section className={styles.section} data-testid={`habit-category-${category.id}`}>
      <div className={styles.sectionHeader}>
        {category.name ? <h2 className={textStyles.headline4}>{category.name}</h2> : null}
        <p className={textStyles.bodyText2}>{s.habitsCount(habits.length)}</p>
      </div>
      <div className={styles.cards}>
        {habits.map((habit) => (
          <HabitCard
            key={habit.id}
            title={habit.title}
            image={habit.backgroundImage}
            isCurrent={running === habit.id}
            onTap={() => openHabit(habit, state, origin)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Knows nothing of the habit state: the section decides which card is current and what a tap does.
 * A null title leaves the label empty, and the card can still be tapped.
 */
function HabitCard(props: {
  readonly isCurrent: boolean;
  readonly title: string | null;
  readonly image: string | null;
  readonly onTap: () => void;
}) {
  const s = useS();
  return (
    <button type="button" className={styles.card} onClick={props.onTap} data-testid="habit-card">
      <HabitPicture src={props.image} className={styles.cardPicture} />
      <span className={`${textStyles.bodyText1} ${styles.cardTitle}`}>{props.title ?? ''}</span>
      {props.isCurrent ? (
        <span className={styles.tick} data-testid="current-habit">
          <HabitGlyph name="check" size={14} />
          {s.currentHabit}
        </span>
      ) : null}
    </button>
  );
}

/** The featured habit: its category, participants, picture, title and summary. */
function FreeHabitWidget({
  habit,
  state,
  origin,
}: {
  readonly habit: HealthyHabit;
  readonly state: HealthyHabitState;
  readonly origin: FlowOrigin;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const links = useProvided(HabitLinks);
  // An unnamed category becomes an empty text. The web page title below therefore falls back with
  // || and not ??, which would keep the empty text.
  const category = habit.category.name ?? '';
  // The link sits in the header, outside the InkWell, so a click on it does not also open the
  // habit. Only the first block of the summary is shown, cut to two lines.
  return (
    <section className={styles.featured} data-testid="featured-habit">
      <div className={styles.featuredHeader}>
        <div>
          <h2 className={textStyles.headline4}>{category}</h2>
          <ParticipationCount habit={habit} />
        </div>
        <button
          type="button"
          className={`${styles.link} ${textStyles.bodyText1}`}
          onClick={() => {
            // The log call is not awaited, so opening the web page does not wait for it.
            void GlobalEventLogger.logEvent('website_link_clicked', {
              parameters: { context: 'xubrela', type: 'text', source: 'healthy_habit_overview' },
            });
            void WebViewPage.launch({
              name: 'habit_overview',
              title: category || s.learnMore,
              url: links.learnMoreXubUrl,
            });
          }}
        >
          {s.learnMore}
        </button>
      </div>
      <InkWell className={styles.featuredCard} borderRadius={8} onTap={() => openHabit(habit, state, origin)}>
        {habit.backgroundImage ? (
          <HabitPicture src={habit.backgroundImage} className={styles.featuredPicture} />
        ) : null}
        <div
          className={`${textStyles.bodyText1} ${styles.featuredTitle}`}
          style={{ color: 'var(--nv-inkTint1)' }}
        >
          {habit.title ?? ''}
        </div>
        <div className={styles.featuredSummary}>
          <ContentfulRichText
            document={habit.summary}
            firstBlockOnly
            maxLines={2}
            textStyle={{ ...theme.bodyText1, color: palette.inkTint1 }}
          />
        </div>
      </InkWell>
    </section>
  );
}
