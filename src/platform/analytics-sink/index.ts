export { AnalyticsSink } from './analytics-sink';
export { ProductAnalyticsSdk, SessionRecordingSdk } from './sdks';
