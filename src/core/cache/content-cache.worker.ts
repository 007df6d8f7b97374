/// <reference lib="webworker" />
import { IndexedDbBoxStore } from '@/platform/box-store';
import { serveStreamableWorker } from '../worker';
import { cacheMessageHandler, CacheWorkerLoop } from './cache-worker-loop';

// The content cache worker: all disk access and JSON work off the page's thread.
// The app's logger lives on the page; here lines go to the console.
const loop = new CacheWorkerLoop(
  (path) => new IndexedDbBoxStore(`${path}-box-`),
  (line) => console.debug(line),
);

serveStreamableWorker(cacheMessageHandler(loop));
