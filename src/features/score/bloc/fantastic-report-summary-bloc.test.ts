/*
 * Runs the report summary bloc with its store over a memory database, from the document a request
 * writes to the state that follows. Each case builds its own world and can play the backend
 * through admin. The first two use the store alone to pin down ids, fields and access rules. The
 * others drive the bloc, which handles events asynchronously, so they wait for a state that fits a
 * condition before they check it.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { ReportSummaryStore } from '../data/report-summary-store';
import type { FantasticReportSummaryRequest } from '../model/report-summary';
import { reportRequest, reportSummary } from '../testing/report-fixtures';
import { at, scoreDb, sleep } from '../testing/score-world';
import {
  FantasticReportSummaryBloc,
  FantasticReportSummaryEventLoaded,
  FantasticReportSummaryStateInitialized,
  type FantasticReportSummaryState,
} from './fantastic-report-summary-bloc';

const REQUESTS = 'fantastic_report_requests';
const SUMMARIES = 'fantastic_report_summaries';

/** The u1 store over a memory database, and the backend's side of it. */
function world() {
  const { db, admin, identity } = scoreDb('u1');
  const store = new ReportSummaryStore('u1', db);
  const writes: FantasticReportSummaryRequest[] = [];
  let failNext = false;
  // The bound original is taken before the method is replaced; calling store.request inside the
  // wrapper would call the wrapper again without end.
  const request = store.request.bind(store);
  store.request = (req) => {
    writes.push(req);
    if (failNext) {
      // Disarmed before rejecting, so one write fails and the next goes through.
      failNext = false;
      return Promise.reject(new Error('offline'));
    }
    return request(req);
  };
  // Plays the backend's reply: the summary shares the request's id and carries the request itself,
  // which the bloc compares with later requests to tell whether the data changed.
  const answer = (req: FantasticReportSummaryRequest, summary = 'A steady day.') =>
    admin.doc(`${SUMMARIES}/${req.id}`).set({
      summary,
      userId: req.userId,
      day: req.day,
      request: req.toJson(),
    });
  return { db, admin, identity, store, writes, answer, failOnce: () => (failNext = true) };
}

const when = (bloc: FantasticReportSummaryBloc, test: (s: FantasticReportSummaryState) => boolean) =>
  firstValueFrom(bloc.states.pipe(filter(test)));
/**
 * Null stands both for a day without a summary and for a list that has not loaded, so waiting for
 * null means something only once the state is initialized.
 */
const summaryOf = (s: FantasticReportSummaryState, day = at('2024-03-05')) =>
  s.kind === 'initialized' ? s.getSummary(day) : null;

describe('report summaries and their requests', () => {
  it('writes the request under the user and day, replacing the earlier one of that day', async () => {
    const { admin, store } = world();
    await store.request(reportRequest('2024-03-05', { language: 'English' }));
    await store.request(reportRequest('2024-03-05', { language: 'German' }));
    const docs = await admin.collection(REQUESTS).get();
    // Both writes land on one id, the user plus the day as yymmdd (5 March 2024 gives 240305), so
    // the second replaces the first.
    expect(docs.docs.map((d) => d.id)).toEqual(['u1_240305']);
    expect(docs.docs[0].data()).toMatchObject({
      userId: 'u1',
      language: 'German',
      timezone: 'Europe/Lisbon',
    });
    // Array equality fixes the order of the fields too, not just their presence.
    expect(Object.keys(docs.docs[0].data() ?? {})).toEqual([
      'day',
      'timezone',
      'userId',
      'fasts',
      'steps',
      'workouts',
      'water',
      'mindfulMins',
      'sleep',
      'isVolumeMetric',
      'language',
      'requestedAt',
    ]);
  });

  it("keeps to the signed-in user's documents", async () => {
    const { db, admin, store } = world();
    // A request naming someone else is still the signed-in user's own.
    await store.request(reportRequest('2024-03-05', { userId: 'u2' }));
    expect((await admin.doc(`${REQUESTS}/u1_240305`).get()).data()).toMatchObject({ userId: 'u1' });
    await admin.doc(`${SUMMARIES}/u2_240305`).set({ ...reportSummaryDoc('u2') });
    await admin.doc(`${SUMMARIES}/u1_240305`).set({ ...reportSummaryDoc('u1') });
    expect((await firstValueFrom(store.stream())).map((s) => s.userId)).toEqual(['u1']);
    const refused: [string, () => Promise<unknown>][] = [
      ["another user's request", () => db.doc(`${REQUESTS}/u2_240305`).set({ userId: 'u1' })],
      ['a request naming another owner', () => db.doc(`${REQUESTS}/u1_240306`).set({ userId: 'u2' })],
      ['a summary of its own', () => db.doc(`${SUMMARIES}/u1_240306`).set(reportSummaryDoc('u1'))],
      ["another user's summary", () => db.doc(`${SUMMARIES}/u2_240305`).get()],
      ['all summaries', () => db.collection(SUMMARIES).get()],
    ];
    // Success becomes 'ok' and a refusal its code; the name sits on both sides so that a mismatch
    // shows which attempt it was.
    for (const [name, attempt] of refused)
      expect([
        name,
        await attempt().then(
          () => 'ok',
          (e: { code: string }) => e.code,
        ),
      ]).toEqual([name, 'permission-denied']);
    store.dispose();
  });

  it('waits for the first list, then writes a request for a day without a summary', async () => {
    const { store, writes } = world();
    const bloc = new FantasticReportSummaryBloc(store);
    const outcome = bloc.request(reportRequest());
    // Read before any await: the request is held back until the first list arrives, and that list
    // is empty, so the request is then written.
    expect(bloc.state.kind).toBe('uninitialized');
    expect(await outcome).toBe('written');
    expect(writes).toHaveLength(1);
    await bloc.close();
  });

  it('writes nothing while the summary answers the same data, and again once the day changes', async () => {
    const { store, writes, answer } = world();
    const bloc = new FantasticReportSummaryBloc(store);
    await answer(reportRequest());
    // The bloc subscribed before the answer was stored, so its first list may lack the summary,
    // and a request judged against that list would be written.
    await when(bloc, (s) => summaryOf(s) !== null);
    expect(await bloc.request(reportRequest('2024-03-05', { requestedAt: at('2024-03-06 08:00') }))).toBe(
      'unchanged',
    );
    const more = reportRequest('2024-03-05', {
      sleep: [
        sleep('2024-03-05 00:30', '2024-03-05 07:00', undefined, 's1'),
        sleep('2024-03-05 14:00', '2024-03-05 14:30'),
      ],
    });
    expect(await bloc.request(more)).toBe('written');
    expect(writes).toEqual([more]);
    await bloc.close();
  });

  it('drops the day at once on a retry and writes even when nothing changed', async () => {
    const { store, writes, answer } = world();
    const bloc = new FantasticReportSummaryBloc(store);
    await answer(reportRequest('2024-03-04'));
    await answer(reportRequest());
    await when(bloc, (s) => s.kind === 'initialized' && s.summaries.size === 2);
    const retry = reportRequest('2024-03-05', { requestedAt: at('2024-03-06 09:00') });
    // Not awaited yet, because the drop has to show without a new summary; this case never stores
    // one.
    const outcome = bloc.request(retry, true);
    const dropped = await when(bloc, (s) => summaryOf(s) === null);
    expect(summaryOf(dropped, at('2024-03-04'))).not.toBeNull();
    expect(await outcome).toBe('written');
    expect(writes).toEqual([retry]);
    await bloc.close();
  });

  it('hands a failed write to the caller and marks the day until a write gets through', async () => {
    const reports = captureReports();
    const { store, failOnce } = world();
    const bloc = new FantasticReportSummaryBloc(store);
    failOnce();
    await expect(bloc.request(reportRequest())).rejects.toThrow('offline');
    // The mark is set by a separate event, so it may trail the rejection. Asking at 18:00 finds it
    // because days are keyed by local midnight.
    const failed = await when(
      bloc,
      (s) => s.kind === 'initialized' && s.requestFailed(at('2024-03-05 18:00')),
    );
    expect(failed.kind).toBe('initialized');
    expect(reports.map((r) => r.reason)).toContain('FantasticReportSummaryBloc.request');
    await bloc.request(reportRequest(), true);
    // A forced request keeps the old mark while it drops the summary; the mark goes once the write
    // succeeds.
    await when(bloc, (s) => s.kind === 'initialized' && !s.requestFailed(at('2024-03-05')));
    await bloc.close();
  });

  it('keeps the later of two summaries of one day, by local day', async () => {
    const { store } = world();
    const bloc = new FantasticReportSummaryBloc(store);
    const first = reportSummary(reportRequest(), { summary: 'first', day: at('2024-03-05 01:00') });
    const second = reportSummary(reportRequest(), { summary: 'second', day: at('2024-03-05 23:00') });
    // Both days truncate to the midnight of 5 March and share one map key, so the later entry in
    // the list overwrites the earlier one. List order decides, not the hour.
    bloc.add(new FantasticReportSummaryEventLoaded([first, second]));
    const state = await when(bloc, (s) => summaryOf(s)?.summary === 'second');
    expect(state).toBeInstanceOf(FantasticReportSummaryStateInitialized);
    await bloc.close();
  });
});

function reportSummaryDoc(userId: string) {
  const req = reportRequest('2024-03-05', { userId });
  return { summary: 'A steady day.', userId, day: req.day, request: req.toJson() };
}
