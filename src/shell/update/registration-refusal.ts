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
