import { spawnModuleWorker, StreamableIsolate } from '@/core/worker';
import {
  encodeDocuments,
  fastingParseHandler,
  parsedPageFromText,
  parsePageHere,
  PARSE_TOPIC,
  type FastingDocumentWire,
  type FastingParseMessage,
  type ParsedPage,
} from './fasting-history-parse';

/** Turns a page of stored fasts into entries, somewhere other than the caller's turn. */
export interface FastingHistoryParser {
  parse(documents: FastingDocumentWire[]): Promise<ParsedPage>;
  dispose(): void;
}

/**
 * Pages of at most this many documents are read on the calling thread even with a worker: the
 * round trip to it (and its start, for the first page) costs far more than reading them.
 */
const SMALL_PAGE = 64;

/** A parser over a worker channel; `inProcess` runs the same handler on this thread (tests, no workers). */
export class StreamableFastingHistoryParser implements FastingHistoryParser {
  private readonly isolate: StreamableIsolate<FastingParseMessage>;

  private readonly timeout: number;
  private readonly smallPage: number;

  constructor(options: { inProcess: boolean; timeout?: number; smallPage?: number }) {
    this.timeout = options.timeout ?? 30_000;
    this.smallPage = options.smallPage ?? SMALL_PAGE;
    this.isolate = options.inProcess
      ? new StreamableIsolate<FastingParseMessage>(undefined, fastingParseHandler, true)
      : new StreamableIsolate<FastingParseMessage>(
          spawnModuleWorker(
            () =>
              new Worker(new URL('./fasting-history-parse.worker.ts', import.meta.url), { type: 'module' }),
          ),
          undefined,
          false,
        );
  }

  async parse(documents: FastingDocumentWire[]): Promise<ParsedPage> {
    if (documents.length <= this.smallPage) return parsePageHere(documents);
    // A worker that never answers must not hold the history forever.
    const reply = await this.isolate.ask(
      { topic: PARSE_TOPIC, payload: encodeDocuments(documents) },
      { timeout: this.timeout },
    );
    if (reply.error !== undefined) {
      const failure = reply.error as { name?: string; message?: string } | string;
      throw typeof failure === 'string'
        ? new Error(failure)
        : Object.assign(new Error(failure.message ?? 'The history parser failed'), { name: failure.name });
    }
    return parsedPageFromText(reply.payload ?? '');
  }

  dispose(): void {
    this.isolate.dispose();
  }
}

/** Whether page parsing can go to a Web Worker: a browser build; never the unit tests' document. */
export function canUseParseWorker(): boolean {
  const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;
  return typeof Worker !== 'undefined' && mode !== 'test';
}
