// Test fixtures: one day's report request with a record of every kind, and summaries of it.
import { FastingEntry } from '@/features/fasting';
import { VitalData, VitalSource, VitalSport, Workout } from '@/features/health';
import { ConsumedWaterEntry } from '@/features/water';
import {
  FantasticReportSummary,
  FantasticReportSummaryRequest,
  type FantasticReportSummaryFields,
  type FantasticReportSummaryRequestFields,
} from '../model/report-summary';
import { at, practice, sleep } from './score-world';

/** A completed 16-hour fast that ended on the morning of `day` ("2024-03-05"). */
export function reportFast(day: string, startSeconds = 0): FastingEntry {
  const startAt = at(`${day} 20:00`);
  startAt.setDate(startAt.getDate() - 1);
  startAt.setSeconds(startSeconds);
  return new FastingEntry({
    id: 'f1',
    userId: 'u1',
    goal: 16,
    startAt,
    endAt: new Date(startAt.getTime() + 16 * 3600_000),
    started: true,
    completed: true,
    createdAt: at(`${day} 00:00`),
  });
}

/** A request for `day` by u1 with a fast, steps, a run, water, a practice and a night. */
export function reportRequest(
  day = '2024-03-05',
  over: Partial<FantasticReportSummaryRequestFields> = {},
): FantasticReportSummaryRequest {
  return new FantasticReportSummaryRequest({
    day: at(day),
    timezone: 'Europe/Lisbon',
    userId: 'u1',
    fasts: [reportFast(day)],
    steps: new VitalData(8000, 6500, at(day), 500, null, at(`${day} 21:00`)),
    workouts: [
      new Workout({
        id: 'w1',
        source: VitalSource.app,
        timeStart: at(`${day} 07:00`),
        timeEnd: at(`${day} 07:40`),
        clientUserId: 'u1',
        sport: new VitalSport(1, 'Running', 'running'),
        numbers: { calories: 320 },
      }),
    ],
    water: ConsumedWaterEntry.of(1.75, 2.5, at(`${day} 18:00`)),
    mindfulMins: [practice(`${day} 12:00`, 10, 'min', 'm1')],
    sleep: [sleep(`${day} 00:30`, `${day} 07:00`, undefined, 's1')],
    isVolumeMetric: true,
    language: 'English',
    requestedAt: at(`${day} 09:30`),
    ...over,
  });
}

export function reportSummary(
  request: FantasticReportSummaryRequest,
  over: Partial<FantasticReportSummaryFields> = {},
): FantasticReportSummary {
  return new FantasticReportSummary({
    summary: 'A steady day.',
    questions: ['How do I sleep longer?'],
    userId: request.userId,
    request,
    day: request.day,
    error: false,
    errorOnQuestions: false,
    ...over,
  });
}
