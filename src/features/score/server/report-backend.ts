// stand-in: the report service. In the cloud it is a service of its own; here it runs in-process,
// follows the report requests through the database's trusted view and, after a short pause,
// writes each day's summary from the request's data, with three follow-up questions.
import type { Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type QuerySnapshot,
} from '@/platform/document-db';
import { REPORT_REQUESTS_COLLECTION, REPORT_SUMMARIES_COLLECTION } from '../model/collections';
import { FantasticReportSummaryRequest, reportDocumentId } from '../model/report-summary';
import { reportLanguage, reportWords, type ReportArea, type ReportLanguage } from './report-texts';

/** How the service answers: as it should, as if it failed, or without its questions. */
export type ReportBackendAnswer = 'summary' | 'error' | 'noQuestions';

/**
 * Applies only when `delayMs` is left out. The default is chosen with `??`, so an explicit 0 is
 * kept.
 */
const REPORT_BACKEND_DELAY_MS = 2500;

export interface ReportBackendOptions {
  readonly delayMs?: number;
  /** Read for every answer, so a development switch takes effect at once. */
  readonly answer?: () => ReportBackendAnswer | Promise<ReportBackendAnswer>;
  /**
   * Clock for `createdAt`; the system time when left out. It does not affect the pause before an
   * answer.
   */
  readonly now?: () => Date;
}

/**
 * Must list every area, in the order `figures` checks them: `composeSummary` fills up the
 * questions from here once the lacking areas are used up.
 */
const AREAS: readonly ReportArea[] = ['fast', 'steps', 'workout', 'water', 'sleep', 'mind'];
const RESTFUL_NIGHT_MS = 7 * 3600_000;
const FL_OZ_PER_LITER = 33.814;

/** A stored value as comparable text: timestamps and dates by their instant. */
function fingerprint(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    // Two timestamp objects for the same millisecond must give the same text, so only `toMillis()`
    // goes in. A `Date` never gets here as an object, because `JSON.stringify` has already turned
    // it into its ISO string through `toJSON`. The result also depends on the order of the fields.
    if (v && typeof v === 'object' && typeof (v as { toMillis?: unknown }).toMillis === 'function')
      return { at: (v as { toMillis(): number }).toMillis() };
    return v;
  });
}

function duration(ms: number): string {
  // Rounds to whole minutes before splitting into hours, so 59.6 minutes become "1 h" and never
  // "60 min". Six and a half hours are 390 minutes: 6 h, 30 left, "6 h 30 min".
  const total = Math.round(ms / 60_000);
  const h = Math.floor(total / 60);
  const min = total % 60;
  if (h === 0) return `${min} min`;
  return min === 0 ? `${h} h` : `${h} h ${min} min`;
}

/**
 * The two lists are independent: an area can have a line and still be lacking, as with 7,000 of
 * 8,000 steps. `lacking` keeps the order of the checks, not the size of the shortfall.
 */
interface DayFigures {
  readonly lines: string[];
  readonly lacking: ReportArea[];
}

/** The summary's lines from the day's records, and the areas the day fell short in. */
function figures(req: FantasticReportSummaryRequest, lang: ReportLanguage): DayFigures {
  const w = reportWords[lang];
  const number = new Intl.NumberFormat(lang, { maximumFractionDigits: 1 });
  const lines: string[] = [];
  const lacking: ReportArea[] = [];

  // Sorted on a copy, since `sort` would reorder the request's own array. Only the fast that
  // lasted longest counts, and it is measured against its own goal; with no fasts the result is
  // undefined.
  const longest = [...req.fasts].sort(
    (a, b) => b.endAt.getTime() - b.startAt.getTime() - (a.endAt.getTime() - a.startAt.getTime()),
  )[0];
  if (longest) {
    const ms = longest.endAt.getTime() - longest.startAt.getTime();
    // The goal is in hours, so 16 becomes 57,600,000 ms. The comparison uses the exact length, not
    // the rounded text.
    const reached = ms >= longest.goal * 3600_000;
    lines.push(w.fasted(duration(ms), longest.goal, reached));
    if (!reached) lacking.push('fast');
  } else lacking.push('fast');

  if (req.steps) {
    const reached = req.steps.steps >= req.steps.dailyGoal;
    lines.push(w.steps(number.format(req.steps.steps), number.format(req.steps.dailyGoal), reached));
    if (!reached) lacking.push('steps');
  } else lacking.push('steps');

  // There is no goal for workouts, so a single one is enough for the area not to be lacking.
  if (req.workouts.length > 0) {
    const ms = req.workouts.reduce((sum, x) => sum + x.duration, 0);
    lines.push(w.workouts(req.workouts.length, Math.round(ms / 60_000)));
  } else lacking.push('workout');

  if (req.water) {
    // Only the display is converted; the goal is compared in litres below. A goal of 2.5 l gives
    // 84.535 and is shown as 85 fl oz.
    const volume = (liters: number) =>
      req.isVolumeMetric ? `${number.format(liters)} l` : `${Math.round(liters * FL_OZ_PER_LITER)} fl oz`;
    const { savedConsumedLiters: drunk, savedGoalLiters: goal } = req.water;
    lines.push(w.water(volume(drunk), volume(goal), drunk >= goal));
    if (drunk < goal) lacking.push('water');
  } else lacking.push('water');

  // All sleep records are added up, so a night in two parts counts as one. Without records the sum
  // is 0: no line is written, but sleep still counts as lacking.
  const slept = req.sleep.reduce((sum, s) => sum + s.duration, 0);
  if (req.sleep.length > 0) lines.push(w.slept(duration(slept)));
  if (slept < RESTFUL_NIGHT_MS) lacking.push('sleep');

  // Rounded before the test, so less than half a minute in total counts as none and produces no
  // line of 0 minutes.
  const mindful = Math.round(req.mindfulMins.reduce((sum, m) => sum + m.minutes, 0));
  if (mindful > 0) lines.push(w.mindful(mindful));
  else lacking.push('mind');

  return { lines, lacking };
}

/** The written summary and its three questions, the ones about what the day lacked first. */
export function composeSummary(req: FantasticReportSummaryRequest): { summary: string; questions: string[] } {
  const lang = reportLanguage(req.language);
  const w = reportWords[lang];
  const { lines, lacking } = figures(req, lang);
  // The first lacking area in the fixed order gives the tip: a day short of steps, water and sleep
  // gets the one for steps.
  const tip = lacking.length > 0 ? w.tips[lacking[0]] : w.allDone;
  const summary = [w.opening, ...(lines.length > 0 ? lines : [w.quiet]), tip].join(' ');
  // Lacking areas first, then the others, without repeats. With steps, water and sleep lacking the
  // order is steps, water, sleep, fast, workout, mind, and the first three become the questions.
  const order = [...lacking, ...AREAS.filter((a) => !lacking.includes(a))];
  return { summary, questions: order.slice(0, 3).map((a) => w.questions[a]) };
}

/**
 * Follows the request collection from `start` until `dispose`. Each new or changed request waits
 * on its own timer, then `answer` checks it and writes the summary under the same document id.
 * Fingerprints of the request data decide at each stage whether there is anything to do.
 */
export class LocalReportBackend {
  private subscription: Subscription | undefined;
  /**
   * At most one waiting timer per document id, with the fingerprint of the data it will answer.
   */
  private readonly timers = new Map<string, { fingerprint: string; timer: ReturnType<typeof setTimeout> }>();
  // What each request looked like when it was last answered (or found answered).
  private readonly answered = new Map<string, string>();
  /**
   * Needed besides clearing the timers, because an `answer` already under way cannot be cancelled
   * and has to notice the stop itself.
   */
  private disposed = false;

  constructor(
    private readonly admin: DocumentDatabase,
    private readonly options: ReportBackendOptions = {},
  ) {}

  start(): this {
    this.subscription = this.admin
      .collection(REPORT_REQUESTS_COLLECTION)
      .snapshots()
      .subscribe({
        next: (snapshot) => this.onRequests(snapshot),
        error: (e: unknown) =>
          void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'LocalReportBackend.follow' }),
      });
    return this;
  }

  private onRequests(snapshot: QuerySnapshot): void {
    for (const doc of snapshot.docs) {
      const data = doc.data() ?? {};
      const print = fingerprint(data);
      // Each snapshot brings all the requests again, not just the changed one. Without this check,
      // a change to one day would restart the pause of every other waiting request.
      if (this.answered.get(doc.id) === print || this.timers.get(doc.id)?.fingerprint === print) continue;
      const waiting = this.timers.get(doc.id);
      // The request changed while it waited, so the older data is dropped and the pause begins
      // anew; only the latest version is answered.
      if (waiting) clearTimeout(waiting.timer);
      const timer = setTimeout(() => {
        // The entry goes before the answer starts, so a change arriving meanwhile gets a timer of
        // its own.
        this.timers.delete(doc.id);
        this.answer(doc.id, data, print).catch(
          (e: unknown) =>
            void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'LocalReportBackend.answer' }),
        );
      }, this.options.delayMs ?? REPORT_BACKEND_DELAY_MS);
      this.timers.set(doc.id, { fingerprint: print, timer });
    }
  }

  private async answer(id: string, data: DocumentData, print: string): Promise<void> {
    const ref = this.admin.doc(`${REPORT_SUMMARIES_COLLECTION}/${id}`);
    const stored = (await ref.get()).data();
    // Covers requests answered by an earlier instance, whose `answered` map is gone. The summary
    // carries the request it was written for, so a match means nothing is left to do.
    if (stored && fingerprint(stored['request']) === print) {
      this.answered.set(id, print);
      return;
    }
    const req = FantasticReportSummaryRequest.fromJson(data);
    // A request is answered only under its owner's id for its day.
    if (reportDocumentId(req.userId, req.day) !== id) {
      throw new Error(`A report request is filed under ${id}, not under its owner and day`);
    }
    const mode = (await this.options.answer?.()) ?? 'summary';
    // The last check before the write, after all the waiting above: a service stopped meanwhile
    // must not store anything more.
    if (this.disposed) return;
    // `request` holds the data as it was read, not the parsed object, because a later run compares
    // its fingerprint with that of the request document.
    const base = {
      userId: req.userId,
      day: data['day'],
      request: data,
      createdAt: Timestamp.fromDate(this.options.now?.() ?? new Date()),
    };
    const { summary, questions } = composeSummary(req);
    const doc: DocumentData =
      mode === 'error'
        ? { ...base, summary: '', error: true, errorOnQuestions: false }
        : mode === 'noQuestions'
          ? { ...base, summary, error: false, errorOnQuestions: true }
          : { ...base, summary, questions, error: false, errorOnQuestions: false };
    await ref.set(doc);
    // Set only after the write succeeded. If anything above throws, the request stays unanswered
    // and the next snapshot that contains it tries again.
    this.answered.set(id, print);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    for (const { timer } of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
