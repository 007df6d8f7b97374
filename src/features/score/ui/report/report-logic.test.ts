/*
 * Tests the decisions behind the report pages without rendering anything: which view a summary
 * state leads to, which questions are offered, what is handed to the coach, and which language
 * name goes with a request. The cases call the plain functions directly on states and requests
 * built from fixtures. The order of the checks inside summaryView matters as much as the single
 * results, so some cases combine two conditions.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n';
import {
  FantasticReportSummaryStateInitialized,
  FantasticReportSummaryStateUninitialized,
} from '../../bloc/fantastic-report-summary-bloc';
import { reportRequest, reportSummary } from '../../testing/report-fixtures';
import { askCoach, CoachHandOver } from './coach-hand-over';
import { followUpQuestions, summaryView } from './full-report-page';
import { languageName } from './report-request';

const request = reportRequest('2024-03-05');
/**
 * The state keeps its summaries and its failed days under the day's time in milliseconds, so a key
 * built in any other way would not be found.
 */
const dayKey = request.day.getTime();
/**
 * By default the summary answers exactly the shared request and no write has failed; a case
 * replaces the part it is about.
 */
const withSummary = (summary = reportSummary(request), failed: number[] = []) =>
  new FantasticReportSummaryStateInitialized(new Map([[dayKey, summary]]), new Set(failed));

describe('full report summary', () => {
  it.each([
    ['before the summaries load', new FantasticReportSummaryStateUninitialized(), false, 'loading'],
    ['without a summary of the day', new FantasticReportSummaryStateInitialized(new Map()), false, 'loading'],
    // A summary of the same day made from other data (a fast added since) does not answer.
    [
      'with a summary of older data',
      withSummary(reportSummary(reportRequest('2024-03-05', { fasts: [] }))),
      false,
      'loading',
    ],
    ['with the summary of this request', withSummary(), false, 'ready'],
    ['when the backend failed', withSummary(reportSummary(request, { error: true })), false, 'failed'],
    [
      'when the request could not be written',
      new FantasticReportSummaryStateInitialized(new Map(), new Set([dayKey])),
      false,
      'notSent',
    ],
    ['after waiting too long', new FantasticReportSummaryStateInitialized(new Map()), true, 'failed'],
    ['when the answer comes after the wait', withSummary(), true, 'ready'],
  ] as const)('%s shows %s', (_, state, waitedTooLong, kind) => {
    // Two pairs of cases fix the order of the checks. The empty state gives loading, and failed
    // once the wait is over; a matching summary gives ready whether or not the wait is over.
    expect(summaryView(state, request, waitedTooLong).kind).toBe(kind);
  });

  it('matches a request that differs only in its request time', () => {
    // A retry sends a copy with a new request time. If that time counted in the comparison, the
    // answer to a retry would never match the request the page kept.
    const again = request.copyWith({ requestedAt: new Date(2024, 2, 6, 8) });
    expect(summaryView(withSummary(), again, false).kind).toBe('ready');
  });

  it.each([
    ['the backend’s questions', { questions: ['Why?'] }, ['Why?']],
    ['none yet', { questions: null }, null],
    ['ours for an empty list', { questions: [] }, 'fallback'],
    ['ours when the questions failed', { questions: ['Why?'], errorOnQuestions: true }, 'fallback'],
  ] as const)('offers %s', (_, over, expected) => {
    const s = S.current;
    const fallback = [s.fallBackQuestion1, s.fallBackQuestion2, s.fallBackQuestion3];
    // None yet stays null, so the page can go on waiting, unlike an empty list, which gets the
    // fallback. The last case has a question and an error together, and the error wins.
    expect(followUpQuestions(s, reportSummary(request, over))).toEqual(
      expected === 'fallback' ? fallback : expected,
    );
  });
});

describe('asking the coach', () => {
  // Records the calls instead of opening anything, so a test can check both what was handed over
  // and how often the coach was opened.
  class Recorder extends CoachHandOver {
    readonly asked: [string, string][] = [];
    opened = 0;
    insertCoachMessage(coachText: string, question: string) {
      this.asked.push([coachText, question]);
    }
    openCoachTab() {
      this.opened++;
      return Promise.resolve();
    }
  }

  it('hands over the summary and the question as typed, and opens the coach', () => {
    const coach = new Recorder();
    const summary = '<b>Good</b> day & more';
    // The summary contains markup and the question has spaces around it, so any escaping,
    // stripping or trimming on the way would make the comparison below fail.
    expect(askCoach(coach, summary, '  How do I <i>sleep</i>? ')).toBe(true);
    expect(coach.asked).toEqual([[summary, '  How do I <i>sleep</i>? ']]);
    expect(coach.opened).toBe(1);
  });

  it.each(['', '   ', '\n\t'])('ignores the blank question %j', (question) => {
    const coach = new Recorder();
    expect(askCoach(coach, 'A day.', question)).toBe(false);
    // A blank question must leave no trace: no message is inserted and the coach tab stays closed,
    // besides the false that tells the form to keep its text.
    expect([coach.asked, coach.opened]).toEqual([[], 0]);
  });
});

describe('the language sent with a request', () => {
  it.each([
    [null, 'English'],
    ['de', 'German'],
    ['pt_BR', 'Portuguese'],
    ['NL', 'Dutch'],
    ['ru', 'Russian'],
    ['ja', ''],
  ])('%s reads %j', (code, name) => {
    // No code at all falls back to English. A region is ignored, so pt_BR reads as Portuguese, and
    // upper case is accepted, so NL reads as Dutch.
    expect(languageName(S.current, code)).toBe(name);
  });
});
