import { Uuid } from '@/core/util';
import { VitalSource, Workout } from '@/features/health';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { Sleep } from '../model/sleep';

/** The record a form works on, in its stored map form. */
export type FormValues = Readonly<Record<string, unknown>>;

export type WholeNumberProblem = 'notNegative' | 'atLeastOne';

/**
 * A typed whole number: empty or unreadable text gives no value. Negative counts (calories,
 * minutes) are refused, as is anything under the field's minimum.
 */
export function parseWholeNumber(
  text: string,
  min = 0,
): { readonly value: number | null; readonly problem: WholeNumberProblem | null } {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return { value: null, problem: null };
  const value = Number(trimmed);
  if (value < 0) return { value: null, problem: 'notNegative' };
  if (value < min) return { value: null, problem: 'atLeastOne' };
  return { value, problem: null };
}

/**
 * A picked start or end of a range; the missing other end is filled by the default duration,
 * but never past the latest allowed moment.
 */
export function pickRangeEnd(
  range: { readonly start: Date | null; readonly end: Date | null },
  which: 'start' | 'end',
  picked: Date,
  defaultDuration: number,
  latest: Date,
): { readonly start: Date | null; readonly end: Date | null } {
  if (which === 'start') {
    const filled = new Date(Math.min(picked.getTime() + defaultDuration, latest.getTime()));
    return { start: picked, end: range.end ?? filled };
  }
  return { start: range.start ?? new Date(picked.getTime() - defaultDuration), end: picked };
}

/** What a form's write came to: the toast follows it, never the other way round. */
export type WriteOutcome = 'done' | 'failed';

export async function runWrite(write: (() => Promise<void>) | null): Promise<WriteOutcome> {
  if (!write) return 'failed';
  try {
    await write();
    return 'done';
  } catch {
    return 'failed';
  }
}

const ownSource = () => VitalSource.app.toJson();

/** The three records entered here: their start maps, their save tests and how they are read. */
export const scoreForms = {
  workout: {
    routeName: 'workout',
    start: (userId: string): FormValues => ({
      id: Uuid.generateV4(),
      source: ownSource(),
      client_user_id: userId,
    }),
    read: (values: FormValues): Workout | null => readOrNull(() => Workout.fromJson({ ...values })),
    canSave(values: FormValues): boolean {
      const calories = values['calories'];
      if (typeof calories === 'number' && calories < 0) return false;
      return scoreForms.workout.read(values) !== null;
    },
  },
  sleep: {
    routeName: 'sleep',
    start: (userId: string): FormValues => ({
      id: Uuid.generateV4(),
      deep: 0,
      light: 0,
      rem: 0,
      awake: 0,
      source: ownSource(),
      client_user_id: userId,
    }),
    read: (values: FormValues): Sleep | null => readOrNull(() => Sleep.fromJson({ ...values })),
    canSave(values: FormValues): boolean {
      const sleep = scoreForms.sleep.read(values);
      return sleep !== null && sleep.bedtimeStop.getTime() > sleep.bedtimeStart.getTime();
    },
  },
  mind: {
    routeName: 'mind',
    start: (userId: string, day: Date): FormValues => ({
      id: Uuid.generateV4(),
      source: ownSource(),
      client_user_id: userId,
      unit: 'min',
      timestamp: day,
    }),
    read: (values: FormValues): MindfulnessMinutes | null =>
      readOrNull(() => MindfulnessMinutes.fromJson({ ...values })),
    // A practice of no minutes is no practice.
    canSave(values: FormValues): boolean {
      const record = scoreForms.mind.read(values);
      return record !== null && Number.isInteger(record.value) && record.value >= 1;
    },
  },
} as const;

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The route of a form: adding without a record, editing with one. */
export const formRoute = (name: string, editing: boolean) =>
  `/${editing ? 'genericEditModal' : 'genericAddModal'}/${name}`;
