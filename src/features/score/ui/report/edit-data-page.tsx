/*
 * Shows the items that count for one day's score on a page of their own. The page gets a day bloc
 * for its date and provides it to everything below, then hands the same date to the content. The
 * content derives the items from the score state and shows either the list or, when there are
 * none, a notice with the cards for adding some.
 */
import { BlocProvider } from '@/core/bloc';
import { Gap, NivoraBackButton, textStyleCss, useTextTheme, GoalsScaffoldWithStickyAppBar } from '@/design';
import { useS } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import { allScoreItems, useWaterMetric } from '../score-day-items';
import { ScoreItemList, dayPhrases } from '../item-list/score-item-list';
import { AllAddCards } from '../add-sheet/add-score-item-sheet';
import { dayLabel, HealthConnectionEntry } from '../page/score-page-controls';
import { useScoreState, useSignedInUser } from '../page/score-page-hooks';
import { ReportBody, useOwnDayBloc } from './report-parts';
import './report-messages';

function DayData({ day }: { readonly day: Date }) {
  const s = useS();
  const theme = useTextTheme();
  const state = useScoreState();
  const user = useSignedInUser();
  const metric = useWaterMetric();
  // Placed after the hooks, which must run on every render whether or not a user is there.
  if (!user) return null;
  // Derived again on each render rather than kept in state, so there is no second copy of the
  // items to hold in step with the score state.
  const items = allScoreItems(state, day, metric);
  return (
    <ReportBody>
      <Gap size={12} />
      {items.length === 0 ? (
        <div data-testid="edit-data-empty">
          <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(theme.bodyText1) }}>
            {dayPhrases(s, dayLabel(s, day)).noData}
          </p>
          <div style={{ height: 16 }} />
          <AllAddCards day={day} />
        </div>
      ) : (
        <ScoreItemList items={items} />
      )}
      <HealthConnectionEntry source="fantastic_five_report" />
    </ReportBody>
  );
}

/** Everything that counts for one day's score, to correct it before reading the report. */
export function FantasticFiveEditDataPage({ day }: { readonly day: Date }) {
  const s = useS();
  const theme = useTextTheme();
  // Provided to the whole page, so widgets below that look up a DayBloc find the one for this
  // date.
  const dayBloc = useOwnDayBloc(day);
  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <div data-testid="edit-data-page" style={{ height: '100%' }}>
        <GoalsScaffoldWithStickyAppBar
          title={dayPhrases(s, dayLabel(s, day)).dataFor}
          titleStyle={theme.headline2}
          leading={<NivoraBackButton />}
          body={<DayData day={day} />}
        />
      </div>
    </BlocProvider>
  );
}
