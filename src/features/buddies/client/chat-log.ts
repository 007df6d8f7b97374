// The chat client's log: records go to one handler, which by default prints only failures.
export type ChatLogLevel = 'info' | 'warning' | 'severe';

export interface ChatLogRecord {
  readonly logger: string;
  readonly level: ChatLogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
}

export type ChatLogHandler = (record: ChatLogRecord) => void;

/** Prints a record's failure and its stack; never the message text, which may quote what users wrote. */
export const defaultChatLogHandler: ChatLogHandler = (record) => {
  if (record.error !== undefined) console.error(record.error);
  if (record.stack !== undefined) console.error(record.stack);
};

export class ChatLogger {
  constructor(
    readonly name: string,
    private readonly handler: () => ChatLogHandler | undefined,
  ) {}

  private log(level: ChatLogLevel, message: string, error?: unknown, stack?: string): void {
    this.handler()?.({
      logger: this.name,
      level,
      message,
      ...(error !== undefined ? { error } : {}),
      ...(stack !== undefined ? { stack } : {}),
    });
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string): void {
    this.log('warning', message);
  }

  severe(message: string, error?: unknown, stack?: string): void {
    this.log('severe', message, error, stack);
  }
}
