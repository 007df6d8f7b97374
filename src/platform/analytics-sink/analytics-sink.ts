/** The four outside services whose calls the sink keeps on the device. */
export type SinkService = 'product' | 'attribution' | 'marketing' | 'recording';

/** The tag each service's lines carry in the debug log. */
const sinkTags: Readonly<Record<SinkService, string>> = {
  product: 'AMPLITUDE',
  attribution: 'APPSFLYER',
  marketing: 'MOENGAGE',
  recording: 'UXCAM',
};

export interface SinkRecord {
  readonly service: SinkService;
  /** The service operation, such as "logEvent" or "identify". */
  readonly call: string;
  readonly name?: string;
  readonly payload?: unknown;
}

/** Where the sink writes its lines; the debug logger when buffered logs are on. */
export interface SinkLogger {
  info(message: string): void;
}

/**
 * Receives what the product-analytics, attribution, marketing-automation and session-recording
 * services would be sent, keeps the newest records of each in memory and logs each as a tagged
 * line. It needs no key and sends nothing anywhere.
 */
export class AnalyticsSink {
  static readonly instance = new AnalyticsSink();

  private readonly kept = new Map<SinkService, SinkRecord[]>();
  private logger: SinkLogger | undefined;

  constructor(readonly capacity = 200) {}

  /** Lines go to this logger from now on; none without one. */
  attachLogger(logger: SinkLogger | undefined): void {
    this.logger = logger;
  }

  record(service: SinkService, call: string, name?: string, payload?: unknown): void {
    const entry: SinkRecord = {
      service,
      call,
      ...(name !== undefined ? { name } : {}),
      ...(payload !== undefined ? { payload } : {}),
    };
    const list = this.kept.get(service) ?? [];
    list.push(entry);
    if (list.length > this.capacity) list.splice(0, list.length - this.capacity);
    this.kept.set(service, list);
    this.logger?.info(sinkLine(entry));
  }

  /** The newest records of one service, oldest first. */
  records(service: SinkService): readonly SinkRecord[] {
    return [...(this.kept.get(service) ?? [])];
  }

  clear(): void {
    this.kept.clear();
  }
}

function sinkLine(entry: SinkRecord): string {
  const parts = [`[${sinkTags[entry.service]}]`, entry.call];
  if (entry.name !== undefined) parts.push(entry.name);
  if (entry.payload !== undefined) parts.push(payloadText(entry.payload));
  return parts.join(' ');
}

function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload, (_key, value: unknown) =>
      value instanceof Date ? value.toISOString() : value,
    );
  } catch {
    return String(payload);
  }
}
