import { type ConsoleLevel, type LogOutput } from './log-buffer';

export interface LogFilter {
  shouldLog(level: ConsoleLevel): boolean;
}

/** Lets every record through, whatever its level. */
export class AlwaysLogFilter implements LogFilter {
  shouldLog(): boolean {
    return true;
  }
}

/** The emoji the console's level choice and the printed lines share. */
const levelEmoji: Readonly<Partial<Record<ConsoleLevel, string>>> = {
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
  fatal: '👾',
};

/** Turns one record into lines: the message, then the error and its stack when given. */
function printRecord(level: ConsoleLevel, message: string, error?: unknown, stack?: string | null): string[] {
  const emoji = levelEmoji[level];
  const lines = [...(emoji ? `${emoji} ${message}` : message).split('\n')];
  if (error !== undefined && error !== null) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (text !== message) lines.push(...text.split('\n'));
  }
  if (stack) lines.push(...stack.split('\n').filter((line) => line.trim() !== ''));
  return lines;
}

/**
 * The developer logger, present only with buffered logs: every record goes through the filter
 * and the printer to the output, which keeps it for the log console.
 */
export class DebugConsoleLogger {
  constructor(
    readonly output: LogOutput,
    readonly filter: LogFilter = new AlwaysLogFilter(),
  ) {
    output.init?.();
  }

  log(level: ConsoleLevel, message: string, error?: unknown, stack?: string | null): void {
    if (!this.filter.shouldLog(level)) return;
    this.output.output({ level, lines: printRecord(level, message, error, stack) });
  }

  trace(message: string): void {
    this.log('trace', message);
  }
  debug(message: string): void {
    this.log('debug', message);
  }
  info(message: string): void {
    this.log('info', message);
  }
  warning(message: string): void {
    this.log('warning', message);
  }
  error(message: string, error?: unknown, stack?: string | null): void {
    this.log('error', message, error, stack);
  }
}
