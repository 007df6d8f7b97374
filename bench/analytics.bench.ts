// One CRM-profile computation over ten years of daily fasts (budget 5 ms), and one log-console
// refresh of a full 500-record buffer (budget 16 ms, one frame).
import { aim, bench } from './harness.ts';
import { computeCrmProfileFields, type CrmProfileInputs } from '../src/core/analytics/crm-profile/index.ts';
import {
  consoleText,
  filterRecords,
  renderRecords,
} from '../src/core/analytics/log-console/console-view-model.ts';
import type { OutputEvent } from '../src/core/analytics/log-console/log-buffer.ts';

const day = 24 * 3600 * 1000;
/**
 * Months count from zero here, so this is 1 January 2016, 18:00 UTC.
 */
const start = Date.UTC(2016, 0, 1, 18);
/**
 * One fast a day, oldest first, each 16 hours long and so over 8 hours before the next starts.
 * Every seventh entry from index 0 is left uncompleted and every thirtieth has a frosty date: the
 * last entry, 3649, is completed (3649 % 7 = 2), while the last frosty date sits at index 3630.
 */
const fasts = Array.from({ length: 3650 }, (_, i) => ({
  startAt: new Date(start + i * day),
  endAt: new Date(start + i * day + 16 * 3600 * 1000),
  completed: i % 7 !== 0,
  frostyActivatedAt: i % 30 === 0 ? new Date(start + i * day) : null,
}));

/**
 * One pass that doesn't rely on the list's order. Null entries are skipped, and an empty or
 * all-null list gives null. On equal times the entry met first stays.
 */
function latest(dates: readonly (Date | null)[]): Date | null {
  let best: Date | null = null;
  for (const d of dates) if (d && (!best || d.getTime() > best.getTime())) best = d;
  return best;
}

/**
 * The history is left out of the type because each run derives it from the fasts. The totals agree
 * with that list: 3650 days of 16 hours make 58400 hours.
 */
const base = {
  user: {
    isAnonymous: false,
    isEmailVerified: true,
    email: 'ada@example.org',
    onboardingCompleted: true,
    createdAt: new Date(start),
    signedUpAt: new Date(start),
    appInfo: {
      version: '1.36.1',
      build: '42',
      model: 'Pixel',
      systemVersion: '14',
      lastVersionUpdatedAt: null,
      lastSystemUpdatedAt: null,
    },
    legalAcceptedAt: null,
    termsAcceptedAt: null,
    initialPlatform: 'android',
    languageCode: 'de',
    timeZone: 'Europe/Berlin',
    timeZoneName: 'CET',
    timeZoneOffsetMinutes: 60,
    metric: true,
    name: 'Ada',
    gender: 'female',
    height: 170,
    startWeight: 80,
    targetWeight: 70,
    chosenWeeks: 12,
    birthday: null,
    frosties: 2,
    stars: 10,
    fastingHoursTotal: 58400,
    fastingDaysTotal: 3650,
    nutritionPlanCreatedAt: null,
    waterGoal: 2.5,
    fastingInterest: null,
  },
  fasting: { initialized: true, current: null },
  lessons: { initialized: true, completed: 3, currentLessonIndex: 4, lessonCount: 20, lastCompletedAt: null },
  friends: { initialized: true, friendshipsCreatedAt: [] },
  push: { initialized: true, enabled: true, fcmToken: 't', waterReminder: true },
  water: { initialized: true, todayRecordAt: null },
  config: { featureFlags: { show_fps: false }, disabledNotifications: [] },
  habit: { firstTimeActivation: null, lastRejectedAt: null, lastCompletedAt: null },
  weights: { loaded: true, newest: { weight: 75, date: new Date(start) } },
  level: { level: 5, xp: 1500 },
  referral: { initialized: true, openedReferralDetailsPage: false, clickedReferralCta: false },
  idfa: { statusIndex: 4 },
  marketing: { editing: false, emailConsent: null },
  interest: null,
  streaks: { loaded: true, streakDays: 3000 },
} satisfies Omit<CrmProfileInputs, 'history'>;

/**
 * The clock is read once, so all runs compute against the same moment.
 */
const env = { now: new Date(), darkMode: false, placeholderEmailSuffix: '@nomail.nivora.app' };

/**
 * The three scans sit inside the timed callback, so the figure covers walking the 3,650 fasts for
 * each date as well as computing the fields.
 */
const profile = await bench(
  'CRM profile over 3,650 fasts',
  () =>
    computeCrmProfileFields(
      {
        ...base,
        history: {
          lastStartedAt: latest(fasts.map((f) => f.startAt)),
          lastCompletedAt: latest(fasts.map((f) => (f.completed ? f.endAt : null))),
          lastFrostyUsedAt: latest(fasts.map((f) => f.frostyActivatedAt)),
        },
      },
      null,
      env,
    ),
  { runs: 50, warmup: 5 },
);

/**
 * The levels repeat every five records, which gives 100 of each.
 */
const records: OutputEvent[] = Array.from({ length: 500 }, (_, i) => ({
  level: (['trace', 'debug', 'info', 'warning', 'error'] as const)[i % 5],
  lines: [
    `BLOC[FastingBloc]: STATE FastingState.fasting(entry: ${i}) + EVENT tick -> STATE next`,
    `detail line ${i}`,
  ],
}));

/**
 * Nothing rendered is kept between runs: each one renders all 500 records again before filtering
 * them and building the text.
 */
const refresh = await bench(
  'log console refresh of 500 records',
  () => consoleText(filterRecords(renderRecords(records), 'bloc', 'debug')),
  { runs: 50, warmup: 5 },
);

for (const [result, budget] of [
  [profile, 5],
  [refresh, 16],
] as const) {
  // The unrounded median is compared, so 5.004 ms prints as 5.00 ms and still misses a 5 ms
  // budget.
  aim(result.name, `${result.medianMs.toFixed(2)} ms`, `≤ ${budget} ms`, result.medianMs <= budget);
}
