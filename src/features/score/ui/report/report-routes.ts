// The report pages as lazy routes, and the two ways in: the short report (which marks the report
// read and may reward it) and the full report (which sends the day's data for a summary).
import type { AsyncReader, ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now, TimeUtil } from '@/core/util';
import { lazyView, PageRoutes } from '@/design';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { S } from '@/l10n';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { FantasticReportBloc } from '../../bloc/report-blocs';
import { FanFiveDailyReportRewardable } from '../../bloc/report-reward';
import { FantasticReportSummaryBloc } from '../../bloc/fantastic-report-summary-bloc';
import type { FantasticReportSummaryRequest } from '../../model/report-summary';
import { buildReportRequest } from './report-request';

const shortReport = lazyView(() => import('./short-report-page').then((m) => m.FantasticShortReportPage));
const fullReport = lazyView(() => import('./full-report-page').then((m) => m.FantasticFullReportPage));
const editData = lazyView(() => import('./edit-data-page').then((m) => m.FantasticFiveEditDataPage));

/** Opens the short report of the day; opening it counts as reading today's report. */
export function openShortReport(reader: ProviderReader, day: Date): Promise<unknown> {
  reader.read(FantasticReportBloc).readReport();
  const state = reader.read(FantasticFiveBloc).state;
  void reader
    .read(FanFiveDailyReportRewardable)
    .onReportOpened(now(), state.totalScore(TimeUtil.dayEnd(day)));
  return nivoraRouter.push(
    PageRoutes.material(() => shortReport.render({ day, actions: shortReportActions }), {
      name: '/fantastic_five/report',
    }),
  );
}

/** The full report's route; asking for it sends the request unless the day's summary already fits. */
function fullReportRoute(reader: ProviderReader, request: FantasticReportSummaryRequest) {
  // A failed write shows on the page (the bloc keeps the day as failed), so nothing waits here.
  reader
    .read(FantasticReportSummaryBloc)
    .request(request, false)
    .catch(() => undefined);
  return PageRoutes.material(() => fullReport.render({ request }), { name: '/fantastic_five/report/full' });
}

/** Builds the day's request and opens the full report, in place of the current page or on top. */
export function got2Detail(
  reader: ProviderReader,
  day: Date,
  { pushAsReplacement = true }: { pushAsReplacement?: boolean } = {},
): Promise<unknown> {
  const state = reader.read(FantasticFiveBloc).state;
  const userState = reader.read(UserBloc).state;
  if (!isUserAuthenticated(userState)) return Promise.resolve(undefined);
  const request = buildReportRequest(S.current, state, userState.user, day, now());
  const route = fullReportRoute(reader, request);
  return pushAsReplacement ? nivoraRouter.pushReplacement(route) : nivoraRouter.push(route);
}

/** The report of a past day from the score page: the full report, on top of the page. */
export function openDayReport(reader: ProviderReader, day: Date): Promise<unknown> {
  return got2Detail(reader, day, { pushAsReplacement: false });
}

// The short report's "Get my insights" replaces it by the full report.
const shortReportActions = {
  editData: (day: Date) => void openEditData(day),
  insights: (rows: AsyncReader, day: Date) => rows.settled().then((reader) => got2Detail(reader, day)),
};

/** Everything that counts for one day's score, to correct it before reading the report. */
export function openEditData(day: Date): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.material(() => editData.render({ day }), { name: '/fantastic_five_edit_data' }),
  );
}
