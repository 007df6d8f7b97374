/*
 * Draws the selected day's score card and the heading above it. Both follow the DayBloc: the
 * heading turns the day into a label and then a phrase, while the card combines that day with the
 * FantasticFiveBloc state to get its items, puts to-dos in front and draws a row for each. A tap
 * on a row goes to ScoreActions; the add row opens the sheet for the selected day.
 */
import '@/l10n/messages/health-score';
import { Fragment, useMemo } from 'react';
import { faPen, faPlus } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useOneRunAtATime, useOptionalState, useProvided } from '@/core/bloc';
import { TimeUtil, now } from '@/core/util';
import { cssColor, FaIcon, textStyleCss, usePalette, useTextTheme, type Palette } from '@/design';
import { useS, type S } from '@/l10n';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { DayBloc } from '../../bloc/day-bloc';
import type { ScoreItem } from '../../model/score-item';
import { FocusAreaIcon, ScoreItemRow, useScoreTimeContext } from '../score-item-row';
import { FocusAreaTexts, ScoreItemTexts } from '../score-item-texts';
import { allScoreItems, useGoalTexts, useWaterMetric } from '../score-day-items';
import { ScoreActions } from '../score-actions';
import { openAddScoreItemSheet } from '../score-routes';
import { populateTodos } from './populate-todos';

/**
 * Passed with each edit started from this list, as the history page passes its own source.
 */
const LIST_SOURCE = 'fan_five_list_item';

/** The selected day as the header names it: today, yesterday, tomorrow or the date. */
function dayLabel(
  s: { today: string; yesterday: string; tomorrow: string },
  languageCode: string,
  day: Date,
) {
  const today = now();
  // Rounding is needed where clocks change: two midnights may lie 23 or 25 hours apart, giving
  // 0.96 or 1.04, and both must count as one day. Comparing day starts keeps the time of day out
  // of it.
  const offset = Math.round(
    (TimeUtil.dayStart(day).getTime() - TimeUtil.dayStart(today).getTime()) / 86_400_000,
  );
  if (offset === 0) return s.today;
  if (offset === -1) return s.yesterday;
  if (offset === 1) return s.tomorrow;
  // Two or more days away in either direction shows the date.
  return TimeUtil.formatDateShort({ languageCode }, day);
}

/**
 * Only the strings that dayPhrases reads, so a caller need not have the full set.
 */
type DayPhrases = Pick<
  S,
  | 'today'
  | 'yesterday'
  | 'tomorrow'
  | 'dataForDate'
  | 'dataForToday'
  | 'dataForYesterday'
  | 'dataForTomorrow'
  | 'noDataForDay'
  | 'noDataForToday'
  | 'noDataForYesterday'
  | 'noDataForTomorrow'
>;

/**
 * The heading and the empty line for a day label: the named days take phrases of their own,
 * as their words change case and article inside a sentence.
 */
export function dayPhrases(
  s: DayPhrases,
  label: string,
): { readonly dataFor: string; readonly noData: string } {
  // The named day is recognised by its text, so the label must come from the same language as s; a
  // label from another one would fall through to the general phrases.
  if (label === s.today) return { dataFor: s.dataForToday, noData: s.noDataForToday };
  if (label === s.yesterday) return { dataFor: s.dataForYesterday, noData: s.noDataForYesterday };
  if (label === s.tomorrow) return { dataFor: s.dataForTomorrow, noData: s.noDataForTomorrow };
  return { dataFor: s.dataForDate(label), noData: s.noDataForDay(label) };
}

/** "Data for Today": the line above the list, following the selected day. */
export function ScoreItemListHeader() {
  const s = useS();
  const theme = useTextTheme();
  const context = useScoreTimeContext();
  const dayBloc = useProvided(DayBloc);
  // Follows the bloc, so the heading changes with the selected day.
  const day = useOptionalState(dayBloc, dayBloc.state);
  return (
    <div data-testid="score-item-list-header" style={{ ...textStyleCss(theme.subtitle1) }}>
      {dayPhrases(s, dayLabel(s, context.languageCode, day)).dataFor}
    </div>
  );
}

function actionGlyph(item: ScoreItem, palette: Palette) {
  // Plus where there is nothing to edit yet: a to-do, or a fast neither started nor completed. A
  // fast that has started or completed gets the pen, like the other records.
  const add =
    item.kind === 'todo' || (item.kind === 'fasting' && !item.entry.started && !item.entry.completed);
  return <FaIcon icon={add ? faPlus : faPen} size={18} color={palette.ink} />;
}

/** The row that opens the add-to-your-day sheet for the selected day. */
function AddScoreItemWidget() {
  const s = useS();
  const palette = usePalette();
  // The day is read from the bloc at the tap and not at render, so the sheet opens for the day
  // selected at that moment.
  const dayBloc = useProvided(DayBloc);
  return (
    <div data-testid="score-add-row">
      <ScoreItemRow
        color={palette.ore}
        textColor={palette.ink}
        icon={<FaIcon icon={faPlus} size={20} color={palette.alabaster} />}
        title={s.addToDay}
        onTap={() => void openAddScoreItemSheet(dayBloc.state)}
      />
    </div>
  );
}

/** The day's card: the add row, the open to-dos, then the records newest first. */
export function ScoreItemList({ items }: { items?: readonly ScoreItem[] }) {
  const s = useS();
  const palette = usePalette();
  const context = useScoreTimeContext();
  const goals = useGoalTexts();
  const metric = useWaterMetric();
  const provided = useAsyncReader();
  const once = useOneRunAtATime();
  const dayBloc = useProvided(DayBloc);
  const day = useOptionalState(dayBloc, dayBloc.state);
  const fanFive = useProvided(FantasticFiveBloc);
  const state = useOptionalState(fanFive, fanFive.state);
  // Items passed in replace the ones read from the state, but to-dos are still added in front. The
  // result is reused until a dependency changes; a caller that builds a new items array for each
  // render makes it run again each time.
  const rows = useMemo(
    () => populateTodos(state, day, items ?? allScoreItems(state, day, metric)),
    [state, day, items, metric],
  );
  // The tap reads what it opens when it runs, so a tap before its rows are in is kept.
  const editOf = (item: ScoreItem) =>
    ScoreActions.editable(item)
      ? () =>
          once(async () => {
            // Awaited so that the run given to once spans the whole edit. When there is nothing to
            // open, it simply ends.
            await ScoreActions.onEdit({ reader: provided, day: dayBloc }, item, LIST_SOURCE)?.();
          })
      : undefined;
  // One element used in front of each row, which also separates the first row from the add row. It
  // is indented by 16 on both sides and hidden from screen readers.
  const divider = (
    <div style={{ height: 1, margin: '0 16px', background: cssColor(palette.koala) }} aria-hidden />
  );
  return (
    <div
      data-testid="score-item-list"
      style={{
        background: cssColor(palette.alabaster),
        border: `1px solid ${cssColor(palette.koala)}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <AddScoreItemWidget />
      {rows.map((item, i) => {
        // Chosen per item, unlike the add row's fixed ink.
        const textColor = ScoreItemTexts.textColorOf(palette, item);
        // The index belongs in the key because kind and time can repeat: two to-dos of a day share
        // the same midnight and differ only by position. An item without a title shows its area's
        // name instead.
        return (
          <Fragment key={`${item.kind}-${i}-${item.time.getTime()}`}>
            {divider}
            <div data-testid={`score-item-${item.kind}`} data-area={item.focus}>
              <ScoreItemRow
                color={ScoreItemTexts.colorOf(palette, item)}
                textColor={textColor}
                icon={
                  <FocusAreaIcon area={item.focus} color={item.kind === 'todo' ? palette.ink : undefined} />
                }
                title={
                  ScoreItemTexts.titleOf(s, context, item, goals) || FocusAreaTexts.titleOf(s, item.focus)
                }
                subtitle={ScoreItemTexts.subtitleOf(s, context, item)}
                onEdit={editOf(item)}
                actionIcon={actionGlyph(item, palette)}
              />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
