/*
 * Holds the states and events of the health permission request. A request event carries its
 * resources and a reply callback, and its outcome is an initialized state that pairs the resources
 * asked for with an error. The kind field tells the members of each union apart.
 */
import { healthResourceNames } from '@/core/config';

/** The vendor's resource identifiers the app asks for, in the order the status page asks. */
export const healthResources = healthResourceNames;
export type HealthResource = (typeof healthResources)[number];

/**
 * There is no "granted" or "denied" value: a resource is either marked as asked or absent from the
 * map.
 */
export type PermissionStatus = 'asked';

export type PermissionRequestError = 'none' | 'healthKitNotAvailable' | 'failure';

export class HealthPermissionStateUninitialized {
  readonly kind = 'uninitialized' as const;
  /**
   * This state has no data, so any two instances are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof HealthPermissionStateUninitialized;
  }
  toString(): string {
    return 'HealthPermissionState.uninitialized()';
  }
}

export class HealthPermissionStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(
    readonly permissions: ReadonlyMap<HealthResource, PermissionStatus>,
    readonly error: PermissionRequestError,
  ) {}

  /**
   * Follows the map's insertion order, so the result lists resources in the order they were added.
   */
  get asked(): HealthResource[] {
    return [...this.permissions].filter(([, s]) => s === 'asked').map(([r]) => r);
  }

  get askedAny(): boolean {
    return this.asked.length > 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HealthPermissionStateInitialized) || other.error !== this.error) return false;
    const a = [...this.permissions];
    const b = [...other.permissions];
    // Compares entries by position, so two maps with the same entries inserted in a different
    // order count as unequal. The length check runs first and keeps b[i] within bounds.
    return a.length === b.length && a.every(([k, v], i) => b[i][0] === k && b[i][1] === v);
  }

  toString(): string {
    const map = [...this.permissions].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `HealthPermissionState.initialized(permissions: {${map}}, error: PermissionRequestError.${this.error})`;
  }
}

export type HealthPermissionState = HealthPermissionStateUninitialized | HealthPermissionStateInitialized;

export class HealthPermissionEventInit {
  readonly kind = 'init' as const;
  toString(): string {
    return 'HealthPermissionEvent.init()';
  }
}

/** A request that knows who waits for its outcome. */
export class HealthPermissionEventRequest {
  readonly kind = 'request' as const;
  /**
   * The reply accepts just an initialized state, so a waiting caller can read permissions and
   * error without checking the kind.
   */
  constructor(
    readonly resources: readonly HealthResource[],
    readonly reply: (state: HealthPermissionStateInitialized) => void,
  ) {}
  toString(): string {
    return `HealthPermissionEvent.request(resources: [${this.resources.join(', ')}])`;
  }
}

export type HealthPermissionEvent = HealthPermissionEventInit | HealthPermissionEventRequest;
