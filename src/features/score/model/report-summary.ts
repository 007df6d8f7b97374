import { MappingTools, TimeUtil, isJsonMap } from '@/core/util';
import { FastingEntry } from '@/features/fasting';
import { HealthData, VitalData, Workout, type UserSteps } from '@/features/health';
import { ConsumedWaterEntry } from '@/features/water';
import { dayKey } from './day-key';
import { MindfulnessMinutes } from './mindfulness-minutes';
import { RecordReadError, Sleep, strict } from './sleep';

type Json = Record<string, unknown>;

/** A stored request without a zone was made in the app's home zone. */
const DEFAULT_REPORT_TIMEZONE = 'Europe/Berlin';

// Any fixed instant works: equality only needs both request times replaced by the same one.
const FIXED_REQUEST_TIME = new Date(Date.UTC(2000, 0, 1));

/** What a stored fast needs as id; the copy inside a summary is never written back. */
const COPIED_FAST_ID = 'fake_id';

export interface FantasticReportSummaryRequestFields {
  /** Local midnight of the report's day. */
  readonly day: Date;
  readonly timezone: string;
  readonly userId: string;
  readonly fasts: readonly FastingEntry[];
  readonly steps: UserSteps | null;
  readonly workouts: readonly Workout[];
  readonly water: ConsumedWaterEntry | null;
  readonly mindfulMins: readonly MindfulnessMinutes[];
  readonly sleep: readonly Sleep[];
  readonly isVolumeMetric: boolean;
  /** The user's language named in the display language, "English". */
  readonly language: string;
  readonly requestedAt: Date | null;
}

const isTimestamp = (v: object): v is { toDate(): Date } =>
  typeof (v as { toDate?: unknown }).toDate === 'function' &&
  typeof (v as { seconds?: unknown }).seconds === 'number';

/** A date as ISO text cut to the minute; anything that is not plain data is refused. */
function encodeValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return TimeUtil.truncateSeconds(value).toISOString();
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isTimestamp(value)) return encodeValue(value.toDate());
  if (!isJsonMap(value)) {
    const type = (value as object).constructor?.name ?? typeof value;
    throw new TypeError(
      `Converting object to an encodable object failed: Instance of ${type}: ${String(value)}`,
    );
  }
  const out: Json = {};
  for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
  return out;
}

/** The day's step record in its own stored format. */
function stepsJson(steps: UserSteps): Json {
  if (steps instanceof VitalData) return steps.toJson();
  // The earlier integration's day record ("user_steps").
  return {
    goal: steps.dailyGoal,
    steps: steps.syncedSteps,
    day: steps.day,
    stepsManuallyAdded: steps.stepsManuallyAdded,
    stepsOverwrite: steps.stepsOverwrite,
    updatedAt: steps.updatedAt,
  };
}

function readSteps(value: unknown): UserSteps | null {
  if (!isJsonMap(value)) return null;
  try {
    return VitalData.fromJson(value);
  } catch {
    try {
      return HealthData.fromJson(value);
    } catch {
      return null;
    }
  }
}

function readList<T>(json: Json, key: string, read: (map: Json) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordReadError(`"${key}" is not a list`);
  return v.map((item) => {
    if (!isJsonMap(item)) throw new RecordReadError(`"${key}" holds a value that is not a map`);
    return read(item);
  });
}

function optionalBool(json: Json, key: string, absent: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  if (typeof v !== 'boolean') throw new RecordReadError(`"${key}" is not a truth value`);
  return v;
}

/** The day's data the report backend writes its summary from; one document per user and day. */
export class FantasticReportSummaryRequest implements FantasticReportSummaryRequestFields {
  readonly day: Date;
  readonly timezone: string;
  readonly userId: string;
  readonly fasts: readonly FastingEntry[];
  readonly steps: UserSteps | null;
  readonly workouts: readonly Workout[];
  readonly water: ConsumedWaterEntry | null;
  readonly mindfulMins: readonly MindfulnessMinutes[];
  readonly sleep: readonly Sleep[];
  readonly isVolumeMetric: boolean;
  readonly language: string;
  readonly requestedAt: Date | null;

  constructor(f: FantasticReportSummaryRequestFields) {
    this.day = f.day;
    this.timezone = f.timezone;
    this.userId = f.userId;
    this.fasts = f.fasts;
    this.steps = f.steps;
    this.workouts = f.workouts;
    this.water = f.water;
    this.mindfulMins = f.mindfulMins;
    this.sleep = f.sleep;
    this.isVolumeMetric = f.isVolumeMetric;
    this.language = f.language;
    this.requestedAt = f.requestedAt;
  }

  /** The document id: the user, "_" and the day as yyMMdd in ASCII digits, whatever the locale. */
  get id(): string {
    return reportDocumentId(this.userId, this.day);
  }

  copyWith(c: Partial<FantasticReportSummaryRequestFields>): FantasticReportSummaryRequest {
    return new FantasticReportSummaryRequest({ ...this.fields(), ...c });
  }

  private fields(): FantasticReportSummaryRequestFields {
    return {
      day: this.day,
      timezone: this.timezone,
      userId: this.userId,
      fasts: this.fasts,
      steps: this.steps,
      workouts: this.workouts,
      water: this.water,
      mindfulMins: this.mindfulMins,
      sleep: this.sleep,
      isVolumeMetric: this.isVolumeMetric,
      language: this.language,
      requestedAt: this.requestedAt,
    };
  }

  /** The document written; dates stay dates, so the database stores timestamps. */
  toJson(): Json {
    return {
      day: this.day,
      timezone: this.timezone,
      userId: this.userId,
      fasts: this.fasts.map((f) => f.toJson()),
      steps: this.steps === null ? null : stepsJson(this.steps),
      workouts: this.workouts.map((w) => w.toJson()),
      water: this.water?.toJson() ?? null,
      mindfulMins: this.mindfulMins.map((m) => m.toJson()),
      sleep: this.sleep.map((s) => s.toJson()),
      isVolumeMetric: this.isVolumeMetric,
      language: this.language,
      requestedAt: this.requestedAt,
    };
  }

  /** The request as text with the request time left out and every date cut to the minute. */
  comparableText(): string {
    return JSON.stringify(encodeValue({ ...this.toJson(), requestedAt: FIXED_REQUEST_TIME }));
  }

  /** Same data, whenever it was asked for: a summary made from an equal request still fits. */
  equals(other: unknown): boolean {
    return other instanceof FantasticReportSummaryRequest && other.comparableText() === this.comparableText();
  }

  /** Reads the copy a summary holds; throws `RecordReadError` when a required value is missing. */
  static fromJson(json: Json): FantasticReportSummaryRequest {
    const water = json['water'];
    return new FantasticReportSummaryRequest({
      day: strict.date(json, 'day'),
      timezone: strict.nullableText(json, 'timezone') ?? DEFAULT_REPORT_TIMEZONE,
      userId: strict.text(json, 'userId'),
      fasts: readList(json, 'fasts', (m) => FastingEntry.fromJson(COPIED_FAST_ID, m)),
      steps: readSteps(json['steps']),
      workouts: readList(json, 'workouts', (m) => Workout.fromJson(m)),
      water: isJsonMap(water) ? ConsumedWaterEntry.fromJson(water) : null,
      mindfulMins: readList(json, 'mindfulMins', (m) => MindfulnessMinutes.fromJson(m)),
      sleep: readList(json, 'sleep', (m) => Sleep.fromJson(m)),
      isVolumeMetric: optionalBool(json, 'isVolumeMetric', true),
      language: strict.text(json, 'language'),
      requestedAt: MappingTools.dateTimeFromJson(json['requestedAt']) ?? null,
    });
  }

  toString(): string {
    return `FantasticReportSummaryRequest(${this.id})`;
  }
}

/** The id of a user's report documents of one day. */
export function reportDocumentId(userId: string, day: Date): string {
  return `${userId}_${dayKey(day)}`;
}

export interface FantasticReportSummaryFields {
  readonly summary: string;
  /** Follow-up questions; absent while (or when) the backend wrote none. */
  readonly questions: readonly string[] | null;
  readonly userId: string;
  /** The request the summary was made from. */
  readonly request: FantasticReportSummaryRequest;
  readonly day: Date;
  /** The summary could not be made. */
  readonly error: boolean;
  /** Only the questions could not be made. */
  readonly errorOnQuestions: boolean;
}

/** The backend's written summary of one day; read only. */
export class FantasticReportSummary implements FantasticReportSummaryFields {
  readonly summary: string;
  readonly questions: readonly string[] | null;
  readonly userId: string;
  readonly request: FantasticReportSummaryRequest;
  readonly day: Date;
  readonly error: boolean;
  readonly errorOnQuestions: boolean;

  constructor(f: FantasticReportSummaryFields) {
    this.summary = f.summary;
    this.questions = f.questions;
    this.userId = f.userId;
    this.request = f.request;
    this.day = f.day;
    this.error = f.error;
    this.errorOnQuestions = f.errorOnQuestions;
  }

  /** Throws `RecordReadError` for a document that lacks a required value or holds a wrong type. */
  static fromJson(json: Json): FantasticReportSummary {
    const request = json['request'];
    if (!isJsonMap(request)) throw new RecordReadError('"request" is not a map');
    const questions = json['questions'];
    if (
      questions !== undefined &&
      questions !== null &&
      (!Array.isArray(questions) || questions.some((q) => typeof q !== 'string'))
    ) {
      throw new RecordReadError('"questions" is not a list of texts');
    }
    return new FantasticReportSummary({
      summary: strict.text(json, 'summary'),
      questions: Array.isArray(questions) ? (questions as string[]) : null,
      userId: strict.text(json, 'userId'),
      request: FantasticReportSummaryRequest.fromJson(request),
      day: strict.date(json, 'day'),
      error: optionalBool(json, 'error', false),
      errorOnQuestions: optionalBool(json, 'errorOnQuestions', false),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FantasticReportSummary &&
      other.summary === this.summary &&
      other.userId === this.userId &&
      other.day.getTime() === this.day.getTime() &&
      other.request.equals(this.request)
    );
  }
}
