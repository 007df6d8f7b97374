// The chat server's small router: a verb and a path pattern per route, first match wins.
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { JsonMap } from './chat-models';

/** What an answer says it answered. */
interface ChatRequestRecord {
  readonly method: string;
  readonly path: string;
  readonly queryParameters: JsonMap | null;
  readonly data: JsonMap | null;
}

/** One answer: a status and a JSON text, or no body. */
export interface ChatResponse {
  readonly statusCode: number;
  readonly body: string | null;
  readonly request: ChatRequestRecord;
}

export interface RouteRequest {
  readonly queryParameters: JsonMap | null;
  readonly data: JsonMap | null;
}

export type RouteHandler = (
  params: Readonly<Record<string, string>>,
  request: RouteRequest,
) => Promise<ChatResponse>;

/** An answer of a route handler; its record names the route's method word and the path "/". */
export function answer(
  method: string,
  request: RouteRequest,
  statusCode: number,
  body?: unknown,
): ChatResponse {
  return {
    statusCode,
    body: body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body),
    request: { method, path: '/', queryParameters: request.queryParameters, data: request.data },
  };
}

/** A refused argument, named like the parameter it refuses. */
class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
    readonly invalidValue: unknown,
  ) {
    super(`Invalid argument (${argumentName}): ${message}: ${String(invalidValue)}`);
    this.name = 'ArgumentError';
  }
}

const escapeLiteral = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

export class RouterEntry {
  // A placeholder is a name in angle brackets, optionally followed by "|" and its own expression.
  static readonly _parser = /([^<]*)(?:<([^>|]+)(?:\|([^>]*))?>)?/g;

  readonly verb: string;
  readonly pattern: RegExp;
  readonly params: readonly string[];

  constructor(
    verb: string,
    readonly route: string,
    readonly handler: RouteHandler,
  ) {
    this.verb = verb.toUpperCase();
    if (!route.startsWith('/'))
      throw new ArgumentError('route', 'expected route to start with a slash', route);
    const params: string[] = [];
    let source = '';
    for (const m of route.matchAll(RouterEntry._parser)) {
      source += escapeLiteral(m[1]);
      const name = m[2];
      if (name === undefined) continue;
      const expression = m[3] ?? '[^/]+';
      if (!RouterEntry._isNoCapture(expression)) {
        throw new ArgumentError('route', `expression for "${name}" is capturing`, route);
      }
      params.push(name);
      source += `(${expression})`;
    }
    this.params = params;
    this.pattern = new RegExp(`^${source}$`);
  }

  static _isNoCapture(expression: string): boolean {
    const m = new RegExp(`^(?:${expression})|.*$`).exec('');
    return m !== null && m.length === 1;
  }

  match(path: string): Record<string, string> | null {
    const m = this.pattern.exec(path);
    if (!m) return null;
    const out: Record<string, string> = {};
    this.params.forEach((name, i) => (out[name] = m[i + 1]));
    return out;
  }

  invoke(params: Readonly<Record<string, string>>, request: RouteRequest): Promise<ChatResponse> {
    return this.handler(params, request);
  }
}

export class Router {
  private readonly entries: RouterEntry[] = [];

  add(verb: string, route: string, handler: RouteHandler): void {
    this.entries.push(new RouterEntry(verb, route, handler));
  }
  get(route: string, handler: RouteHandler): void {
    this.add('GET', route, handler);
  }
  post(route: string, handler: RouteHandler): void {
    this.add('POST', route, handler);
  }
  delete(route: string, handler: RouteHandler): void {
    this.add('DELETE', route, handler);
  }

  /** Never fails: a failing handler answers 500, a request no route takes 404. */
  async call(
    method: string,
    path: string,
    queryParameters: JsonMap | null = null,
    data: JsonMap | null = null,
  ): Promise<ChatResponse> {
    const verb = method.toUpperCase();
    const full = path.startsWith('/') ? path : `/${path}`;
    const own = (statusCode: number): ChatResponse => ({
      statusCode,
      body: null,
      request: { method, path, queryParameters, data },
    });
    for (const entry of this.entries) {
      if (entry.verb !== verb && entry.verb !== 'ALL') continue;
      const params = entry.match(full);
      if (!params) continue;
      try {
        return await entry.invoke(params, { queryParameters, data });
      } catch (e) {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'Chat.Router.invoke' });
        return own(500);
      }
    }
    // Method and path only: the data holds what people wrote.
    void GlobalEventLogger.v(`[ROUTER] No Route Found: method: ${method} path: ${path}`);
    return own(404);
  }
}
