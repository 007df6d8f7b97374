// Callable functions: handlers registered by name and run in-process with the caller's identity.

export type FunctionsErrorCode =
  | 'not-found'
  | 'invalid-argument'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'already-exists'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export class FunctionsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

/** Who calls; absent when nobody is signed in. */
export interface CallerIdentity {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
}

export interface CallContext {
  readonly auth: CallerIdentity | null;
}

export type CallableHandler<Req = unknown, Res = unknown> = (
  data: Req,
  context: CallContext,
) => Res | Promise<Res>;

interface HttpsCallableResult<T> {
  readonly data: T;
}

export type HttpsCallable<Req = unknown, Res = unknown> = (data?: Req) => Promise<HttpsCallableResult<Res>>;

export interface CloudFunctions {
  httpsCallable<Req = unknown, Res = unknown>(name: string): HttpsCallable<Req, Res>;
}

// Requests and results cross the boundary as JSON, so neither side shares mutable objects with the other.
function roundTrip<T>(value: T): T {
  if (value === undefined) return null as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

export interface LocalFunctionsOptions {
  identity: () => CallerIdentity | null;
  region?: string;
  /** Hears server faults, which callers only see as "internal". */
  onHandlerError?: (name: string, error: unknown) => void;
}

/** The in-process functions service; features register their own handlers. */
export class LocalFunctions implements CloudFunctions {
  private readonly handlers = new Map<string, CallableHandler>();
  readonly region: string;

  constructor(private readonly options: LocalFunctionsOptions) {
    this.region = options.region ?? 'europe-west1';
  }

  /** Adds a handler; returns a function that removes it again. */
  register<Req, Res>(name: string, handler: CallableHandler<Req, Res>): () => void {
    if (this.handlers.has(name)) throw new Error(`Function ${name} is registered already`);
    this.handlers.set(name, handler as CallableHandler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /**
   * Serves `names` with handlers whose code downloads on the first call of any of them: `load`
   * gives the function that registers them, as it would at start-up. A failed download fails
   * that call as "unavailable" and is tried again on the next one.
   */
  registerOnFirstCall(
    names: readonly string[],
    load: () => Promise<(functions: LocalFunctions) => unknown>,
  ): () => void {
    let served: Promise<LocalFunctions> | undefined;
    const serving = () =>
      (served ??= load().then(
        (register) => {
          const inner = new LocalFunctions(this.options);
          register(inner);
          return inner;
        },
        (error: unknown) => {
          served = undefined;
          throw new FunctionsError('unavailable', `The functions ${names.join(', ')} could not load`, error);
        },
      ));
    const off = names.map((name) =>
      this.register(name, async (data, context) => {
        const handler = (await serving()).handlers.get(name);
        if (!handler) throw new FunctionsError('not-found', `No function named ${name}`);
        return handler(data, context);
      }),
    );
    return () => off.forEach((remove) => remove());
  }

  httpsCallable<Req = unknown, Res = unknown>(name: string): HttpsCallable<Req, Res> {
    return this.callable(name, this.options.identity);
  }

  /** The same functions, called as another account: for development tools that act as a second user. */
  calledAs(identity: () => CallerIdentity | null): CloudFunctions {
    return { httpsCallable: (name) => this.callable(name, identity) };
  }

  private callable<Req, Res>(name: string, identity: () => CallerIdentity | null): HttpsCallable<Req, Res> {
    return async (data?: Req) => {
      const handler = this.handlers.get(name);
      if (!handler) throw new FunctionsError('not-found', `No function named ${name}`);
      const context: CallContext = { auth: identity() };
      try {
        const result = await handler(roundTrip(data), context);
        return { data: roundTrip(result) as Res };
      } catch (e) {
        if (e instanceof FunctionsError) throw e;
        this.options.onHandlerError?.(name, e);
        // Server faults reach the caller without their inner details, as a remote call would.
        throw new FunctionsError('internal', 'internal');
      }
    };
  }
}

/** Fails the call unless someone is signed in; gives the caller. */
export function requireAuth(context: CallContext): CallerIdentity {
  if (!context.auth)
    throw new FunctionsError('unauthenticated', 'The function must be called while signed in');
  return context.auth;
}
