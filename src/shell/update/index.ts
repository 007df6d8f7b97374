export { startServiceWorker } from './service-worker';
export { UpdatePrompt } from './update-prompt';
