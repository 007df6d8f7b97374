/// <reference types="vite-plugin-pwa/client" />
import { appUpdate } from './app-update';

/** Registers the precaching service worker in built apps only: never in development or tests. */
export function startServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const refused = noteRefusal(navigator.serviceWorker);
  void import('virtual:pwa-register').then(({ registerSW }) => appUpdate.start(registerSW, refused));
}

/**
 * Passes registrations on to the browser, noting when it answers without a registration: a browser
 * that lets no service worker run (the browser tests' one) resolves so instead of failing.
 */
export function noteRefusal(workers: Pick<ServiceWorkerContainer, 'register'>): () => boolean {
  let refused = false;
  const register = workers.register.bind(workers);
  workers.register = async (...args) => {
    const registration = (await register(...args)) as ServiceWorkerRegistration | undefined;
    refused = registration === undefined;
    return registration as ServiceWorkerRegistration;
  };
  return () => refused;
}
