/**
 * stand-in: the provider container until the core bloc layer provides one. A
 * provider without a value of its own throws when read before start-up set it.
 */
export class Provider<T> {
  /**
   * The provider object itself is the key in the container's maps; the name only appears in the
   * error text, so two providers sharing a name stay separate.
   */
  constructor(
    readonly name: string,
    readonly create?: (container: ProviderContainer) => T,
  ) {}
}

export type ProviderOverride<T = unknown> =
  | { readonly provider: Provider<T>; readonly value: T }
  | { readonly provider: Provider<T>; readonly compute: (container: ProviderContainer) => T };

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}

export function overrideWith<T>(
  provider: Provider<T>,
  compute: (container: ProviderContainer) => T,
): ProviderOverride<T> {
  return { provider, compute };
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly factories = new Map<Provider<unknown>, (container: ProviderContainer) => unknown>();
  private readonly disposers: (() => void)[] = [];
  readonly overrides: readonly ProviderOverride[];

  constructor(overrides: readonly ProviderOverride[] = []) {
    this.overrides = overrides;
    for (const o of overrides) {
      // Tests for the key, not its content, so an override whose value is undefined still counts
      // as set.
      if ('value' in o) this.values.set(o.provider, o.value);
      else this.factories.set(o.provider, o.compute as (c: ProviderContainer) => unknown);
    }
  }

  read<T>(provider: Provider<T>): T {
    // Uses has because a stored undefined or null is a valid result and must not run the factory
    // again.
    if (this.values.has(provider)) return this.values.get(provider) as T;
    // An override's compute wins over the provider's own create.
    const factory = this.factories.get(provider) ?? provider.create;
    if (!factory) {
      throw new Error(
        `${provider.name} Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized`,
      );
    }
    const value = factory(this) as T;
    // Stored only after the factory returns: later reads share this value, while a factory that
    // throws leaves nothing behind and runs again on the next read.
    this.values.set(provider, value);
    return value;
  }

  /** Runs when the container is disposed, in the order registered. */
  onDispose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  dispose(): void {
    // splice empties the list first, so a second dispose does not repeat these callbacks. They run
    // before the values are cleared and can still read them.
    for (const dispose of this.disposers.splice(0)) dispose();
    this.values.clear();
  }
}
