import {
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
  type FastingSchedule,
  type FastingState,
} from '@/features/fasting';
import { now } from '@/core/util';

/** The fasting bloc as the chooser changes it. */
export interface PlanChoiceFastingPort {
  readonly state: FastingState;
  /** Resolves once the schedule is stored; rejects when refused (the user is told). */
  changeSchedule(schedule: FastingSchedule, source: string): Promise<void>;
  /** Resolves once the long fast's start and length are stored; rejects when refused. */
  changeCurrentFast(source: string, options: { goal?: number | null; start?: Date | null }): Promise<void>;
}

/** The editors a choice may need; each resolves to nothing when the user backs out. */
export interface PlanChoiceEditors {
  selectDays(definition: FastingScheduleDefinition): Promise<FastingSchedule | null | undefined>;
  editSchedule(): Promise<FastingSchedule | null | undefined>;
  longFast(state: FastingState): Promise<{ start: Date; goal: number } | null | undefined>;
}

const stored = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );

/** The same daily or weekly plan again changes nothing, unless a long fast runs now. */
function isSamePlan(tapped: FastingScheduleRepresentation, state: FastingState): boolean {
  if (state.scheduleRepresentation.kind === 'long' || tapped.kind !== 'definition') return false;
  const current = state.scheduleDefinition;
  const def = tapped.def;
  if (def.kind === 'day') return current.kind === 'day' && current.fastHours === def.fastHours;
  if (def.kind === 'week') return current.kind === 'week' && current.fastDays === def.fastDays;
  return false;
}

/**
 * Applies a tapped plan card through the fasting bloc and answers the representation the
 * chooser closes with, or null when it stays open (same plan, or an editor dismissed).
 */
export async function applyPlanChoice(
  tapped: FastingScheduleRepresentation,
  bloc: PlanChoiceFastingPort,
  editors: PlanChoiceEditors,
  source: string,
): Promise<FastingScheduleRepresentation | null> {
  const state = bloc.state;
  if (isSamePlan(tapped, state)) return null;
  if (tapped.kind === 'long') {
    const picked = await editors.longFast(state);
    if (!picked) return null;
    return (await stored(bloc.changeCurrentFast(source, { start: picked.start, goal: picked.goal })))
      ? FastingScheduleRepresentation.long()
      : null;
  }
  const def = tapped.def;
  switch (def.kind) {
    case 'day': {
      const today = state.schedule.forDayIgnoringSkipped(now());
      const schedule = state.schedule.copyWithForAllDay({
        goal: def.fastHours,
        startHour: today.startHour,
        startMinute: today.startMinute,
      });
      // A refused plan keeps the chooser open on the stored one; the shell says why.
      return (await stored(bloc.changeSchedule(schedule, source))) ? def.toRepresentation() : null;
    }
    case 'week': {
      const schedule = await editors.selectDays(def);
      if (!schedule) return null;
      return (await stored(bloc.changeSchedule(schedule, source))) ? def.toRepresentation() : null;
    }
    case 'custom': {
      const schedule = await editors.editSchedule();
      if (!schedule) return null;
      return (await stored(bloc.changeSchedule(schedule, source)))
        ? FastingScheduleDefinition.custom().toRepresentation()
        : null;
    }
  }
}

/** The chooser's groups, in page order, with their message keys. */
export const planGroups = [
  {
    title: 'goalSelectionSection1Title',
    subtitle: 'goalSelectionSection1Subtitle',
    plans: () => FastingScheduleDefinition.beginnerDays.map((d) => d.toRepresentation()),
  },
  {
    title: 'goalSelectionSection2Title',
    subtitle: 'goalSelectionSection2Subtitle',
    plans: () => FastingScheduleDefinition.normalDays.map((d) => d.toRepresentation()),
  },
  {
    title: 'goalSelectionSection3Title',
    subtitle: 'goalSelectionSection3Subtitle',
    plans: () => FastingScheduleDefinition.proDays.map((d) => d.toRepresentation()),
  },
  {
    title: 'weeklySchedules',
    subtitle: 'weeklySchedulesBestFor',
    plans: () => FastingScheduleDefinition.weeks.map((d) => d.toRepresentation()),
  },
  {
    title: 'customSchedule',
    subtitle: 'customScheduleEndDetail',
    plans: () => [FastingScheduleDefinition.custom().toRepresentation()],
  },
  { title: 'longFasts', subtitle: 'longFastsBestFor', plans: () => [FastingScheduleRepresentation.long()] },
] as const;

/** The card a group opens at: the first equal to the current plan, else the first. */
export function initialPlanIndex(
  plans: readonly FastingScheduleRepresentation[],
  current: FastingScheduleRepresentation,
): number {
  return Math.max(
    0,
    plans.findIndex((p) => p.equals(current)),
  );
}
