/// <reference types="vite-plugin-pwa/client" />
import { appUpdate } from './app-update';

/** Registers the precaching service worker in built apps only: never in development or tests. */
export function startServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void Promise.all([import('virtual:pwa-register'), import('./registration-refusal')]).then(
    ([{ registerSW }, { refusalAware }]) =>
      appUpdate.start(refusalAware(registerSW, navigator.serviceWorker)),
  );
}
