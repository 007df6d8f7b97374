export { AnalyticsSink, sinkLine, sinkServices, sinkTags } from './analytics-sink';
export type { SinkLogger, SinkRecord, SinkService } from './analytics-sink';
export { AttributionSdk, ProductAnalyticsSdk, SessionRecordingSdk } from './sdks';
export type { AttributionOptions, RecordingConfiguration } from './sdks';
