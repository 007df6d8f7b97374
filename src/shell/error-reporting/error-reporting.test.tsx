/*
 * Follows failures from their entry points (a caught error, a framework failure, a window event, a
 * broken view) through the filter and the installed reporters into the crash log and the logger.
 * Most tests install a crash-log reporter followed by a print reporter, then compare what each one
 * kept. The installed fan-out is global, so it is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import {
  AppErrorBoundary,
  CrashlyticsErrorReporter,
  ErrorReporting,
  LocalCrashLog,
  PrintLoggerErrorReporter,
  exceptionFilter,
  registerErrorReporters,
  type ErrorLogger,
  type UncaughtErrorSource,
} from './index';

afterEach(() => MultiErrorReporter.resetForTests());

/**
 * Keeps only the message and drops the error and stack arguments, so the assertions see just the
 * text each path chooses as its headline.
 */
class ListLogger implements ErrorLogger {
  lines: string[] = [];
  error(message: string): void {
    this.lines.push(message);
  }
}

function setUp() {
  const log = new LocalCrashLog();
  const logger = new ListLogger();
  const crash = new CrashlyticsErrorReporter(log, exceptionFilter);
  const print = new PrintLoggerErrorReporter(logger, exceptionFilter);
  MultiErrorReporter.install(new MultiErrorReporter([crash, print]));
  return { log, logger, crash, print };
}

/**
 * The outer message matches no filter rule. It is dropped only because the filter searches the
 * text of the whole cause chain, where 'Failed host lookup' appears.
 */
const wrapped = new Error('Could not load entries', {
  cause: new Error('SocketException: Failed host lookup: cdn.example'),
});

describe('exception filter', () => {
  it.each([
    [new Error('SocketException: Failed host lookup: api.example'), true],
    [wrapped, true],
    ['HttpException: Invalid statusCode: 404, uri = /x', true],
    ['HttpException: Invalid statusCode: 500, uri = /x', false],
    [new TypeError('x is undefined'), false],
  ])('%s is dropped: %s', (error, dropped) => {
    expect(exceptionFilter(error)).toBe(dropped);
  });

  it('drops a filtered failure on all three paths of both reporters, still answering handled', async () => {
    const { log, logger } = setUp();
    await MultiErrorReporter.recordError(wrapped, null, { reason: 'Repo.load' });
    ErrorReporting.recordFrameworkError({ exception: wrapped });
    // True means handled, not recorded: the answer is the same for a dropped failure.
    expect(ErrorReporting.recordPlatformError(wrapped)).toBe(true);
    // The framework and uncaught paths return no promise to wait for, so pending microtasks get a
    // turn before the logs are read.
    await Promise.resolve();
    expect(log.records).toEqual([]);
    expect(logger.lines).toEqual([]);
  });
});

describe('reporters', () => {
  it('record caught failures as non-fatal and framework and uncaught ones as fatal, in list order', async () => {
    const { log, logger } = setUp();
    await MultiErrorReporter.recordError(new Error('caught'), 'stack-1', {
      reason: 'A.b',
      information: ['x'],
    });
    ErrorReporting.recordFrameworkError({ exception: new Error('render'), context: '\n    at Page' });
    ErrorReporting.recordPlatformError(new Error('uncaught'), 'stack-3');
    await Promise.resolve();

    expect(log.records.map((r) => [r.source, r.fatal, r.message, r.reason ?? null])).toEqual([
      ['caught', false, 'Error: caught', 'A.b'],
      ['framework', true, 'Error: render', null],
      ['platform', true, 'Error: uncaught', null],
    ]);
    expect(log.records[0].stack).toBe('stack-1');
    // The component stack has no field of its own in a crash record; it is appended to the
    // information list.
    expect(log.records[1].information).toEqual(['\n    at Page']);
    // For uncaught failures the print reporter passes the fixed text 'PlatformError' and hands
    // over the error separately, which this logger ignores.
    expect(logger.lines).toEqual(['Error: caught', 'Error: render', 'PlatformError']);
  });

  it('send breadcrumbs and the user to the crash log only, and attach them to later reports', async () => {
    const { log, logger } = setUp();
    // Breadcrumbs and the user have to be set before the failure, because a record copies both at
    // the moment it is made.
    ErrorReporting.log('opened settings');
    await ErrorReporting.setUserIdentifier('user-1');
    await MultiErrorReporter.recordError(new Error('later'));
    expect(log.records[0].breadcrumbs).toEqual(['opened settings']);
    expect(log.records[0].userIdentifier).toBe('user-1');
    expect(logger.lines).toEqual(['Error: later']);
  });

  it('prints the error followed by its stack when there is no console logger', () => {
    const printed: string[] = [];
    const print = new PrintLoggerErrorReporter(undefined, exceptionFilter, (t) => printed.push(t));
    print.recordError(new Error('no logger'), '\n  at here');
    // Error and stack are joined with nothing between them; the line break comes from the stack
    // passed in.
    expect(printed).toEqual(['Error: no logger\n  at here']);
  });

  it('keeps going when a reporter fails and never reports its failure back into the reporters', async () => {
    const log = new LocalCrashLog();
    const broken = new CrashlyticsErrorReporter(
      {
        // Throws synchronously instead of returning a rejected promise, so the error escapes the
        // reporter's own method. The fan-out catches it around that single call and moves on to
        // the next reporter, which still records 'first'.
        record: () => {
          throw new Error('reporter broke');
        },
        log: () => Promise.resolve(),
        setUserIdentifier: () => Promise.resolve(),
      },
      exceptionFilter,
    );
    MultiErrorReporter.install(
      new MultiErrorReporter([broken, new CrashlyticsErrorReporter(log, exceptionFilter)]),
    );
    expect(ErrorReporting.recordPlatformError(new Error('first'))).toBe(true);
    await Promise.resolve();
    expect(log.records.map((r) => r.message)).toEqual(['Error: first']);
  });

  it('keeps only the newest reports in the ring buffer', async () => {
    const log = new LocalCrashLog({ capacity: 2 });
    // With a capacity of 2, the third record makes three entries and the oldest, e1, is cut off.
    // Plain strings are stored without an 'Error: ' prefix.
    for (const n of [1, 2, 3]) await log.record({ error: `e${n}`, fatal: false, source: 'caught' });
    expect(log.records.map((r) => r.message)).toEqual(['e2', 'e3']);
  });
});

describe('uncaught failures', () => {
  function fire(target: EventTarget, type: string, fields: object): Event {
    // A plain event lacks the `error` and `reason` fields, so they are copied onto it. It must be
    // cancelable, or `defaultPrevented` would stay false whatever the listeners did and the check
    // below would prove nothing.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  }

  it('route window errors and unhandled rejections to the reporters, leaving them for the console', async () => {
    const { log } = setUp();
    // A separate target keeps these events away from listeners on the real window.
    const target = new EventTarget();
    const stop = registerErrorReporters(target as unknown as UncaughtErrorSource);
    // The error object takes precedence over the event's message, so the record reads 'Error:
    // thrown' without the 'Uncaught' prefix.
    const errorEvent = fire(target, 'error', {
      error: new Error('thrown'),
      message: 'Uncaught Error: thrown',
    });
    const rejection = fire(target, 'unhandledrejection', { reason: new Error('rejected') });
    stop();
    // Fired after the routing is removed, so it must not show up as a third record.
    fire(target, 'error', { error: new Error('after stop') });
    await Promise.resolve();

    expect(log.records.map((r) => [r.source, r.message])).toEqual([
      ['platform', 'Error: thrown'],
      ['platform', 'Error: rejected'],
    ]);
    expect([errorEvent.defaultPrevented, rejection.defaultPrevented]).toEqual([false, false]);
  });

  it('a failing view shows the failure page and is reported as a framework failure', async () => {
    const { log } = setUp();
    // React prints errors caught by a boundary through `console.error`; muting it keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    await Promise.resolve();
    expect(log.records.map((r) => [r.source, r.fatal, r.message])).toEqual([
      ['framework', true, 'Error: render failed'],
    ]);
  });
});
