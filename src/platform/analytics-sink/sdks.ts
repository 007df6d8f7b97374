import { AnalyticsSink } from './analytics-sink';

type Properties = Readonly<Record<string, unknown>>;

/** The product-analytics service's instance; one per process. */
export class ProductAnalyticsSdk {
  private static defaultInstance: ProductAnalyticsSdk | undefined;
  apiKey: string | undefined;
  userId: string | undefined;
  sessionEvents = false;

  constructor(private readonly sink: AnalyticsSink = AnalyticsSink.instance) {}

  static instance(): ProductAnalyticsSdk {
    return (ProductAnalyticsSdk.defaultInstance ??= new ProductAnalyticsSdk());
  }

  static resetForTests(): void {
    ProductAnalyticsSdk.defaultInstance = undefined;
  }

  async init(apiKey: string, userId?: string): Promise<void> {
    this.apiKey = apiKey;
    if (userId !== undefined) this.userId = userId;
    // The key itself never reaches the log.
    this.sink.record('product', 'init', userId);
  }

  async trackingSessionEvents(enabled: boolean): Promise<void> {
    this.sessionEvents = enabled;
  }

  async logEvent(name: string, properties: Properties): Promise<void> {
    this.sink.record('product', 'logEvent', name, properties);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
    this.sink.record('product', 'setUserId', id);
  }

  async identify(properties: Properties): Promise<void> {
    this.sink.record('product', 'identify', undefined, properties);
  }
}

/** What the recording service is started with; nothing on screen is masked. */
export interface RecordingConfiguration {
  readonly appKey: string;
  readonly enableAutomaticScreenNameTagging: boolean;
}

/**
 * The session-recording service. Here it records no screen, view or typed text: it only keeps
 * the calls, so what a recording would be tagged with can be seen.
 */
export class SessionRecordingSdk {
  constructor(private readonly sink: AnalyticsSink = AnalyticsSink.instance) {}

  async setUserIdentity(id: string): Promise<void> {
    this.sink.record('recording', 'setUserIdentity', id);
  }

  async startWithConfiguration(configuration: RecordingConfiguration): Promise<void> {
    this.sink.record('recording', 'start', undefined, {
      enableAutomaticScreenNameTagging: configuration.enableAutomaticScreenNameTagging,
    });
  }

  async startNewSession(): Promise<void> {
    this.sink.record('recording', 'startNewSession');
  }

  async stopSessionAndUploadData(): Promise<void> {
    this.sink.record('recording', 'stopSession');
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.sink.record('recording', 'setUserProperty', name, value);
  }

  async tagScreenName(name: string): Promise<void> {
    this.sink.record('recording', 'tagScreenName', name);
  }

  async logEvent(name: string, properties: Properties): Promise<void> {
    this.sink.record('recording', 'logEvent', name, properties);
  }
}
