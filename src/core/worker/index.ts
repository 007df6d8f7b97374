export {
  serveOnPort,
  serveStreamableWorker,
  spawnModuleWorker,
  type Message,
  type MessageHandler,
  type SpawnWorker,
  StreamableIsolate,
} from './streamable-isolate';
