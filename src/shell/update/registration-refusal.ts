import type { ServiceWorkerRegistrar } from './app-update';

/**
 * The registrar, with a registration the browser refused noted rather than reported: a browser that
 * lets no service worker run (the browser tests' one) answers without a registration instead of
 * failing, and the app simply goes without updates in place.
 */
export function refusalAware(
  register: ServiceWorkerRegistrar,
  workers: Pick<ServiceWorkerContainer, 'register'>,
  notice: (message: string) => void = (message) => console.info(message),
): ServiceWorkerRegistrar {
  let refused = false;
  const own = workers.register.bind(workers);
  workers.register = async (...args) => {
    const registration = (await own(...args)) as ServiceWorkerRegistration | undefined;
    refused = registration === undefined;
    return registration as ServiceWorkerRegistration;
  };
  return (callbacks) =>
    register({
      ...callbacks,
      onRegisterError: (error) => {
        if (refused) notice('AppUpdate.register: this browser runs no service worker; no updates in place');
        else callbacks.onRegisterError(error);
      },
    });
}
