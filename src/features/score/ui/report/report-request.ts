/*
 * Turns one day of score state plus the user's localization into the request for a report summary.
 * `buildReportRequest` fills its lists from the areas' own read helpers and calls `languageName`
 * for the language field. The caller passes in the request moment, so the clock is not read here.
 */
import { TimeUtil } from '@/core/util';
import type { User } from '@/features/user';
import type { S } from '@/l10n';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import { SleepFanFiveStateExt } from '../../bloc/sleep-bloc';
import { MindFanFiveStateExt } from '../../bloc/mindfulness-bloc';
import { FastingFanFiveStateExt } from '../../fasting/fasting-score-reads';
import { waterList } from '../../water/water-advice';
import { ActivityFanFiveStateExt } from '../../activity/activity-reads';
import { FantasticReportSummaryRequest } from '../../model/report-summary';

// Codes the platform's locale type still replaces by their current form.
const replacedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };

/** The user's language named in the display language; a language the summaries do not know gives ''. */
export function languageName(s: S, selected: string | null): string {
  // Only the part before the first hyphen or underscore counts: 'pt-BR' and 'PT_br' both become
  // 'pt'. Null falls back to 'en'.
  const raw = (selected ?? 'en').split(/[-_]/)[0].toLowerCase();
  // A code without a replacement passes through unchanged, so 'de' stays 'de'.
  const code = replacedCodes[raw] ?? raw;
  const names: Record<string, string> = {
    de: s.languageGerman,
    en: s.languageEnglish,
    fr: s.languageFrench,
    es: s.languageSpanish,
    pt: s.languagePortuguese,
    it: s.languageItalian,
    nl: s.languageDutch,
    pl: s.languagePolish,
    ru: s.languageRussian,
  };
  // A code with no entry, such as 'sv', ends here as '', so callers never get undefined.
  return names[code] ?? '';
}

/** The day's data as the report backend reads it, from what the score state holds. */
export function buildReportRequest(
  s: S,
  state: FantasticFiveState,
  user: User,
  day: Date,
  requestedAt: Date,
): FantasticReportSummaryRequest {
  // Null is a possible value here and counts as metric below.
  const volume = user.localization.volumeMeasurementSystem;
  return new FantasticReportSummaryRequest({
    day: TimeUtil.truncateTime(day),
    timezone: user.localization.timeZone,
    userId: user.id,
    fasts: FastingFanFiveStateExt.fastList(state, day).filter((f) => !f.frostyActivated),
    steps: ActivityFanFiveStateExt.stepsList(state, day)[0] ?? null,
    workouts: ActivityFanFiveStateExt.workoutList(state, day),
    water: waterList(state, day)[0] ?? null,
    mindfulMins: MindFanFiveStateExt.mindList(state, day),
    sleep: SleepFanFiveStateExt.sleepList(state, day),
    isVolumeMetric: volume === null || volume.isMetric,
    language: languageName(s, user.localization.selectedLanguage),
    requestedAt,
  });
}
