export { AnalyticsSink, sinkLine, sinkServices, sinkTags } from './analytics-sink';
export type { SinkLogger, SinkRecord, SinkService } from './analytics-sink';
export { ProductAnalyticsSdk, SessionRecordingSdk } from './sdks';
export type { RecordingConfiguration } from './sdks';
