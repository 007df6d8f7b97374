/*
 * Lists the step tracker's monthly groups, with a button for adding a day and a tap on a row for
 * editing it. The page turns the groups into a map for the history list, which asks back for a
 * header per month and a tile per record. It keeps no copy of its own: the pushed pages return
 * nothing it uses, and a change shows up when the bloc emits a new state.
 */
import { formatCount, formatWeekdayDayMonth } from '@/core/util';
// The step diary: the recorded days before today, month by month, newest first.
import { useMemo } from 'react';
import { faShoePrints } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  ColumnPage,
  cssColor,
  FaIcon,
  NivoraButton,
  NivoraHistoryEmpty,
  NivoraHistoryHeader,
  NivoraHistoryList,
  textStyleCss,
  TitledAppBar,
  usePalette,
  usePickerLocale,
  useTextTheme,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import '../l10n/steps-ui-messages';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { goalShare } from '../model/step-screens';
import type { UserSteps } from '../model/user-steps';
import { AddStepsEntryPage, EditStepsHistoryEntryPage } from './entry-routes';
import { joy, useGoalColours } from './step-entry-parts';
import { CheckGlyph } from './step-glyphs';

/**
 * One row of the diary. The record itself travels with the route, so the editor works on the same
 * record that was tapped.
 */
function StepsEntryTile({ record }: { readonly record: UserSteps }) {
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const { reached } = useGoalColours();
  const steps = record.steps;
  // Reaching the goal exactly counts: 8000 of 8000 shows the check, 7999 does not. The goal is the
  // one held in the record, not the user's present one, so each day is judged by its own.
  const met = steps >= record.dailyGoal;
  // Gives the text of the last column and its own `reached` flag, which picks that text's colour;
  // the check mark goes by `met` instead.
  const share = goalShare(steps, record.dailyGoal);
  const day = formatWeekdayDayMonth(record.day, locale);
  // The flex numbers keep the columns in line whether or not the check is drawn. With it they are
  // 16 + 4 + 18 + 10 = 48, without it 20 + 18 + 10 = 48, so the day column takes over the room of
  // the missing check.
  return (
    <button
      type="button"
      data-testid="steps-diary-row"
      data-day={record.day.toDateString()}
      onClick={() => void nivoraRouter.push(EditStepsHistoryEntryPage.route(record))}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginBottom: 8,
        padding: 16,
        borderRadius: 18,
        border: `1px solid ${cssColor(palette.koala)}`,
        background: cssColor(palette.alabaster),
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...textStyleCss(theme.bodyText1), flex: met ? 16 : 20, whiteSpace: 'nowrap' }}>
        {day}
      </span>
      {met ? (
        <span data-testid="steps-diary-check" style={{ flex: 4 }}>
          <CheckGlyph size={20} color={reached} />
        </span>
      ) : null}
      <span
        style={{
          ...textStyleCss(theme.bodyText2),
          color: cssColor(palette.ore),
          flex: 18,
          whiteSpace: 'nowrap',
        }}
      >
        {`${formatCount(steps, locale)}/${formatCount(record.dailyGoal, locale)}`}
      </span>
      <span
        data-testid="steps-diary-share"
        style={{
          ...textStyleCss(theme.bodyText1),
          flex: 10,
          textAlign: 'center',
          fontWeight: 700,
          color: cssColor(share.reached ? palette.verdure : joy),
        }}
      >
        {share.text}
      </span>
    </button>
  );
}

export function StepsHistoryPageView() {
  const s = useS();
  const palette = usePalette();
  const state = useBlocState(useProvided(StepTrackerBloc));
  // A map keeps the order of insertion, so the months follow the order in the state and nothing is
  // sorted here. Each month may occur only once in the groups, as a second one would replace the
  // entries of the first. It is rebuilt only for a new state.
  const months = useMemo(
    () => new Map(state.monthlyGroupedEntries.map((g) => [g.month, g.entries] as const)),
    [state],
  );
  const logButton = (
    <NivoraButton
      layout="elevated"
      type="primary"
      size="large"
      expand
      onPressed={() => void nivoraRouter.push(AddStepsEntryPage.route())}
    >
      <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>
        <FaIcon icon={faShoePrints} size={15} color={Colors.white} />
      </span>
      <span style={{ marginLeft: 11 }}>{s.logStepsButtonTitle}</span>
    </NivoraButton>
  );
  // visibilityKey follows the number of months, so adding a day to a month already listed leaves
  // it unchanged. Tiles are keyed by the day's timestamp, which has to be unique among the
  // records. The `?? 0` covers the undefined that a map lookup may return.
  return (
    <ColumnPage testId="steps-diary-page">
      <TitledAppBar title={s.stepsDiary} />
      <div style={{ padding: '0 24px 24px' }}>
        <NivoraHistoryList
          groups={months}
          visibilityKey={months.size}
          headerBuilder={(month) => (
            <NivoraHistoryHeader month={month} count={months.get(month)?.length ?? 0} />
          )}
          itemBuilder={(record) => <StepsEntryTile key={record.day.getTime()} record={record} />}
          empty={
            <NivoraHistoryEmpty
              icon={
                <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>
                  <FaIcon icon={faShoePrints} size={48} color={palette.verdure} />
                </span>
              }
              title={s.stepsDiaryEmptyTitle}
              text={s.stepsDiaryEmptyText}
            />
          }
          leading={logButton}
        />
      </div>
    </ColumnPage>
  );
}
