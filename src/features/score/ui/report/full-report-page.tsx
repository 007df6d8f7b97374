/*
 * Shows the detailed report of one day: a chart of its points, the written summary made by the
 * backend, and questions to pass on to the coach. The page puts a day bloc of its own around the
 * content, then SummarySection listens to the summary bloc and lets summaryView reduce its state,
 * the kept request and a timer per attempt to one of four views. Just the ready view carries a
 * summary, and the follow-up questions are built from it. The first request is not sent from here;
 * a retry sends a new one.
 */
import { faArrowRight, faPen } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState, useProvided } from '@/core/bloc';
import { AllowFanReportRetryFeatureFlag, CoachAIFeatureFlag, useConfigValue } from '@/core/config';
import { now, TimeUtil } from '@/core/util';
import {
  cssColor,
  FaIcon,
  LoadingShimmer,
  NivoraBackButton,
  NivoraButton,
  PercentageLoadingIndicator,
  textStyleCss,
  usePalette,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { useS, type S } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import {
  FantasticReportSummaryBloc,
  type FantasticReportSummaryState,
} from '../../bloc/fantastic-report-summary-bloc';
import type { FantasticReportSummary, FantasticReportSummaryRequest } from '../../model/report-summary';
import { askCoach, CoachHandOver } from './coach-hand-over';
import { ReportChart } from './report-chart';
import { ReportBody, useOwnDayBloc } from './report-parts';
import './report-messages';

/** How long the page waits for the backend before it says the summary could not be made. */
const SUMMARY_WAIT_MS = 90_000;

/**
 * A tagged union, so the summary can be read only after kind was checked to be ready. notSent and
 * failed stay apart because the section words them differently, while both offer the same retry.
 */
export type SummaryView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notSent' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly summary: FantasticReportSummary };

/**
 * What the summary section shows for the kept request: the summary made from exactly this data,
 * a failure, or the placeholder. A write that failed, or a wait past the limit, ends the wait.
 */
export function summaryView(
  state: FantasticReportSummaryState,
  request: FantasticReportSummaryRequest,
  waitedTooLong: boolean,
): SummaryView {
  // Before the bloc is initialized neither summaries nor failed writes are looked up, so the timer
  // alone decides between loading and failed.
  if (state.kind === 'initialized') {
    const summary = state.getSummary(request.day);
    // The day alone is not enough: the stored summary may come from older data of the same day,
    // for example from before a fast was added, and then the placeholder stays. The match is
    // tested before the timeout, so a late answer replaces the failure text, and before the failed
    // write, so a matching summary wins over it.
    if (summary !== null && summary.request.equals(request))
      return summary.error ? { kind: 'failed' } : { kind: 'ready', summary };
    if (state.requestFailed(request.day)) return { kind: 'notSent' };
  }
  // Reached with no matching summary and no failed write. Running out of time gives the same kind
  // as a backend error, so the user reads one message for both.
  return waitedTooLong ? { kind: 'failed' } : { kind: 'loading' };
}

/** The questions offered under a summary: the backend's, or ours when it has none to give. */
export function followUpQuestions(s: S, summary: FantasticReportSummary): readonly string[] | null {
  // Null without an error means the questions are still to come; it is passed through and the
  // caller draws a shimmer. An empty list or an error ends that wait with three fixed questions.
  // With errorOnQuestions set, even a list that holds a question is dropped in favour of them.
  if (summary.errorOnQuestions || (summary.questions !== null && summary.questions.length === 0))
    return [s.fallBackQuestion1, s.fallBackQuestion2, s.fallBackQuestion3];
  return summary.questions;
}

/**
 * The percentage runs on a fixed duration of 14 seconds and gets no progress from the backend,
 * while the section may wait up to 90 seconds, so the figure follows the clock and not the work
 * done.
 */
function LoadingText() {
  const s = useS();
  const theme = useTextTheme();
  return (
    <div data-testid="summary-loading" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ position: 'relative', height: 120 }}>
        <LoadingShimmer borderRadius={16} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PercentageLoadingIndicator
            durationMs={14_000}
            label={s.veryRealDataAnalysis}
            style={{ ...theme.headline4, fontStyle: 'italic' }}
          />
        </div>
      </div>
      <div style={{ height: 200 }}>
        <LoadingShimmer borderRadius={16} />
      </div>
      <div style={{ height: 80 }}>
        <LoadingShimmer borderRadius={16} />
      </div>
    </div>
  );
}

/**
 * Shared frame that makes the suggested questions and the typed one look alike. The first child is
 * expected to take the free width with flex, which pushes the icon to the end of the row.
 */
function QuestionBox({ children }: { readonly children: React.ReactNode }) {
  const palette = usePalette();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '6px 0',
        padding: 16,
        borderRadius: 12,
        background: cssColor(palette.verdureTint4),
      }}
    >
      {children}
    </div>
  );
}

/** The suggested questions and a field of the user's own, each handed to the coach with the report. */
function FollowUpQuestions({ summary }: { readonly summary: FantasticReportSummary }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const coachOn = useConfigValue(new CoachAIFeatureFlag());
  const handOver = useProvided(CoachHandOver);
  const [own, setOwn] = useState('');
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render and the flag's value may change between renders.
  if (!coachOn) return null;
  const questions = followUpQuestions(s, summary);
  // Passes on the result of askCoach, which is false for a blank question that was not handed
  // over. The suggested buttons ignore the result; the form depends on it.
  const ask = (question: string) => askCoach(handOver, summary.summary, question);
  return (
    <div data-testid="follow-up-questions" style={{ marginTop: 24 }}>
      <h3 style={{ margin: '0 0 12px', ...textStyleCss(theme.headline3) }}>{s.anyQuestions}</h3>
      {questions === null ? (
        <div style={{ height: 80 }}>
          <LoadingShimmer borderRadius={16} />
        </div>
      ) : (
        <>
          {questions.map((q, i) => (
            <button
              key={i}
              type="button"
              data-testid="follow-up-question"
              onClick={() => ask(q)}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                padding: 0,
                background: 'transparent',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <QuestionBox>
                <span style={{ flex: 1, ...textStyleCss(theme.bodyText1) }}>{q}</span>
                <FaIcon icon={faArrowRight} size={14} color={palette.ink} />
              </QuestionBox>
            </button>
          ))}
          <form
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // The field is reset only once the question was handed over, so an entry of three
              // spaces stays as typed.
              if (ask(own)) setOwn('');
            }}
          >
            <QuestionBox>
              <input
                type="text"
                data-testid="follow-up-own-question"
                value={own}
                onChange={(e) => setOwn(e.target.value)}
                placeholder={s.typeYourOwnQs}
                enterKeyHint="send"
                autoComplete="on"
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 'none',
                  borderBottom: `1px solid ${cssColor(palette.koala)}`,
                  background: 'transparent',
                  outline: 'none',
                  ...textStyleCss(theme.bodyText1),
                }}
              />
              <FaIcon icon={faPen} size={14} color={palette.ink} />
            </QuestionBox>
          </form>
        </>
      )}
    </div>
  );
}

/**
 * Combines the bloc's state with a local timeout and redraws when either changes. Later values of
 * the request prop have no effect, because the first one is held in state; showing other data
 * takes a newly mounted section.
 */
function SummarySection({ request }: { readonly request: FantasticReportSummaryRequest }) {
  const s = useS();
  const theme = useTextTheme();
  const bloc = useProvided(FantasticReportSummaryBloc);
  const state = useBlocState(bloc);
  const retryAllowed = useConfigValue(new AllowFanReportRetryFeatureFlag());
  // The request the section was first built with; a retry sends a copy of it.
  const [kept] = useState(request);
  // Counts retries, restarts the timer through the effect, and tells an old timeout from the
  // current one. At first attempt is 0 and timedOutAttempt is -1; after 90 seconds both are 0 and
  // the wait is over; a retry makes attempt 1, which no longer equals 0, so the wait begins again.
  const [attempt, setAttempt] = useState(0);
  // Each attempt waits a bounded time; a summary that matches still shows when it comes late.
  const [timedOutAttempt, setTimedOutAttempt] = useState(-1);
  // The cleanup stops the running timer when a retry starts or the section goes away, so an
  // earlier attempt cannot cut the next one short.
  useEffect(() => {
    const timer = setTimeout(() => setTimedOutAttempt(attempt), SUMMARY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);
  const view = summaryView(state, kept, timedOutAttempt === attempt);
  const retry = () => {
    // Only the request time changes, and equality ignores it, so an answer to the copy still
    // matches kept. The rejection is swallowed because the view is drawn from the bloc's state and
    // the timer, not from this promise.
    bloc.request(kept.copyWith({ requestedAt: now() }), true).catch(() => undefined);
    setAttempt((n) => n + 1);
  };
  // The failure views show this button regardless of the retry flag; under a finished summary the
  // flag decides.
  const retryButton = (layout: 'elevated', type: 'primary' | 'secondary') => (
    <NivoraButton layout={layout} type={type} size="large" expand onPressed={retry}>
      {s.retry}
    </NivoraButton>
  );
  // A kind added to SummaryView needs its own case here, or the function would end without
  // returning a view.
  switch (view.kind) {
    case 'loading':
      return <LoadingText />;
    case 'failed':
    case 'notSent':
      return (
        <div data-testid="summary-failed" data-reason={view.kind} style={{ padding: '64px 0' }}>
          <p style={{ margin: '0 0 16px', ...textStyleCss(theme.bodyText1) }}>
            {view.kind === 'notSent' ? s.reportRequestNotSent : s.failedToGenSummary}
          </p>
          {retryButton('elevated', 'secondary')}
        </div>
      );
    case 'ready':
      return (
        <div data-testid="summary-ready">
          {/* The backend's text, shown as plain text the user can select and copy. */}
          <p
            style={{
              margin: 0,
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
              ...textStyleCss(theme.bodyText1),
            }}
          >
            {view.summary.summary}
          </p>
          <FollowUpQuestions summary={view.summary} />
          {retryAllowed && <div style={{ marginTop: 16 }}>{retryButton('elevated', 'primary')}</div>}
        </div>
      );
  }
}

/** The written insights of one day, with questions for the coach under them. */
export function FantasticFullReportPage({ request }: { readonly request: FantasticReportSummaryRequest }) {
  const s = useS();
  const theme = useTextTheme();
  // Starts at the end of the requested day and is provided around the body, so the chart shows
  // this day and not one selected outside the page.
  const dayBloc = useOwnDayBloc(TimeUtil.dayEnd(request.day));
  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <div
        data-testid="full-report"
        style={{ height: '100%' }}
        onPointerDown={(e) => {
          // A tap outside a text field closes the keyboard.
          const active = document.activeElement;
          // A tap on the focused input itself is left alone, so moving the cursor inside the
          // question field keeps the keyboard open.
          if (active instanceof HTMLInputElement && e.target !== active) active.blur();
        }}
      >
        <GoalsScaffoldWithStickyAppBar
          title={s.detailedReport}
          titleStyle={theme.headline2}
          leading={<NivoraBackButton />}
          body={
            <ReportBody>
              <ReportChart />
              <h3 style={{ margin: '8px 0 0', ...textStyleCss(theme.headline3) }}>
                {s.insightsAndRecommendations}
              </h3>
              <SummarySection request={request} />
            </ReportBody>
          }
        />
      </div>
    </BlocProvider>
  );
}
