/*
 * Draws the finished fasts grouped by month, with their total in the header.
 * FastingHistoryPageView subscribes to the bloc and works out the total, then hands plain values
 * to FastingHistoryContent, which therefore renders without a bloc or a store. When the last group
 * comes into view the list calls onLoadMore, which asks the bloc to load, and the new state
 * returns through useBlocState. The add button and a tapped row open the same editor, the row
 * passing its entry's id.
 */
import { useBlocState, useProvided } from '@/core/bloc';
import { formatSkeleton, hours } from '@/core/util';
import {
  cssColor,
  InkwellContainer,
  NivoraBackButton,
  NivoraButton,
  NivoraHistoryHeader,
  NivoraHistoryList,
  textStyleCss,
  useColoredTextTheme,
  usePalette,
  useTextTheme,
  type Palette,
} from '@/design';
import { useS } from '@/l10n';
import { useCallback } from 'react';
import {
  FastingHistoryBloc,
  FastingHistoryStore,
  type FastingEntry,
  type FastingHistoryState,
} from '@/features/fasting';
import { catalogueLanguage, PlusGlyph, Spinner } from '@/design/charts';
import { openAddOrEditFasting } from './add-or-edit-opener';
import { formatFastDuration, historyMonths, loadingSentinel, tileGoalReached } from './fast-history-data';
import { MoodIcon } from '../mood/mood-icon';
import { useFinishedFastCount } from './finished-fast-count';
import { FlameGlyph, FrostyGlyph } from './history-glyphs';

/** Every finished fast by month, newest first, read from the global fasting history. */
export function FastingHistoryPageView() {
  const bloc = useProvided(FastingHistoryBloc);
  const state = useBlocState(bloc);
  const store = useProvided(FastingHistoryStore);
  // Must keep its identity between renders: useFinishedFastCount lists it among its effect's
  // dependencies. A new function per render would query the store again after each answer, because
  // each answer sets state and renders anew.
  const storedCount = useCallback(() => store.completedCount(), [store]);
  // Null, shown as a dash, until the first stored count arrives for an incomplete history. With 40
  // stored and 12 finished fasts loaded it gives 40; if an older answer said 11, the 12 loaded
  // ones win.
  const total = useFinishedFastCount(state, storedCount);
  return (
    <FastingHistoryContent
      state={state}
      totalFasts={total === null ? '–' : String(total)}
      onLoadMore={() => bloc.load()}
    />
  );
}

/**
 * The visibilityKey given to the list joins the history length and the complete flag, so it
 * changes when a load adds entries or finishes the history, but not when an entry is edited and
 * the length stays the same.
 */
export function FastingHistoryContent({
  state,
  totalFasts,
  onLoadMore,
}: {
  state: FastingHistoryState;
  totalFasts: React.ReactNode;
  /**
   * Handed to the list without a look at historyComplete, so the receiver has to cope with a call
   * when the history is already complete.
   */
  onLoadMore: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const text = useTextTheme();
  const colored = useColoredTextTheme();
  // The keys are Date objects, which a Map compares by reference. The header builder must look up
  // the very key it was given; an equal but newly made Date would miss and show a count of 0.
  const months = historyMonths(state.history, state.historyComplete);
  // Undefined when there are no groups, which is the case for a complete history without finished
  // fasts, and then the add button is left out. While the history is incomplete the loading
  // sentinel counts as a group, so the button shows above the spinner even before a finished fast
  // is loaded.
  const firstKey = months.keys().next().value;
  return (
    <div
      data-testid="fasting-history-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: cssColor(palette.alabaster),
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', flex: 'none' }}>
        <div style={{ width: 56, display: 'flex' }}>
          <NivoraBackButton />
        </div>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <h1 style={{ ...textStyleCss(text.headline4), margin: 0 }}>{s.chartFastingTitle}</h1>
          <div style={textStyleCss(colored.captionOre)} data-testid="total-fasts">
            {s.statsCardTotalFasts}: {totalFasts}
          </div>
        </div>
        <div style={{ width: 56 }} />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <NivoraHistoryList<FastingEntry, Date>
          groups={months}
          visibilityKey={`${state.history.length}-${state.historyComplete}`}
          onLastGroupVisible={onLoadMore}
          leading={
            firstKey !== undefined ? (
              <NivoraButton
                layout="elevated"
                type="primary"
                size="large"
                expand
                onPressed={() => openAddOrEditFasting({ source: 'fast_plan_page' })}
              >
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                  <PlusGlyph /> {s.addFast}
                </span>
              </NivoraButton>
            ) : undefined
          }
          headerBuilder={(month) =>
            month === loadingSentinel ? (
              <div
                style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
                data-testid="history-loading"
              >
                <Spinner color={palette.verdure} />
              </div>
            ) : (
              <NivoraHistoryHeader month={month} count={months.get(month)?.length ?? 0} />
            )
          }
          itemBuilder={(entry) => <FastingEntryTile entry={entry} palette={palette} />}
        />
      </div>
    </div>
  );
}

/** "Mon 3 Jun" in the screen's language. */
function tileDate(date: Date, language: string): string {
  // The weekday and month names follow the language, while the order of weekday, day and month is
  // the same for all. getDate reads the local time zone, so a fast begun at 23:30 keeps that
  // evening's date.
  return `${formatSkeleton('EEE', language, date)} ${date.getDate()} ${formatSkeleton('MMM', language, date)}`;
}

/**
 * A frosty entry shows its own glyph and label in place of mood, flame, duration and goal,
 * whatever its length. The columns share the width 15:10:20, so 360 px splits into 120, 80 and 160
 * when the content fits, and the middle one keeps its place even without icons.
 */
function FastingEntryTile({ entry, palette }: { entry: FastingEntry; palette: Palette }) {
  const s = useS();
  const text = useTextTheme();
  const colored = useColoredTextTheme();
  const language = catalogueLanguage(s);
  // In German and Spanish the goal goes below the duration, right-aligned with a gap of 8;
  // elsewhere both share one baseline with a gap of 2.
  const stacked = language === 'de' || language === 'es';
  // One flag picks both the flame and the duration's colour, so the two cannot disagree. With a
  // goal of 16 hours, 16h reaches it and 15h 59m does not.
  const reached = tileGoalReached(entry);
  // Without a mood entry neither the icon nor its 8 px spacer is drawn, so a flame moves to the
  // start of the column.
  const mood = entry.mostRecentMoodEntry?.mood ?? null;
  return (
    <div style={{ marginBottom: 8 }}>
      <InkwellContainer
        borderRadius={12}
        border={{ color: palette.koala, width: 1 }}
        padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
        onTap={() => openAddOrEditFasting({ source: 'fast_plan_page', id: entry.id })}
        aria-label={tileDate(entry.startAt, language)}
      >
        <div data-testid="history-tile" data-id={entry.id} style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 15, ...textStyleCss(text.bodyText2) }}>{tileDate(entry.startAt, language)}</div>
          <div style={{ flex: 10, display: 'flex', alignItems: 'center' }}>
            {entry.frostyActivated ? (
              <FrostyGlyph />
            ) : (
              <>
                {mood ? (
                  <>
                    <MoodIcon mood={mood} size={20} />
                    <div style={{ width: 8 }} />
                  </>
                ) : null}
                {reached ? <FlameGlyph /> : null}
              </>
            )}
          </div>
          <div
            style={{
              flex: 20,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: stacked ? 'flex-end' : 'baseline',
              flexDirection: stacked ? 'column' : 'row',
              gap: stacked ? 8 : 2,
            }}
          >
            {entry.frostyActivated ? (
              <span style={{ ...textStyleCss(text.bodyText2), color: cssColor(palette.azure) }}>
                {s.frostyUsed}
              </span>
            ) : (
              <>
                <span
                  data-testid="tile-duration"
                  style={{
                    ...textStyleCss(text.subtitle1),
                    color: cssColor(reached ? palette.verdureText : palette.joyText),
                  }}
                >
                  {formatFastDuration(entry.completedFastingDuration, language)}
                </span>
                <span style={textStyleCss(colored.bodyText2Ore)} data-testid="tile-goal">
                  / {formatFastDuration(hours(entry.goal), language)}
                </span>
              </>
            )}
          </div>
        </div>
      </InkwellContainer>
    </div>
  );
}
