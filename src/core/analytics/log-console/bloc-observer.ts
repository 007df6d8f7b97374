import {
  BlocObserver,
  hasGivenName,
  nameInstanceOnce,
  typeNameOf,
  unionNameOf,
  type ObservedBloc,
  type Transition,
} from '@/core/bloc';

/**
 * A bloc no row named (one a page makes) is named after its events' union, "DialogEvent" giving
 * "DialogBloc": its class name does not survive the production build.
 */
function blocName(bloc: ObservedBloc, event?: unknown): string {
  if (!hasGivenName(bloc)) {
    const union = unionNameOf(event);
    if (union?.endsWith('Event')) nameInstanceOnce(bloc, `${union.slice(0, -5)}Bloc`);
  }
  return typeNameOf(bloc);
}

// The production build's class names are one to three characters; no source name is that short.
const minifiedName = /^[\w$]{1,3}$/;

type Role = 'Event' | 'State';

/**
 * The type name of an event or state; one whose class name the minifier took is named after its
 * bloc and its role, as the rows name the blocs: "FriendsState", "WeightsStateLoaded" (by `kind`).
 */
function valueTypeName(value: unknown, bloc: string | undefined, role: Role): string {
  const type = typeNameOf(value);
  if (bloc === undefined || !minifiedName.test(type) || minifiedName.test(bloc)) return type;
  const { kind } = value as { kind?: unknown };
  const base = bloc.replace(/(Bloc|Cubit)$/, '');
  return base + role + (typeof kind === 'string' ? kind.charAt(0).toUpperCase() + kind.slice(1) : '');
}

export type Stringifier = (value: unknown) => string;

/** What the observer writes to; absent, it prints to the browser console instead. */
export interface BlocLogger {
  debug(message: string): void;
  error(message: string, error?: unknown, stack?: string | null): void;
}

const defaultPrefix = "Instance of '";

/** A default object text ("Instance of 'Name'") becomes the bare name. */
function cleanText(text: string): string {
  if (!text.startsWith(defaultPrefix)) return text;
  const parts = text.split("'");
  return parts.length === 3 ? parts[1] : text.slice(13);
}

function textOf(value: unknown, type: string): string {
  if (typeof value === 'object' && value !== null) {
    const own = value.toString;
    // Plain objects have no text form of their own: they read as their type.
    if (own === Object.prototype.toString) return `${defaultPrefix}${type}'`;
  }
  return String(value);
}

/** Logs every bloc event, transition and error, each shortened to stay readable. */
export class GranularLoggingBlocObserver extends BlocObserver {
  constructor(
    readonly ignoredTypes: readonly string[],
    readonly stringifiers: ReadonlyMap<string, Stringifier>,
    readonly logger?: BlocLogger,
    private readonly print: (...lines: unknown[]) => void = (line) => console.log(line),
  ) {
    super();
  }

  /**
   * The text of a value: its own short text, else its type name; a stringifier wins. `bloc` and
   * `role` name an event or state whose class name did not survive the build.
   */
  describe(value: unknown, limit: number, bloc?: string, role: Role = 'State'): string {
    const type = valueTypeName(value, bloc, role);
    const stringify = this.stringifiers.get(type);
    if (stringify) return stringify(value);
    const text = textOf(value, type);
    return text.length < limit ? cleanText(text) : type;
  }

  private ignored(bloc: ObservedBloc): boolean {
    return this.ignoredTypes.includes(typeNameOf(bloc));
  }

  private write(line: string): void {
    if (this.logger) this.logger.debug(line);
    else this.print(line);
  }

  override onEvent(bloc: ObservedBloc, event: unknown): void {
    if (this.ignored(bloc)) return;
    const name = blocName(bloc, event);
    this.write(`BLOC[${name}]: Dispatched Event ${this.describe(event, 701, name, 'Event')}`);
  }

  override onTransition(bloc: ObservedBloc, transition: Transition<unknown, unknown>): void {
    if (this.ignored(bloc)) return;
    const name = blocName(bloc, transition.event);
    const current = this.describe(transition.currentState, 300, name);
    const event = this.describe(transition.event, 300, name, 'Event');
    const next = this.describe(transition.nextState, 300, name);
    this.write(`BLOC[${name}]: STATE ${current} + EVENT ${event} -> STATE ${next}`);
  }

  override onError(bloc: ObservedBloc, error: unknown, stack?: string): void {
    if (this.ignored(bloc)) return;
    const line = `BLOC[${blocName(bloc)}] ERROR`;
    if (this.logger) {
      this.logger.error(line, error, stack);
      return;
    }
    this.print(line);
    this.print(error);
    this.print(stack);
  }
}
