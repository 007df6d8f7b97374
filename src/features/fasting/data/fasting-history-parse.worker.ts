/// <reference lib="webworker" />
import { serveStreamableWorker } from '@/core/worker';
import { fastingParseHandler } from './fasting-history-parse';

// Reads pages of stored fasts off the page's thread, so long histories load without stalling screens.
serveStreamableWorker(fastingParseHandler);
