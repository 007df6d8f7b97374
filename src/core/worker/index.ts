export {
  serveOnPort,
  serveStreamableWorker,
  spawnModuleWorker,
  type Message,
  type OnResult,
  type MessageHandler,
  type SpawnWorker,
  type SetUpMessageLoop,
  WorkerReplyTimeoutError,
  StreamableIsolate,
} from './streamable-isolate';
