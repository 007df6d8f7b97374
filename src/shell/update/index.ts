export { AppUpdate, appUpdate } from './app-update';
export type { ServiceWorkerRegistrar } from './app-update';
export { startServiceWorker } from './service-worker';
export { UpdatePrompt } from './update-prompt';
