/*
 * Tests the log console from the buffer up to the page. Records enter through a
 * DebugConsoleLogger, land in the module-wide LogBuffer and are read back directly or through the
 * rendered page, while the filter tests use hand-made records. The observer tests mostly call its
 * methods directly and compare the written lines, with one running a real bloc. Because the buffer
 * and its listeners outlive a test, they are emptied after each one.
 */
import { flush } from '@/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc, Cubit, nameInstance, Transition } from '@/core/bloc';
import { CaseValue, type CaseProps } from '@/core/util';
import { LogBuffer, type LogOutput } from './log-buffer';
import { DebugConsoleLogger } from './debug-logger';
import { GranularLoggingBlocObserver } from './bloc-observer';
import { consoleText, filterRecords, renderRecords } from './console-view-model';
import { LogConsolePage } from './log-console-page';

/**
 * Keeps the test output quiet; records still reach the buffer, since the wrapper stores them after
 * calling the inner output.
 */
const silent: LogOutput = { output: () => undefined };

function bufferedLogger(): DebugConsoleLogger {
  return new DebugConsoleLogger(LogBuffer.wrap(silent));
}

afterEach(() => LogBuffer.clearForTests());

describe('the log buffer', () => {
  it('keeps the newest 500 records, oldest first, and prints each one', () => {
    const printed: string[] = [];
    const logger = new DebugConsoleLogger(LogBuffer.wrap({ output: (e) => printed.push(...e.lines) }));
    // One record more than the capacity, so exactly the first is dropped: index 0 holds record 2
    // and index 499 holds record 501. The inner output still receives all 501.
    for (let i = 1; i <= 501; i++) logger.trace(`record ${i}`);
    const records = LogBuffer.records();
    expect(records).toHaveLength(500);
    // Trace has no emoji, so the line is the bare message.
    expect(records[0].lines).toEqual(['record 2']);
    expect(records[499].lines).toEqual(['record 501']);
    expect(printed).toHaveLength(501);
  });

  it('tells listeners of every record until they stop', () => {
    const logger = bufferedLogger();
    const heard = vi.fn();
    const stop = LogBuffer.listen(heard);
    logger.info('one');
    stop();
    logger.info('two');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('puts an error and its stack under the message', () => {
    const logger = bufferedLogger();
    // The error becomes "name: message" on its own line, and the stack text is split at its line
    // breaks, giving four lines in one record.
    logger.error('BLOC[X] ERROR', new TypeError('bad'), 'at a\nat b');
    expect(LogBuffer.records()[0]).toEqual({
      level: 'error',
      lines: ['⛔ BLOC[X] ERROR', 'TypeError: bad', 'at a', 'at b'],
    });
  });
});

describe('the console filter', () => {
  // One record at each of four levels, with "bloc" in upper case in the debug record and in lower
  // case in the error record, so the rows below can test case, level and both together.
  const rendered = renderRecords([
    { level: 'trace', lines: ['a trace'] },
    { level: 'debug', lines: ['BLOC[FastingBloc]: Dispatched Event start'] },
    { level: 'info', lines: ['Track event: fasting_started', 'second line'] },
    { level: 'error', lines: ['failed bloc write'] },
  ]);

  // For example, "bloc" from trace up matches the debug and error records, while "BLOC" from info
  // up leaves only the error record.
  it.each([
    ['', 'trace', 4],
    ['bloc', 'trace', 2],
    ['BLOC', 'info', 1],
    ['', 'info', 2],
    ['nothing like this', 'trace', 0],
  ] as const)('filter %j at %s keeps %i records', (text, level, count) => {
    expect(filterRecords(rendered, text, level)).toHaveLength(count);
  });

  // A match on the first line keeps the whole record, because filtering works on the joined text.
  it('joins a record’s lines and ends every record with a line break', () => {
    expect(consoleText(filterRecords(rendered, 'TRACK', 'trace'))).toBe(
      'Track event: fasting_started\nsecond line\n',
    );
  });
});

/**
 * An event with both a text of its own and a union name: the text is what gets logged, and
 * "TimerEvent" is what an unnamed bloc derives "TimerBloc" from.
 */
class Started extends CaseValue<Started> {
  readonly kind = 'started' as const;
  protected readonly unionName = 'TimerEvent';
  protected props(): CaseProps {
    return [];
  }
  override toString(): string {
    return 'TimerEvent.started()';
  }
}

/**
 * Inherits Object.prototype.toString, so the observer describes it by its type name instead of
 * "[object Object]".
 */
class Opaque {}
class Long {
  toString(): string {
    return 'x'.repeat(1000);
  }
}

describe('the bloc observer', () => {
  // Shared by the tests of this block, so those that compare it empty it first.
  const lines: string[] = [];
  // The stringifier is keyed by type name, so it applies to the local class `Shown` further down
  // without a reference to it.
  const observer = new GranularLoggingBlocObserver([], new Map([['Shown', () => 'short form']]), {
    debug: (line) => lines.push(line),
    error: (line) => lines.push(line),
  });

  it.each([
    ['a value with its own text', new Started(), 'TimerEvent.started()'],
    ['an object without a text form', new Opaque(), 'Opaque'],
    ['a text form of 1,000 characters', new Long(), 'Long'],
    ['a text of exactly 700 characters', 'y'.repeat(700), 'y'.repeat(700)],
  ])('describes %s', (_case, value, text) => {
    // The limit is exclusive: 700 characters pass under 701, while the 1,000 of `Long` fall back
    // to the type name.
    expect(observer.describe(value, 701)).toBe(text);
  });

  // Splitting at the quotes gives three parts for 'Thing', and the middle one is the name.
  // "Instance of 'A'B'" gives four, so the text after the 13-character prefix is kept, closing
  // quote included.
  it.each([
    ["Instance of 'Thing'", 'Thing'],
    // More quotes than a bare name has: everything after the prefix.
    ["Instance of 'A'B'", "A'B'"],
  ])('cleans the default object text %j', (text, cleaned) => {
    const value = { toString: () => text };
    expect(observer.describe(value, 300)).toBe(cleaned);
  });

  it('logs events and transitions under a readable bloc name, with stringifiers winning', async () => {
    lines.length = 0;
    const previous = Bloc.observer;
    // Bloc.observer is static, so the previous observer is saved and put back at the end;
    // otherwise blocs in later tests would still log here.
    Bloc.observer = observer;
    class Shown {
      toString() {
        return 'Shown(long text)';
      }
    }
    class Minified extends Bloc<Started, Shown | null> {
      constructor() {
        super(null);
        this.on(Started, (_event, emit) => emit(new Shown()));
      }
    }
    // The given name takes precedence over the class name "Minified" in the logged lines.
    const bloc = nameInstance(new Minified(), 'TimerBloc');
    bloc.add(new Started());
    // The event is handled asynchronously, so the transition line appears only after the flush.
    await flush();
    expect(lines).toEqual([
      'BLOC[TimerBloc]: Dispatched Event TimerEvent.started()',
      'BLOC[TimerBloc]: STATE null + EVENT TimerEvent.started() -> STATE short form',
    ]);
    await bloc.close();
    Bloc.observer = previous;
  });

  it('names a bloc no row named after its events’ union', () => {
    lines.length = 0;
    // The class name plays no part in the result: the observer takes "TimerEvent" from the event,
    // cuts off "Event" and appends "Bloc".
    class Q {}
    const bloc = new Q() as unknown as Cubit<number>;
    observer.onEvent(bloc, new Started());
    expect(lines).toEqual(['BLOC[TimerBloc]: Dispatched Event TimerEvent.started()']);
  });

  it('names events and states whose class names the build shortened after their bloc', () => {
    lines.length = 0;
    // Class names as the minifier leaves them.
    class J {}
    // Its `kind` is added to the derived name with a capital first letter: "Friends" + "Event" +
    // "Loaded".
    class Ee {
      readonly kind = 'loaded';
    }
    class Q {}
    const friends = nameInstance(new Q() as unknown as Cubit<unknown>, 'FriendsBloc');
    const counter = nameInstance(new Q() as unknown as Cubit<unknown>, 'CounterCubit');
    const unnamed = new Q() as unknown as Cubit<unknown>;
    observer.onEvent(friends, new J());
    observer.onEvent(friends, new Ee());
    // The arguments are current state, event and next state. `Opaque` has more than three
    // characters, so it keeps its own name, while the two short-named states become FriendsState
    // and FriendsStateLoaded.
    observer.onTransition(friends, new Transition<unknown, unknown>(new J(), new Opaque(), new Ee()));
    // The "Cubit" ending is cut off just like "Bloc", giving the base "Counter"; the number 1 is
    // logged as its own text.
    observer.onTransition(counter, new Transition<unknown, unknown>(1, new J(), new J()));
    // A bloc with a shortened name of its own gives nothing to name its values after.
    observer.onEvent(unnamed, new J());
    expect(lines).toEqual([
      'BLOC[FriendsBloc]: Dispatched Event FriendsEvent',
      'BLOC[FriendsBloc]: Dispatched Event FriendsEventLoaded',
      'BLOC[FriendsBloc]: STATE FriendsState + EVENT Opaque -> STATE FriendsStateLoaded',
      'BLOC[CounterCubit]: STATE 1 + EVENT CounterEvent -> STATE CounterState',
      'BLOC[Q]: Dispatched Event J',
    ]);
  });

  it('skips ignored blocs and prints to the console without a logger', () => {
    const printed: unknown[] = [];
    // With the logger undefined, lines go to the print function passed here in place of the
    // console.
    const quiet = new GranularLoggingBlocObserver(['QuietCubit'], new Map(), undefined, (line) =>
      printed.push(line),
    );
    class Counter extends Cubit<number> {}
    const cubit = nameInstance(new Counter(0), 'QuietCubit');
    const loud = nameInstance(new Counter(0), 'LoudCubit');
    // Writes nothing, because the ignore list is matched against the given name "QuietCubit" and
    // not the class name "Counter".
    quiet.onEvent(cubit, 'e');
    // Without a logger, the headline, the error object and the stack are printed in three separate
    // calls.
    quiet.onError(loud, new Error('boom'), 'stack');
    expect(printed).toEqual(['BLOC[LoudCubit] ERROR', new Error('boom'), 'stack']);
  });
});

describe('the log console page', () => {
  it('shows the buffer, follows new records, filters and changes the font size', () => {
    const logger = bufferedLogger();
    logger.debug('BLOC[FastingBloc]: Dispatched Event start');
    render(<LogConsolePage />);
    const text = screen.getByTestId('log-console-text');
    // The buffer calls the page's listener synchronously, so act is needed to apply the state
    // update before the text is read.
    act(() => logger.info('Track event: fasting_started'));
    expect(text.textContent).toContain('fasting_started');

    fireEvent.change(screen.getByLabelText('Filter log output'), { target: { value: 'bloc' } });
    expect(text.textContent).toBe('🐛 BLOC[FastingBloc]: Dispatched Event start\n');

    // Filter and level apply together: the debug record now ranks too low, and the info record
    // does not contain "bloc".
    fireEvent.change(screen.getByLabelText('Level'), { target: { value: 'info' } });
    expect(text.textContent).toBe('');

    // Two steps up and one down from the initial 14 give 15.
    fireEvent.click(screen.getByLabelText('Larger text'));
    fireEvent.click(screen.getByLabelText('Larger text'));
    fireEvent.click(screen.getByLabelText('Smaller text'));
    expect(text.style.fontSize).toBe('15px');
  });
});
