import { filter, fromEvent, merge, type Observable } from 'rxjs';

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
  return host ? merge(resumed, fromEvent(host, 'online')) : resumed;
}
