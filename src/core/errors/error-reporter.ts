/** Extra facts passed along with a caught failure. */
export interface RecordErrorOptions {
  /** Where it happened, as "ClassName.method". */
  reason?: string;
  information?: readonly unknown[];
  printDetails?: boolean;
}

/** One destination for caught failures (crash reporting, the console, tests). */
export interface ErrorReporter {
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void> | void;
}

/** Writes failures to the console; the default until the shell installs its reporters. */
class ConsoleErrorReporter implements ErrorReporter {
  recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): void {
    const reason = options.reason ? `${options.reason}: ` : '';
    const info = options.information?.length ? options.information : [];
    console.error(`${reason}${String(error)}`, ...info);
    if (options.printDetails && stack) console.error(stack);
  }
}

/** The stack text of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let installed: MultiErrorReporter | undefined;
const fallback: ErrorReporter = new ConsoleErrorReporter();

/**
 * Hands each failure to every reporter in list order without waiting on any of
 * them; a reporter that fails never disturbs the caller or the other reporters.
 */
export class MultiErrorReporter implements ErrorReporter {
  private readonly reporters: ErrorReporter[];

  constructor(reporters: readonly ErrorReporter[] = []) {
    this.reporters = [...reporters];
  }

  get reporterList(): readonly ErrorReporter[] {
    return this.reporters;
  }

  addReporter(reporter: ErrorReporter): void {
    this.reporters.push(reporter);
  }

  recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    const full: RecordErrorOptions = {
      reason: options.reason,
      information: options.information ?? [],
      printDetails: options.printDetails ?? false,
    };
    for (const reporter of this.reporters) {
      try {
        const pending = reporter.recordError(error, stack ?? stackOf(error), full);
        if (pending) pending.catch(() => undefined);
      } catch {
        // A broken reporter must not turn one failure into two.
      }
    }
    return Promise.resolve();
  }

  /** Installs the process-wide reporter; the first one installed is kept. */
  static install(reporter: MultiErrorReporter): boolean {
    if (installed) return false;
    installed = reporter;
    return true;
  }

  /** The installed reporter, if the shell has installed one. */
  static get instance(): MultiErrorReporter | undefined {
    return installed;
  }

  /** Reports to the installed reporter, or to the console before one is installed. */
  static recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): Promise<void> {
    if (installed) return installed.recordError(error, stack, options);
    return new MultiErrorReporter([fallback]).recordError(error, stack, options);
  }

  /** Forgets the installed reporter, so each test can install its own. */
  static resetForTests(): void {
    installed = undefined;
  }
}
