// The step entry pages and the log-steps sheet as lazy routes.
import { nivoraRouter } from '@/core/router';
import { lazyView, PageRoutes } from '@/design';
import { dateTimeText } from '../bloc/step-tracker-bloc';
import { ConnectHealthAppsPage } from './connect-routes';
import type { UserSteps } from '../model/user-steps';

const entries = () => import('./step-entry-pages');
const addEntry = lazyView(() => entries().then((m) => m.AddStepsEntryPageView));
const editEntry = lazyView(() => entries().then((m) => m.EditStepsHistoryEntryPageView));
const logSheet = lazyView(() => entries().then((m) => m.LogStepsBottomModalView));

export const AddStepsEntryPage = {
  route: () =>
    PageRoutes.material<boolean>(
      () => addEntry.render({}),
      { name: '/steps/history/addEntry' },
      { fullscreenDialog: true },
    ),
};

export const EditStepsHistoryEntryPage = {
  route: (record: UserSteps) =>
    PageRoutes.material<boolean>(
      () => editEntry.render({ record }),
      { name: `/steps/history/entry/${dateTimeText(record.day)}` },
      { fullscreenDialog: true },
    ),
};

/** The log-steps sheet; adds to `day`, or to the day Save is tapped on. Pops the saved count. */
export const LogStepsBottomModal = {
  route: async ({ day }: { day?: Date } = {}): Promise<number | undefined> => {
    await logSheet.load();
    return nivoraRouter.showModalBottomSheet<number>(() => logSheet.render({ day }), {
      isScrollControlled: true,
      backgroundColor: 'transparent',
      routeSettings: { name: '/steps/history/entry/logSteps' },
    });
  },
};

/**
 * Steps without a health app to count them: the connect page, whose manual option logs the steps
 * by hand instead (on `day`, or on the day Save is tapped).
 */
export function openStepsConnection(source: string, day?: Date): Promise<unknown> {
  return nivoraRouter.push(
    ConnectHealthAppsPage.route(source, {
      onManualTapped: () => {
        nivoraRouter.pop();
        void LogStepsBottomModal.route({ day });
      },
    }),
  );
}
