import { BlocProvider } from '@/core/bloc';
import { Gap, NivoraBackButton, textStyleCss, useTextTheme } from '@/design';
import { GoalsScaffoldWithStickyAppBar } from '@/features/daily-plan';
import { useS } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import { scoreItems } from '../score-items';
import { dayLabel, HealthConnectionEntry } from '../page/score-page-controls';
import { ItemList } from '../page/score-item-list';
import { useScoreState, useSignedInUser } from '../page/score-page-hooks';
import { ReportBody, useOwnDayBloc } from './report-parts';
import './report-messages';

function DayData({ day }: { readonly day: Date }) {
  const s = useS();
  const theme = useTextTheme();
  const state = useScoreState();
  const user = useSignedInUser();
  if (!user) return null;
  const items = scoreItems(state, day);
  return (
    <ReportBody>
      <Gap size={12} />
      {items.length === 0 ? (
        <div data-testid="edit-data-empty">
          <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(theme.bodyText1) }}>
            {s.noDataForDay(dayLabel(s, day))}
          </p>
          {/* stand-in: the add cards of the day come with the score forms. */}
        </div>
      ) : (
        <ItemList items={items} />
      )}
      <HealthConnectionEntry source="fantastic_five_report" />
    </ReportBody>
  );
}

/** Everything that counts for one day's score, to correct it before reading the report. */
export function FantasticFiveEditDataPage({ day }: { readonly day: Date }) {
  const s = useS();
  const theme = useTextTheme();
  const dayBloc = useOwnDayBloc(day);
  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <div data-testid="edit-data-page" style={{ height: '100%' }}>
        <GoalsScaffoldWithStickyAppBar
          title={s.dataForDate(dayLabel(s, day))}
          titleStyle={theme.headline2}
          leading={<NivoraBackButton />}
          body={<DayData day={day} />}
        />
      </div>
    </BlocProvider>
  );
}
