/*
 * Checks which signals count as a moment to retry, using a Subject and a bare EventTarget in place
 * of the app and window.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { sessionRetryTriggers } from './retry-triggers';

describe('sessionRetryTriggers', () => {
  it('fires on a resume and when the device is online again, not on other lifecycle changes', () => {
    const lifecycle = new Subject<string>();
    const host = new EventTarget();
    let fired = 0;
    const subscription = sessionRetryTriggers(lifecycle, host).subscribe(() => fired++);
    lifecycle.next('paused');
    lifecycle.next('resumed');
    host.dispatchEvent(new Event('online'));
    host.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    host.dispatchEvent(new Event('online'));
    // Of five signals only resumed and the first online count; the last online comes after
    // unsubscribing.
    expect(fired).toBe(2);
  });
});
