/*
 * Describes the health connection as read-only values: the states it can be in and the events that
 * ask for or report a change. Nothing here decides which state follows an event. Each state and
 * event carries a kind tag, which narrows the VitalState and VitalEvent unions, and states compare
 * through equals rather than by reference. The lookup functions accept a state of any kind, so
 * callers can ask about sources without checking first that the state is connected.
 */
import { appOfSource, type ConnectedSource, type HealthApp } from './health-app';
import type { HealthResource } from './health-permission';

const listText = (sources: readonly ConnectedSource[]) =>
  `[${sources.map((s) => `${s.name} (${s.slug})`).join(', ')}]`;

export class VitalStateUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof VitalStateUninitialized;
  }
  toString(): string {
    return 'VitalState.uninitialized()';
  }
}

export class VitalStateDisconnected {
  readonly kind = 'disconnected' as const;
  equals(other: unknown): boolean {
    return other instanceof VitalStateDisconnected;
  }
  toString(): string {
    return 'VitalState.disconnected()';
  }
}

export class VitalStateConnected {
  readonly kind = 'connected' as const;
  readonly permissionsUpgradeAvailable = false;
  constructor(
    readonly vitalUserId: string,
    readonly lastUpdated: Date,
    readonly connections: readonly ConnectedSource[],
  ) {}

  /**
   * A field left out keeps its present value. An empty connections list still counts as a change,
   * because ?? falls back only on null and undefined. The user id can't be changed this way.
   */
  copyWith(changes: { connections?: readonly ConnectedSource[]; lastUpdated?: Date }): VitalStateConnected {
    return new VitalStateConnected(
      this.vitalUserId,
      changes.lastUpdated ?? this.lastUpdated,
      changes.connections ?? this.connections,
    );
  }

  /**
   * Dates are compared by their milliseconds, since two Date objects for the same moment are never
   * === to each other. Connections are compared by position, so the same sources in another order
   * make a different state. The length check must come before every, which would otherwise accept
   * a shorter list that matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VitalStateConnected &&
      other.vitalUserId === this.vitalUserId &&
      other.lastUpdated.getTime() === this.lastUpdated.getTime() &&
      other.connections.length === this.connections.length &&
      other.connections.every(
        (c, i) =>
          c.slug === this.connections[i].slug &&
          c.name === this.connections[i].name &&
          c.createdOn === this.connections[i].createdOn,
      )
    );
  }

  toString(): string {
    return `VitalState.connected(vitalUserId: ${this.vitalUserId}, lastUpdated: ${this.lastUpdated.toISOString()}, connections: ${listText(this.connections)}, permissionsUpgradeAvailable: false)`;
  }
}

export class VitalStateUnavailable {
  readonly kind = 'unavailable' as const;
  constructor(readonly error: unknown) {}
  /**
   * The error is compared with ===, so two Error objects with the same message make unequal
   * states.
   */
  equals(other: unknown): boolean {
    return other instanceof VitalStateUnavailable && other.error === this.error;
  }
  toString(): string {
    return `VitalState.unavailable(error: ${String(this.error)})`;
  }
}

export type VitalState =
  VitalStateUninitialized | VitalStateDisconnected | VitalStateConnected | VitalStateUnavailable;

/** The connections of a connected state; none in every other state. */
export function connectionsOf(state: VitalState): readonly ConnectedSource[] {
  // The empty list is a new array on each call, so test its length rather than its identity.
  return state.kind === 'connected' ? state.connections : [];
}

/**
 * When several sources map to the same app, the first in list order is returned.
 */
export function appSource(state: VitalState, app: HealthApp): ConnectedSource | null {
  return connectionsOf(state).find((c) => appOfSource(c) === app) ?? null;
}

export function appConnected(state: VitalState, app: HealthApp): boolean {
  return appSource(state, app) !== null;
}

// Events.

abstract class VitalEventBase {
  abstract readonly kind: string;
  /**
   * Each subclass returns its payload here under the names that toString should print.
   */
  protected abstract fields(): Record<string, unknown>;
  toString(): string {
    // Arrays are put in brackets and other values go through String. An event without fields
    // prints as VitalEvent.init(), and one with a list as VitalEvent.connect(permissions: [a, b]).
    const f = Object.entries(this.fields()).map(
      ([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`,
    );
    return `VitalEvent.${this.kind}(${f.join(', ')})`;
  }
}

export class VitalEventInit extends VitalEventBase {
  readonly kind = 'init' as const;
  protected fields() {
    return {};
  }
}

export class VitalEventConnect extends VitalEventBase {
  readonly kind = 'connect' as const;
  constructor(readonly permissions: readonly HealthResource[]) {
    super();
  }
  protected fields() {
    return { permissions: this.permissions };
  }
}

export class VitalEventSyncData extends VitalEventBase {
  readonly kind = 'syncData' as const;
  constructor(readonly resources: readonly HealthResource[]) {
    super();
  }
  protected fields() {
    return { resources: this.resources };
  }
}

export class VitalEventConnectionsChanged extends VitalEventBase {
  readonly kind = 'connectionsChanged' as const;
  constructor(readonly connections: readonly ConnectedSource[]) {
    super();
  }
  protected fields() {
    // This is already text, so the base class prints it as it stands instead of joining the source
    // objects.
    return { connections: listText(this.connections) };
  }
}

export class VitalEventConnectOtherApp extends VitalEventBase {
  readonly kind = 'connectOtherApp' as const;
  constructor(readonly app: HealthApp) {
    super();
  }
  protected fields() {
    return { app: `HealthApp.${this.app}` };
  }
}

export class VitalEventDisconnectOtherApp extends VitalEventBase {
  readonly kind = 'disconnectOtherApp' as const;
  constructor(readonly app: HealthApp) {
    super();
  }
  protected fields() {
    return { app: `HealthApp.${this.app}` };
  }
}

export class VitalEventLogOut extends VitalEventBase {
  readonly kind = 'logOut' as const;
  protected fields() {
    return {};
  }
}

/** A sign-out that failed: the user stays signed in, and so does their vendor user. */
export class VitalEventLogOutFailed extends VitalEventBase {
  readonly kind = 'logOutFailed' as const;
  protected fields() {
    return {};
  }
}

export type VitalEvent =
  | VitalEventInit
  | VitalEventConnect
  | VitalEventSyncData
  | VitalEventConnectionsChanged
  | VitalEventConnectOtherApp
  | VitalEventDisconnectOtherApp
  | VitalEventLogOut
  | VitalEventLogOutFailed;
