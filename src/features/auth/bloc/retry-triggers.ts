import { filter, merge, Observable } from 'rxjs';

/**
 * The moments worth another try after the account or the profile could not be loaded:
 * the app comes back to the foreground, or the device is online again.
 */
export function sessionRetryTriggers(
  lifecycle: Observable<string>,
  host: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = typeof window !==
  'undefined'
    ? window
    : undefined,
): Observable<unknown> {
  const resumed = lifecycle.pipe(filter((state) => state === 'resumed'));
  if (!host) return resumed;
  // Its own listener rather than rxjs' event helper, which the start would download for this alone.
  const online = new Observable<Event>((subscriber) => {
    const next = (event: Event) => subscriber.next(event);
    host.addEventListener('online', next);
    return () => host.removeEventListener('online', next);
  });
  return merge(resumed, online);
}
