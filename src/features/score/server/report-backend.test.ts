/*
 * Runs the report service against a score database and checks which summaries it stores, partly
 * through the app's own bloc and partly by reading the documents directly. `world` puts both sides
 * together: the bloc works on the user's view of the database, the service on the admin view, and
 * a request written by one comes back as a summary from the other. The service's pause is set to 0
 * there. Tests that expect no write let some turns pass with `flush` first, since an absent write
 * gives nothing to wait for. The last two groups call `composeSummary` and `switchedAnswer`
 * directly, without a service.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { captureReports } from '@/core/errors/testing';
import { memoryPreferences } from '@/platform/preferences';
import { FantasticReportSummaryBloc } from '../bloc/fantastic-report-summary-bloc';
import { ReportSummaryStore } from '../data/report-summary-store';
import type { FantasticReportSummaryRequest } from '../model/report-summary';
import { reportRequest } from '../testing/report-fixtures';
import { at, scoreDb } from '../testing/score-world';
import { composeSummary, LocalReportBackend, type ReportBackendAnswer } from './report-backend';
import { REPORT_BACKEND_ANSWER_KEY, ReportSummaryBackendHost, switchedAnswer } from './report-backend-host';

/**
 * The id joins the owner and the day, here 5 March 2024 as 240305. The request is filed under the
 * same id in its own collection.
 */
const SUMMARY = 'fantastic_report_summaries/u1_240305';
/**
 * Whatever a test leaves running. A test that starts a further service has to add it here, or its
 * subscription outlives the test.
 */
const open: { close(): unknown }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first close, so an entry whose closing fails is not
  // closed again after the next test. `await` accepts both the plain return of `dispose` and the
  // promise of a bloc.
  for (const o of open.splice(0)) await o.close();
});

function world(answer: ReportBackendAnswer = 'summary') {
  const { db, admin } = scoreDb('u1');
  const backend = new LocalReportBackend(admin, { delayMs: 0, answer: () => answer }).start();
  const bloc = new FantasticReportSummaryBloc(new ReportSummaryStore('u1', db));
  open.push({ close: () => backend.dispose() }, bloc);
  // Waits for a state whose summary belongs to this very request, so an older summary for the same
  // day does not end the wait. If none comes, the promise stays pending and the test times out.
  // The second check of `kind` only narrows the type again.
  const summaryFor = (req: FantasticReportSummaryRequest) =>
    firstValueFrom(
      bloc.states.pipe(
        filter((s) => s.kind === 'initialized' && s.getSummary(req.day)?.request.equals(req) === true),
      ),
    ).then((s) => (s.kind === 'initialized' ? s.getSummary(req.day) : null));
  return { db, admin, backend, bloc, summaryFor };
}

describe('the local report service', () => {
  it('answers a request with a summary the app finds equal to it, so it asks no more', async () => {
    const { bloc, summaryFor } = world();
    const req = reportRequest();
    expect(await bloc.request(req)).toBe('written');
    const summary = await summaryFor(req);
    expect(summary).toMatchObject({ userId: 'u1', error: false, errorOnQuestions: false });
    expect(summary?.summary).toContain('You walked 7,000 of your 8,000 steps.');
    expect(summary?.questions).toHaveLength(3);
    // A later `requestedAt` alone does not make a request different to the app; otherwise opening
    // the same day again would ask for a new summary each time.
    expect(await bloc.request(req.copyWith({ requestedAt: at('2024-03-06 10:00') }))).toBe('unchanged');
  });

  // For `noQuestions` the service leaves the field out of the document, and the app's model
  // presents it as null. That is why null is expected here and not an empty list.
  it.each<[ReportBackendAnswer, Record<string, unknown>]>([
    ['error', { error: true, errorOnQuestions: false, summary: '' }],
    ['noQuestions', { error: false, errorOnQuestions: true, questions: null }],
  ])('answers with the development switch on %s', async (answer, expected) => {
    const { bloc, summaryFor } = world(answer);
    const req = reportRequest();
    await bloc.request(req);
    expect(await summaryFor(req)).toMatchObject(expected);
  });

  it('answers a retry again, and a restarted service leaves answered requests alone', async () => {
    const { admin, bloc, summaryFor, backend } = world();
    await bloc.request(reportRequest());
    await summaryFor(reportRequest());
    const first = (await admin.doc(SUMMARY).get()).data();
    const retry = reportRequest('2024-03-05', { requestedAt: at('2024-03-06 12:00') });
    // The retry differs from the first request only in `requestedAt`, which the first test shows
    // to be 'unchanged' without the second argument. The service compares complete stored data, so
    // to it the new time is a new request.
    await bloc.request(retry, true);
    await firstValueFrom(
      bloc.states.pipe(filter((s) => s.kind === 'initialized' && s.getSummary(retry.day) !== null)),
    );
    const second = (await admin.doc(SUMMARY).get()).data();
    expect(second?.['request']).not.toEqual(first?.['request']);
    backend.dispose();
    // A new instance starts with empty maps, so only the request kept inside the stored summary
    // can tell it that the work is done.
    const again = new LocalReportBackend(admin, { delayMs: 0 }).start();
    open.push({ close: () => again.dispose() });
    // A backend that answered again would have written within these turns.
    await flush(10);
    // The whole document is compared, including `createdAt`, so even a rewrite with the same text
    // would show.
    expect((await admin.doc(SUMMARY).get()).data()).toEqual(second);
  });

  it('leaves a request alone that is not filed under its owner and day', async () => {
    const reports = captureReports();
    const { admin } = world();
    // Written through the admin view, past the app's store: the data names u2 while the id names
    // u1.
    await admin
      .doc('fantastic_report_requests/u1_240305')
      .set(reportRequest('2024-03-05', { userId: 'u2' }).toJson());
    // The reported error is the only sign that the service has dealt with the request, so the test
    // waits for it before looking for summaries.
    await pollUntil(() => reports.some((r) => r.reason === 'LocalReportBackend.answer'));
    await flush(5);
    expect((await admin.doc(SUMMARY).get()).exists).toBe(false);
    // Nor may the service correct the filing by writing under the owner named in the data.
    expect((await admin.doc('fantastic_report_summaries/u2_240305').get()).exists).toBe(false);
    expect(reports.map((r) => r.reason)).toContain('LocalReportBackend.answer');
  });

  it('stops with its host, also when the host stops before the service has loaded', async () => {
    const { admin } = scoreDb('u1');
    const host = new ReportSummaryBackendHost(admin, () => Promise.resolve('summary'), 0);
    // Runs before the import can resolve, since promise callbacks wait for the current code to
    // finish. The host then finds `disposed` set and creates no service, yet `started` still
    // resolves.
    host.dispose();
    await host.started;
    await admin.doc('fantastic_report_requests/u1_240305').set(reportRequest().toJson());
    await flush(10);
    expect((await admin.doc(SUMMARY).get()).exists).toBe(false);
  });
});

describe('the written summary', () => {
  // The columns are the case, the changes to the fixture, texts the summary must contain, and the
  // questions that must lead. The two water cases fit only an unrounded amount: 1.75 l prints as
  // 1.8 l and as 59 fl oz, while converting the rounded 1.8 l would give 61.
  it.each<[string, Parameters<typeof reportRequest>[1], string[], string[]]>([
    [
      'a full day in English',
      {},
      [
        'You fasted for 16 h and reached your 16-hour goal.',
        'One workout gave you 40 minutes',
        'You drank 1.8 l of your 2.5 l',
        'You slept 6 h 30 min.',
        '10 mindful minutes',
      ],
      [
        'How can I fit more steps into a busy day?',
        'How much water should I drink while fasting?',
        'What helps me fall asleep faster?',
      ],
    ],
    ['imperial volumes', { isVolumeMetric: false }, ['You drank 59 fl oz of your 85 fl oz water goal.'], []],
    [
      'German, named in French',
      { language: 'Allemand' },
      ['Du bist 7.000 von 8.000 Schritten gegangen.'],
      ['Wie baue ich mehr Schritte in einen vollen Tag ein?'],
    ],
    [
      'an empty day',
      { fasts: [], steps: null, workouts: [], water: null, sleep: [], mindfulMins: [] },
      ['Not much was logged for this day', 'plan your fast around your evening meal'],
      [
        'How can I make my fasts easier to keep?',
        'How can I fit more steps into a busy day?',
        'Which short workout suits my goals?',
      ],
    ],
    ['a language it does not write', { language: 'Polish' }, ['Here is a look back at your day.'], []],
  ])('for %s', (_name, over, inSummary, questions) => {
    const { summary, questions: asked } = composeSummary(reportRequest('2024-03-05', over));
    for (const text of inSummary) expect(summary).toContain(text);
    expect(asked).toHaveLength(3);
    // The questions about what the day lacked come first.
    expect(asked.slice(0, questions.length)).toEqual(questions);
  });
});

describe('the development switch', () => {
  it.each<[string | undefined, boolean, ReportBackendAnswer]>([
    ['error', true, 'error'],
    ['noQuestions', true, 'noQuestions'],
    ['something else', true, 'summary'],
    [undefined, true, 'summary'],
    ['error', false, 'summary'],
  ])('set to %s (development build %s) answers %s', async (value, dev, expected) => {
    const preferences = memoryPreferences();
    // For the undefined row the key stays unset, which tests the fallback for a preference that
    // was never written.
    if (value) await preferences.setString(REPORT_BACKEND_ANSWER_KEY, value);
    expect(await switchedAnswer(preferences, dev)).toBe(expected);
  });
});
