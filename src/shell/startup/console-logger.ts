/*
 * Turns log calls into stored records and console output. The level methods all end in one private
 * step, which stores the record, trims the store to its capacity and then prints. Stored lines
 * carry the time and the bare message; the level prefix is added only to the printed text.
 */
import type { DebugLogger } from '@/core/analytics';
import type { ErrorLogger } from '../error-reporting';

export type ConsoleLogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

export interface ConsoleLogLine {
  readonly at: Date;
  readonly level: ConsoleLogLevel;
  readonly message: string;
}

/**
 * stand-in: the developer console logger until the log console of the analytics
 * layer exists. It accepts every level, prints each record and keeps the last 500
 * lines for an in-app log view.
 */
export class ConsoleLogger implements DebugLogger, ErrorLogger {
  private readonly kept: ConsoleLogLine[] = [];

  constructor(
    private readonly capacity = 500,
    private readonly out: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
  ) {}

  /**
   * Returns a copy, so an array already handed out does not grow or shrink with later records.
   */
  get lines(): readonly ConsoleLogLine[] {
    return [...this.kept];
  }

  trace(message: string): void {
    this.add('trace', message);
  }

  debug(message: string): void {
    this.add('debug', message);
  }

  info(message: string): void {
    this.add('info', message);
  }

  warning(message: string): void {
    this.add('warning', message);
  }

  error(message: string, error?: unknown, stack?: string | null): void {
    // The error's text is left out when it equals the message: message "Error: boom" with new
    // Error('boom') prints it once.
    const details = [error !== undefined && String(error) !== message ? String(error) : '', stack ?? '']
      .filter(Boolean)
      .join('\n');
    this.add('error', details ? `${message}\n${details}` : message);
  }

  private add(level: ConsoleLogLevel, message: string): void {
    this.kept.push({ at: new Date(), level, message });
    // Drops from the front, oldest first: 501 lines with capacity 500 remove one.
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
    const line = `[${level.toUpperCase()}] ${message}`;
    if (level === 'error') this.out.error(line);
    else if (level === 'warning') this.out.warn(line);
    else if (level === 'info') this.out.info(line);
    else this.out.debug(line);
  }
}
