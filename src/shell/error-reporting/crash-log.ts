import { Observable, Subject } from 'rxjs';
import { now } from '@/core/util';

/** One report kept in the crash log. */
export interface CrashRecord {
  readonly at: Date;
  readonly fatal: boolean;
  /** Where the failure came from: a caught failure, the view framework, or uncaught. */
  readonly source: 'caught' | 'framework' | 'platform';
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly information: readonly string[];
  readonly userIdentifier?: string;
  /** The last breadcrumbs before the report, oldest first. */
  readonly breadcrumbs: readonly string[];
}

export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string | null;
  readonly fatal: boolean;
  readonly source: CrashRecord['source'];
  readonly reason?: string;
  readonly information?: readonly unknown[];
  readonly printDetails?: boolean;
}

/** The crash-report service the crash reporter writes to. */
export interface CrashReportService {
  record(report: CrashReport): Promise<void>;
  log(message: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export interface LocalCrashLogOptions {
  /** How many reports are kept; the oldest go first. */
  readonly capacity?: number;
  readonly breadcrumbCapacity?: number;
  /** Also print each report to the console (development builds). */
  readonly console?: boolean;
}

/** The text of a failure, including the failures it wraps. */
export function errorText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  // Bounded, so a cause that points back at itself cannot loop.
  for (let depth = 0; depth < 5 && current !== undefined; depth++) {
    parts.push(String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join('\nCaused by: ');
}

/**
 * The crash-report service of this app: reports stay on the device in a ring
 * buffer for the developer page, and in development also go to the console.
 */
export class LocalCrashLog implements CrashReportService {
  private readonly reports: CrashRecord[] = [];
  private readonly crumbs: string[] = [];
  private readonly capacity: number;
  private readonly crumbCapacity: number;
  private readonly toConsole: boolean;
  private readonly changed = new Subject<void>();
  private userId: string | undefined;

  constructor(options: LocalCrashLogOptions = {}) {
    this.capacity = Math.max(1, options.capacity ?? 200);
    this.crumbCapacity = Math.max(0, options.breadcrumbCapacity ?? 50);
    this.toConsole = options.console ?? false;
  }

  /** Oldest first. */
  get records(): readonly CrashRecord[] {
    return [...this.reports];
  }

  get breadcrumbs(): readonly string[] {
    return [...this.crumbs];
  }

  get userIdentifier(): string | undefined {
    return this.userId;
  }

  /** Fires after every change. */
  get changes(): Observable<void> {
    return this.changed.asObservable();
  }

  clear(): void {
    this.reports.length = 0;
    this.changed.next();
  }

  record(report: CrashReport): Promise<void> {
    const stack = report.stack ?? (report.error instanceof Error ? report.error.stack : undefined);
    const record: CrashRecord = {
      at: now(),
      fatal: report.fatal,
      source: report.source,
      message: errorText(report.error),
      stack: stack ?? undefined,
      reason: report.reason,
      information: (report.information ?? []).map((i) => String(i)),
      userIdentifier: this.userId,
      breadcrumbs: [...this.crumbs],
    };
    this.reports.push(record);
    if (this.reports.length > this.capacity) this.reports.splice(0, this.reports.length - this.capacity);
    if (this.toConsole) {
      const head = `${record.fatal ? 'Fatal' : 'Non-fatal'} ${record.source} failure${record.reason ? ` (${record.reason})` : ''}: ${record.message}`;
      console.error(head, ...(report.printDetails && record.stack ? ['\n' + record.stack] : []));
    }
    this.changed.next();
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.crumbs.push(message);
    if (this.crumbs.length > this.crumbCapacity)
      this.crumbs.splice(0, this.crumbs.length - this.crumbCapacity);
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }
}
