import type { Observable } from 'rxjs';

/** The lifecycle states the shell's lifecycle bloc publishes, by name. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * A replaying stream of the app's lifecycle state (the lifecycle bloc's subject);
 * it always holds a current value, "detached" before the platform reports one.
 */
export type LifecycleStateSource = Observable<AppLifecycleState>;
