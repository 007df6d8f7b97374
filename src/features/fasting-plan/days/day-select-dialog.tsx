/*
 * Lets the user pick the weekdays for a weekly plan and answers a schedule without storing it.
 * `openDaySelectDialog` shows the dialog and returns a promise; inside, toggles go to a
 * `SelectedDaysBloc` owned by the dialog, and each new selection is validated again. Saving builds
 * the schedule and pops it, which completes the promise. Writing it to the fasting bloc is left to
 * the caller.
 */
import { BrandedDialog, cssColor, OrangeOutlineButton, readableOn, usePalette } from '@/design';
import { useBlocState } from '@/core/bloc';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import type { FastingSchedule, FastingScheduleDefinition } from '@/features/fasting';
import { ScheduleValidityBox } from '../schedule-editor/schedule-validity-box';
import { daySelectResult, daySelectValidity, fastDaysOf } from './day-select-logic';
import { SelectedDaysBloc, type SelectedDaysFastingPort } from './selected-days-bloc';
import { useOwnedBloc } from '@/core/bloc';
import { WeekDayList } from './week-day-list';
import styles from '../plan-page/plan.module.css';

interface DaySelectDialogProps {
  readonly definition: FastingScheduleDefinition;
  readonly fastingBloc: SelectedDaysFastingPort;
  readonly onDone: (schedule: FastingSchedule) => void;
}

/** The weekdays of a weekly plan's 24-hour fasts, suggested by the plan and checked as they change. */
function DaySelectDialog({ definition, fastingBloc, onDone }: DaySelectDialogProps) {
  const s = S.of();
  const palette = usePalette();
  // The selection starts from the days the tapped plan recommends, not from those of the current
  // schedule. It lives in this dialog's own bloc, so dismissing the dialog leaves the stored plan
  // as it was.
  const bloc = useOwnedBloc(() => new SelectedDaysBloc(definition.recommendedWeekDays, fastingBloc));
  const { tempDays } = useBlocState(bloc);
  const n = fastDaysOf(definition);
  const validity = daySelectValidity(definition, tempDays);
  // The longer text names the remaining days first and then the fasting days: a plan with two
  // fasts passes 5 and 2. A single fast has its own sentence.
  const explanation =
    n < 2
      ? s.weekScheudleExplainedOneOnly
      : s.weekScheudleExplainedMany(
          7 - n,
          s.periodDaysLowerCase(7 - n),
          n,
          s.periodDaysLowerCase(n),
          n,
          s.fasts(n),
        );
  // Save has no handler until the validity is `valid`, so an unsuitable selection cannot be
  // returned. Validation places the fasts at midnight, while the returned schedule takes its start
  // time from the current plan's first chosen day, read from the bloc at the moment of saving.
  return (
    <div
      data-testid="day-select-dialog"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}
    >
      <div
        className={styles.symbolBox}
        style={{
          background: cssColor(definition.color(palette)),
          color: cssColor(readableOn(definition.color(palette), palette.ink)),
          fontSize: 32,
        }}
      >
        {definition.symbol(s)}
      </div>
      <BrandedDialog
        contentBuilder={() => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 24 }}>
            <p style={{ margin: 0, textAlign: 'center' }}>{explanation}</p>
            <p style={{ margin: 0, textAlign: 'center', fontWeight: 700 }}>{s.chooseTheDaysToFast}</p>
            <WeekDayList
              height={48}
              tempDays={tempDays}
              editable
              editing
              onToggle={(d) => bloc.toggleDay(d)}
            />
            <ScheduleValidityBox
              validity={validity}
              texts={{
                lengthDoesNotMatch: s.pleaseSelectXDays(n, s.periodDaysLowerCase(n)),
                twoDaysOverlap: s.doNotFastMoreThan24hs,
                valid: '',
              }}
            />
            <OrangeOutlineButton
              onPressed={
                validity === 'valid'
                  ? () => onDone(daySelectResult(fastingBloc.state.schedule, tempDays))
                  : undefined
              }
            >
              <span data-testid="day-select-save">{s.buttonSave}</span>
            </OrangeOutlineButton>
          </div>
        )}
      />
    </div>
  );
}

/** Opens the dialog; completes with the new week, or nothing when it is dismissed. */
export function openDaySelectDialog(
  definition: FastingScheduleDefinition,
  fastingBloc: SelectedDaysFastingPort,
): Promise<FastingSchedule | undefined> {
  // The type argument has to match what `onDone` pops, since that value is what the awaiting
  // caller receives.
  return nivoraRouter.showDialog<FastingSchedule>(
    () => (
      <DaySelectDialog
        definition={definition}
        fastingBloc={fastingBloc}
        onDone={(schedule) => nivoraRouter.pop(schedule)}
      />
    ),
    { routeSettings: { name: '/day_select' } },
  );
}
