/** The debug logger's levels, lowest first. */
const consoleLevels = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'] as const;
export type ConsoleLevel = (typeof consoleLevels)[number];

export function levelRank(level: ConsoleLevel): number {
  return consoleLevels.indexOf(level);
}

/** One printed record: its level and its lines. */
export interface OutputEvent {
  readonly level: ConsoleLevel;
  readonly lines: readonly string[];
}

export interface LogOutput {
  init?(): void;
  output(event: OutputEvent): void;
}

type Printer = Pick<Console, 'log'>;

/** Prints every line to the browser console. */
class ConsoleOutput implements LogOutput {
  constructor(private readonly out: Printer = console) {}
  output(event: OutputEvent): void {
    for (const line of event.lines) this.out.log(line);
  }
}

const capacity = 500;
// The buffer lives as long as the page, and fills whether or not the console is open.
const buffer: OutputEvent[] = [];
const listeners = new Set<() => void>();

class WrappedOutput implements LogOutput {
  constructor(private readonly inner: LogOutput) {}
  init(): void {
    this.inner.init?.();
  }
  output(event: OutputEvent): void {
    this.inner.output(event);
    if (buffer.length >= capacity) buffer.shift();
    buffer.push(event);
    for (const listener of [...listeners]) listener();
  }
}

/** The buffer behind the in-app log console: the newest 500 records. */
export const LogBuffer = {
  capacity,
  /** An output that prints each record and keeps it for the console. */
  wrap(inner: LogOutput = new ConsoleOutput()): LogOutput {
    return new WrappedOutput(inner);
  },
  records(): readonly OutputEvent[] {
    return buffer;
  },
  /** Called after every new record; returns the way to stop. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  clearForTests(): void {
    buffer.length = 0;
    listeners.clear();
  },
};
