/*
 * Edits a draft of a custom week and hands it to `onSave` once no fast touches the next day's. The
 * page keeps the week it was opened with beside the draft: the day switches restore from the first
 * and write to the second. A day card keeps no copy of its day; it reports a changed day upwards,
 * and the page puts it into the draft. Each render judges the draft again, and that verdict feeds
 * both the message and the save button.
 */
import { useState } from 'react';
import {
  FlatSwitch,
  MainButton,
  NivoraIcon,
  NivoraIcons,
  TimeChangeModal,
  LightPalette,
  cssColor,
  readableOn,
  use24HourClock,
  usePalette,
} from '@/design';
import { addDuration, hours, now, TimeUtil } from '@/core/util';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingDay, FastingScheduleDefinition, type FastingSchedule } from '@/features/fasting';
import { GoalChangeBottomSheet, symbolForceHourDisplay } from '../plan-page/plan-pieces';
import { PlanScaffold } from '../plan-page/plan-frame';
import { usePlanTimeContext } from '../plan-page/time-context';
import { isValid } from './schedule-validity';
import { ScheduleValidityBox } from './schedule-validity-box';
import styles from '../plan-page/plan.module.css';

/**
 * Monday first, read with `weekday - 1`. The order must stay in step with the weekday numbers 1 to
 * 7 that the page walks through.
 */
const LONG_DAY_KEYS = ['monLong', 'tueLong', 'wedLong', 'thuLong', 'friLong', 'satLong', 'sunLong'] as const;

/** The catalogue plan whose day is as long as `goal`, for the day's chip. */
export function planForGoal(goal: number): FastingScheduleDefinition | undefined {
  // `find` takes the first match, so catalogue order decides if two plans have the same length.
  // Without a match the result is undefined, and the day card then leaves out its goal button.
  return FastingScheduleDefinition.all.find((d) => d.hoursPerDay === goal);
}

/** A day switched on again comes back as the page opened it, or as the nearest earlier day then. */
export function toggleDay(
  schedule: FastingSchedule,
  oldSchedule: FastingSchedule,
  weekday: number,
): FastingSchedule {
  // `forWeekday` counts from 0 while `copyWithIndexed` counts from 1: Wednesday is weekday 3, read
  // at 2 and written at 3.
  const current = schedule.forWeekday(weekday - 1);
  // The last remaining day cannot be switched off. The same schedule object is returned, so the
  // state does not change and the week keeps at least one fast.
  if (current) return schedule.weekDays.length === 1 ? schedule : schedule.copyWithIndexed(null, weekday);
  // Restoring reads the opened week, not the draft, so edits made before switching off are
  // dropped. A day opened at 20:00, moved to 18:00, then switched off and on starts at 20:00
  // again.
  return schedule.copyWithIndexed(oldSchedule.forWeekdayIgnoringSkipped(weekday), weekday);
}

export interface FastingSchedulePageProps {
  readonly initial: FastingSchedule;
  readonly onSave: (schedule: FastingSchedule) => void;
}

/** Edits a custom week day by day and refuses fasts that run into the next day's. */
export function FastingSchedulePageView({ initial, onSave }: FastingSchedulePageProps) {
  const s = S.of();
  const palette = usePalette();
  // No setter is taken, so this stays the week of the first render even if `initial` changes
  // later; `toggleDay` depends on that.
  const [oldSchedule] = useState(initial);
  const [schedule, setSchedule] = useState(initial);
  // The definition is always the custom one, so the verdict can be `valid` or `twoDaysOverlap` but
  // not `lengthDoesNotMatch`. Anything but `valid` leaves the save button without a handler.
  const validity = isValid(FastingScheduleDefinition.custom(), schedule);
  return (
    <PlanScaffold title={s.customSchedule} testId="fasting-schedule-page">
      <div className={styles.card} style={{ gap: 0 }}>
        {[1, 2, 3, 4, 5, 6, 7].map((weekday) => {
          const day = schedule.forWeekday(weekday - 1);
          // The sheets answer some time after they open, so the change is applied to the draft as
          // it is then, not to the one this row was drawn from.
          const set = (next: FastingDay) => setSchedule((sc) => sc.copyWithIndexed(next, weekday));
          return (
            <div key={weekday} data-testid={`schedule-day-${weekday}`}>
              <button
                type="button"
                className={styles.row}
                data-testid={`schedule-day-toggle-${weekday}`}
                role="switch"
                aria-checked={day !== null}
                onClick={() => setSchedule((sc) => toggleDay(sc, oldSchedule, weekday))}
                style={{
                  width: '100%',
                  border: 'none',
                  background: 'none',
                  padding: '14px 0',
                  font: 'inherit',
                  color: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <strong>{s[LONG_DAY_KEYS[weekday - 1]].toUpperCase()}</strong>
                <span className={styles.spacer} />
                <FlatSwitch value={day !== null} />
              </button>
              {day ? <DayCard day={day} onChanged={set} /> : null}
              {day ? <div style={{ height: 16 }} /> : null}
              {weekday < 7 ? <div style={{ height: 1, background: cssColor(palette.koala) }} /> : null}
            </div>
          );
        })}
      </div>
      <ScheduleValidityBox validity={validity} />
      <MainButton
        text={s.buttonSave}
        fullWidth
        onPressed={validity === 'valid' ? () => onSave(schedule) : undefined}
      />
    </PlanScaffold>
  );
}

/**
 * Holds no state of its own: both buttons build a copy of `day` with the changed fields and pass
 * it to `onChanged`, and the new day comes back as a prop.
 */
function DayCard({ day, onChanged }: { day: FastingDay; onChanged: (day: FastingDay) => void }) {
  const s = S.of();
  const palette = usePalette();
  const context = usePlanTimeContext();
  const clock24 = use24HourClock();
  // A goal that matches no catalogue plan leaves only the time button, so such a day can be moved
  // but not given another length.
  const plan = planForGoal(day.goal);
  // The day holds just a clock time, so it is given a date here for the range text and the picker.
  // That date is never written back.
  const start = day.startForDay(now());
  // A start at 20:00 with goal 16 ends at 12:00 on the following day, if no clock change falls
  // between.
  const end = addDuration(start, hours(day.goal));
  const pickStart = async () => {
    // The limits lie 24 hours either side of the current start, so any time of day can be reached
    // in both directions. The picker's save pops with the time, which becomes `picked`.
    const picked = await nivoraRouter.showModalBottomSheet<Date>(
      () => (
        <TimeChangeModal
          title={s.startFastingAt}
          use24hFormat={clock24}
          initialDateTime={start}
          minimumDate={addDuration(start, -hours(24))}
          maximumDate={addDuration(start, hours(24))}
          mode="time"
          saveLabel={s.buttonSave}
          fastDuration={hours(day.goal)}
          onSave={(time) => nivoraRouter.pop(time)}
        />
      ),
      { isScrollControlled: true, backgroundColor: 'transparent' },
    );
    // Hour and minute are kept and the date is dropped, so the same clock time yesterday or
    // tomorrow gives the same day. Leaving the sheet without a time changes nothing; midnight is
    // still a Date and passes the check.
    if (picked) onChanged(day.copyWith({ startHour: picked.getHours(), startMinute: picked.getMinutes() }));
  };
  return (
    <div className={styles.card} style={{ flexDirection: 'row', padding: 8, alignItems: 'stretch', gap: 0 }}>
      {plan ? (
        <button
          type="button"
          data-testid="schedule-day-goal"
          onClick={() =>
            void GoalChangeBottomSheet.route(day.goal, (goal) => {
              // Keeps the goal within 12 to 24 hours whatever the sheet offers. Its present
              // buttons cover exactly that range.
              if (goal >= 12 && goal <= 24) onChanged(day.copyWith({ goal }));
            })
          }
          className={styles.row}
          style={{
            background: cssColor(plan.color(palette)),
            color: cssColor(readableOn(plan.color(palette), LightPalette.instance.inkTint1)),
            border: 'none',
            borderRadius: 10,
            padding: '6px 10px',
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
            gap: 4,
          }}
        >
          {symbolForceHourDisplay(plan, s).trim()}
          <NivoraIcon glyph={NivoraIcons.arrowForward} size={18} />
        </button>
      ) : null}
      {plan ? <div style={{ width: 1, background: cssColor(palette.koala), margin: '0 8px' }} /> : null}
      <button
        type="button"
        data-testid="schedule-day-time"
        onClick={() => void pickStart()}
        className={`${styles.row} ${styles.rangeRow}`}
        style={{
          flex: 1,
          border: 'none',
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
          gap: 8,
          paddingLeft: 8,
        }}
      >
        <span className={styles.range}>{s.startDashEnd}</span>
        <span className={styles.spacer} />
        <span className={styles.rangeEnd}>
          <span className={styles.range}>
            {TimeUtil.formatHoursRange(context, start, end)}
          </span>
          <NivoraIcon glyph={NivoraIcons.arrowForward} size={18} />
        </span>
      </button>
    </div>
  );
}
