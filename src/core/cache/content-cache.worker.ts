/// <reference lib="webworker" />
import { IndexedDbBoxStore } from '../../platform/box-store';
import type { CacheMessage } from './cache-messages';
import { CacheWorkerLoop } from './cache-worker-loop';

// The content cache worker: all disk access and JSON work off the page's thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const loop = new CacheWorkerLoop(
  (path) => new IndexedDbBoxStore(`${path}-box-`),
  // The app's logger lives on the page; here lines go to the console.
  (line) => console.debug(line),
);

scope.onmessage = (event: MessageEvent<CacheMessage>) => {
  void loop.handle(event.data, (reply) => {
    // Errors cross as their text: the page only reports them.
    const error = reply.error === undefined ? undefined : String(reply.error);
    scope.postMessage({ ...reply, ...(error !== undefined ? { error } : {}) });
  });
};
