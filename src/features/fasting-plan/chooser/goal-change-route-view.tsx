/*
 * Joins the chooser page to the fasting bloc, the editors and the router. A tap goes to
 * `applyPlanChoice`, which may wait for one of the three editors passed here before it writes
 * through the bloc.
 */
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { FastingBloc, type FastingScheduleRepresentation } from '@/features/fasting';
import { openDaySelectDialog } from '../days/day-select-dialog';
import { FastingSchedulePage } from '../schedule-editor/schedule-route';
import { LongFastDialog } from '../plan-page/plan-pieces';
import { applyPlanChoice } from './apply-plan';
import { GoalChangePageView } from './goal-change-page';
import '../plan-page/plan-page-messages';

/** The chooser bound to the fasting bloc: a tapped plan is applied and closes the page with it. */
export function GoalChangeRouteView({ backButton, source }: { backButton: boolean; source: string }) {
  const fastingBloc = useProvided(FastingBloc);
  const onTap = async (tapped: FastingScheduleRepresentation) => {
    const chosen = await applyPlanChoice(
      tapped,
      fastingBloc,
      {
        selectDays: (definition) => openDaySelectDialog(definition, fastingBloc),
        // Reads the schedule when the editor opens, not when the page was rendered.
        editSchedule: () => FastingSchedulePage.open(fastingBloc.state.schedule),
        longFast: (state) => LongFastDialog.route(state),
      },
      source,
    );
    // Null means the same plan, a dismissed editor or a refused write, so the page stays open for
    // another tap.
    if (chosen) nivoraRouter.pop(chosen);
  };
  return (
    <GoalChangePageView
      fastingBloc={fastingBloc}
      backButton={backButton}
      onTap={(r) => void onTap(r)}
      onClose={() => nivoraRouter.pop()}
    />
  );
}
