import { TimeUtil, seededRandom } from '@/core/util';
import type { S } from '@/l10n';
import './feedback-messages';
import './report-messages';

/** The six score bands: their upper bounds as a share of 100 points; the last takes the rest. */
const bandTops = [0.2, 0.5, 0.7, 0.9, 0.99] as const;
const bandNames = ['0to20', '21to50', '51to70', '71to90', '91to99', '100'] as const;
const FEEDBACK_VARIANTS = 30;

export type ScoreBand = 0 | 1 | 2 | 3 | 4 | 5;

/** The band of a day's progress (score / 100); a bound belongs to the lower band. */
export function scoreBand(progress: number): ScoreBand {
  const i = bandTops.findIndex((top) => progress <= top);
  return (i === -1 ? 5 : i) as ScoreBand;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A day's local midnight as ISO-8601 local text with milliseconds, no zone. */
export function localMidnightIso(day: Date): string {
  const d = TimeUtil.truncateTime(day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000`;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The text number of a day, 1 to 30: drawn from the day's date, so it holds all day. */
export function feedbackVariant(day: Date): number {
  const draw = seededRandom(hashText(localMidnightIso(day)))();
  return Math.floor(draw * FEEDBACK_VARIANTS) + 1;
}

type FeedbackKey = `fanFive${(typeof bandNames)[number]}Nr${number}`;
type TitleKey = `scoreTile${ScoreBand}`;

/** The band's title and the day's text of that band. */
export function scoreFeedback(s: S, day: Date, progress: number): { title: string; text: string } {
  const band = scoreBand(progress);
  const variant = feedbackVariant(day);
  const key = `fanFive${bandNames[band]}Nr${variant}` as FeedbackKey;
  const fallback = `fanFive${bandNames[band]}Nr1` as FeedbackKey;
  const texts = s as unknown as Record<FeedbackKey | TitleKey, string | undefined>;
  return { title: texts[`scoreTile${band}`] ?? '', text: texts[key] ?? texts[fallback] ?? '' };
}

/**
 * The count-up's tick length: about target / 10 steps over the duration; none for nothing to
 * count.
 */
export function countUpPeriod(target: number, durationMs: number): number | null {
  if (target <= 0) return null;
  return Math.max(1, Math.round(durationMs / (target / 10)));
}

/** The next shown number: ten more, never past the target. */
export function countUpNext(shown: number, target: number): number {
  return shown < target ? Math.min(shown + 10, target) : target;
}
