// Starts the in-process report service when the signed-in part first asks for summaries; its code
// loads only then. One runs per signed-in root and stops with it.
import type { DocumentDatabase } from '@/platform/document-db';
import type { Preferences } from '@/platform/preferences';
import type { LocalReportBackend, ReportBackendAnswer } from './report-backend';

/** Development builds only: "error" or "noQuestions" makes the service answer that way. */
export const REPORT_BACKEND_ANSWER_KEY = 'dev_report_backend_answer';

const answers: readonly ReportBackendAnswer[] = ['summary', 'error', 'noQuestions'];

/** The development switch's answer; always a real summary outside development builds. */
export async function switchedAnswer(
  preferences: Preferences,
  devBuild: boolean,
): Promise<ReportBackendAnswer> {
  if (!devBuild) return 'summary';
  const value = await preferences.getString(REPORT_BACKEND_ANSWER_KEY);
  return answers.find((a) => a === value) ?? 'summary';
}

export class ReportSummaryBackendHost {
  private backend: LocalReportBackend | undefined;
  private disposed = false;
  readonly started: Promise<void>;

  constructor(admin: DocumentDatabase, answer: () => Promise<ReportBackendAnswer>, delayMs?: number) {
    this.started = import('./report-backend').then(({ LocalReportBackend }) => {
      if (!this.disposed) this.backend = new LocalReportBackend(admin, { answer, delayMs }).start();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.backend?.dispose();
  }
}
