/*
 * Shows all held records of one focus area, grouped by month, with a button to add another.
 * FocusHistoryView provides a DayBloc for the moment the page opened, which the add button uses;
 * HistoryBody reads the records from FantasticFiveBloc, groups them and hands the map to the list.
 * Each row is wrapped in a further DayBloc set to its record's time, so an edit works on the
 * record's day and not on the page's.
 */
import { useState } from 'react';
import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useOneRunAtATime, useOptionalState, useProvided, useAsyncReader } from '@/core/bloc';
import { formatWeekdayDayMonth, now } from '@/core/util';
import {
  cssColor,
  FaIcon,
  Gap,
  NivoraBackButton,
  NivoraButton,
  NivoraHistoryEmpty,
  NivoraHistoryHeader,
  NivoraHistoryList,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS, type S } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import type { ScoreItem } from '../../model/score-item';
import { FocusAreaIcon, useScoreTimeContext } from '../score-item-row';
import { FocusAreaTexts, ScoreItemTexts } from '../score-item-texts';
import { useGoalTexts } from '../score-day-items';
import { ScoreActions } from '../score-actions';
import { scoreItemsByMonth, type HistoryArea } from './items-by-month';

/**
 * Passed along with both adds and edits started here, where the day's list passes a source of its
 * own.
 */
const HISTORY_SOURCE = 'history';

/**
 * Keyed by HistoryArea, so an area added to that type does not compile until it has texts here.
 * The entries are functions because the strings depend on the language in use at render; each
 * gives the title first, then the text.
 */
const emptyTexts: Record<HistoryArea, (s: S) => readonly [string, string]> = {
  sleep: (s) => [s.historyEmptySleepTitle, s.historyEmptySleepText],
  workout: (s) => [s.historyEmptyWorkoutTitle, s.historyEmptyWorkoutText],
  mindfulness: (s) => [s.historyEmptyMindfulnessTitle, s.historyEmptyMindfulnessText],
};

/** One record: a tap edits it on its own day. */
function HistoryItem({ item }: { item: ScoreItem }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useScoreTimeContext();
  const goals = useGoalTexts();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // This is the row's own DayBloc, from the provider that HistoryBody puts around each item.
  // Without that wrapper the edit would get the page's day, which is the moment of opening.
  const day = useProvided(DayBloc);
  // Null for a record that cannot be edited, which also disables the button and drops the pointer
  // cursor.
  const edit = ScoreActions.editable(item)
    ? () =>
        once(async () => {
          // Awaited, so that the run handed to once lasts until the edit has finished and not
          // merely until it has started. The edit is looked up at the tap, and if there is none
          // the run ends without doing anything.
          await ScoreActions.onEdit({ reader: rows, day }, item, HISTORY_SOURCE)?.();
        })
    : null;
  const subtitle = ScoreItemTexts.subtitleOf(s, context, item);
  // Shared by the date and the subtitle. Without "as const" the whiteSpace value would widen to
  // string, which the style prop does not accept.
  const line = {
    ...textStyleCss(theme.bodyText1),
    color: cssColor(palette.ore),
    whiteSpace: 'nowrap',
  } as const;
  // An empty language code falls back to English, so the date is still formatted.
  const date = formatWeekdayDayMonth(item.time, context.languageCode || 'en');
  return (
    <button
      type="button"
      data-testid="history-item"
      disabled={!edit}
      onClick={edit ?? undefined}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        padding: 16,
        marginBottom: 8,
        background: cssColor(palette.alabaster),
        border: `1px solid ${cssColor(palette.koala)}`,
        borderRadius: 18,
        cursor: edit ? 'pointer' : 'default',
        color: cssColor(palette.ink),
      }}
    >
      <div style={textStyleCss(theme.bodyText1)}>{ScoreItemTexts.titleOf(s, context, item, goals)}</div>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between' }}>
        <span style={{ ...line, overflow: 'hidden', textOverflow: 'ellipsis' }}>{date}</span>
        {subtitle && <span style={{ ...line, textAlign: 'end' }}>{subtitle}</span>}
      </div>
    </button>
  );
}

function HistoryBody({ area }: { area: HistoryArea }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const rows = useAsyncReader();
  const day = useProvided(DayBloc);
  // The records come from the bloc's state, not from props, so the months are regrouped when a new
  // state renders the page.
  const bloc = useProvided(FantasticFiveBloc);
  const state = useOptionalState(bloc, bloc.state);
  // The map's keys are month starts in milliseconds, already in display order. The header builder
  // turns a key back into a Date and looks up the same key for the count.
  const groups = scoreItemsByMonth(state, area);
  // Adds for the page's DayBloc. The button is passed as the list's leading element, apart from
  // the element for the empty case.
  const add = (
    <NivoraButton
      layout="elevated"
      type="primary"
      size="large"
      expand
      onPressed={() => void ScoreActions.add(area, { reader: rows, day }, HISTORY_SOURCE)}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }} data-testid="history-add">
        <FaIcon icon={faPlus} size={18} />
        {s.scoreAdd}
      </span>
    </NivoraButton>
  );
  return (
    <div
      data-testid="focus-history-page"
      data-area={area}
      style={{ minHeight: '100dvh', background: cssColor(palette.surface), color: cssColor(palette.ink) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <Gap.gapR24 />
        <NivoraBackButton />
        <h1 style={{ flex: 1, textAlign: 'center', margin: 0, ...textStyleCss(theme.headline3) }}>
          {FocusAreaTexts.titleOf(s, area)}
        </h1>
        <div style={{ width: 56 }} />
      </div>
      <NivoraHistoryList<ScoreItem, number>
        groups={groups}
        visibilityKey={area}
        leading={add}
        empty={
          <NivoraHistoryEmpty
            icon={<FocusAreaIcon area={area} size={40} color={palette.ore} />}
            title={emptyTexts[area](s)[0]}
            text={emptyTexts[area](s)[1]}
          />
        }
        headerBuilder={(month) => (
          <NivoraHistoryHeader month={new Date(month)} count={groups.get(month)?.length ?? 0} />
        )}
        itemBuilder={(item) => (
          <BlocProvider type={DayBloc} create={() => new DayBloc(item.time)}>
            <HistoryItem item={item} />
          </BlocProvider>
        )}
      />
    </div>
  );
}

/** The area's records by month, newest first; its add button adds for the moment it opened. */
export function FocusHistoryView({ area }: { area: HistoryArea }) {
  // The function itself is passed, so React calls it once, on the first render. Calling now() on
  // each render would give a new time whenever the page redraws.
  const [openedAt] = useState(now);
  return (
    <BlocProvider type={DayBloc} create={() => new DayBloc(openedAt)}>
      <HistoryBody area={area} />
    </BlocProvider>
  );
}
