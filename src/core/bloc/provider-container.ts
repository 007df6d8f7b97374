import type { Observable } from 'rxjs';
import { reportUncaught } from './stream';

/** What a provider's factory can do with the container while it builds its value. */
export interface ProviderRef {
  /** The provider's value; this value is rebuilt whenever that one is replaced. */
  watch<T>(provider: ProviderBase<T>): T;
  /** The provider's value, without a dependency. */
  read<T>(provider: ProviderBase<T>): T;
  /** Runs when this value is replaced or the container is disposed. */
  onDispose(callback: () => void): void;
}

export abstract class ProviderBase<T> {
  constructor(readonly name?: string) {}

  /** @internal */
  abstract build(ref: ProviderRef, element: ProviderElement<T>): T;

  /** Replaces this provider's value in one container (start-up values, tests). */
  overrideWithValue(value: T): ProviderOverride {
    return { provider: this as ProviderBase<unknown>, build: () => value };
  }

  overrideWith(create: (ref: ProviderRef) => T): ProviderOverride {
    return { provider: this as ProviderBase<unknown>, build: create as (ref: ProviderRef) => unknown };
  }

  toString(): string {
    return this.name ?? 'Provider';
  }
}

export interface ProviderOverride {
  readonly provider: ProviderBase<unknown>;
  readonly build: (ref: ProviderRef) => unknown;
}

/** A value created on first use and kept until what it watched is replaced. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: ProviderRef) => T,
    options: { name?: string } = {},
  ) {
    super(options.name);
  }

  build(ref: ProviderRef): T {
    return this.create(ref);
  }
}

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** The latest value of a stream: loading until the first value, then data or error. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(
    private readonly create: (ref: ProviderRef) => Observable<T>,
    options: { name?: string } = {},
  ) {
    super(options.name);
  }

  build(ref: ProviderRef, element: ProviderElement<AsyncValue<T>>): AsyncValue<T> {
    const stream = this.create(ref);
    let current: AsyncValue<T> = { kind: 'loading' };
    let building = true;
    const subscription = stream.subscribe({
      next: (value) => {
        current = { kind: 'data', value };
        if (!building) element.setValue(current);
      },
      error: (error) => {
        current = { kind: 'error', error };
        if (!building) element.setValue(current);
      },
    });
    ref.onDispose(() => subscription.unsubscribe());
    building = false;
    return current;
  }
}

type Listener<T> = (previous: T | undefined, next: T) => void;

/** @internal one provider's state inside one container. */
export class ProviderElement<T> {
  private hasValue = false;
  private value: T | undefined;
  private disposers: (() => void)[] = [];
  private readonly watching = new Set<ProviderElement<unknown>>();
  readonly dependents = new Set<ProviderElement<unknown>>();
  readonly listeners = new Set<Listener<T>>();

  constructor(
    private readonly container: ProviderContainer,
    private readonly provider: ProviderBase<T>,
    private readonly build: (ref: ProviderRef, element: ProviderElement<T>) => T,
  ) {}

  read(): T {
    if (!this.hasValue) {
      this.value = this.compute();
      this.hasValue = true;
    }
    return this.value as T;
  }

  private compute(): T {
    const ref: ProviderRef = {
      watch: (provider) => {
        const element = this.container.elementFor(provider);
        if (element === (this as unknown)) throw new Error(`${this.provider} watches itself`);
        this.watching.add(element as ProviderElement<unknown>);
        element.dependents.add(this as ProviderElement<unknown>);
        return element.read();
      },
      read: (provider) => this.container.read(provider),
      onDispose: (callback) => this.disposers.push(callback),
    };
    return this.build(ref, this);
  }

  /** A new value from the provider itself (a stream's next value). */
  setValue(value: T): void {
    const previous = this.value;
    this.value = value;
    this.hasValue = true;
    this.changed(previous);
  }

  /** Throws the value away and builds it again, then rebuilds every dependent. */
  invalidate(): void {
    if (!this.hasValue) return;
    const previous = this.value;
    this.release();
    if (this.listeners.size > 0 || this.dependents.size > 0) {
      this.read();
      this.changed(previous);
    }
  }

  private changed(previous: T | undefined): void {
    for (const dependent of [...this.dependents]) dependent.invalidate();
    for (const listener of [...this.listeners]) {
      try {
        listener(previous, this.value as T);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }

  /** Runs the disposers and forgets the value and its dependencies. */
  release(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        reportUncaught(error);
      }
    }
    for (const element of this.watching) element.dependents.delete(this as ProviderElement<unknown>);
    this.watching.clear();
    this.hasValue = false;
    this.value = undefined;
  }
}

/** Holds the values of provider definitions; overrides replace chosen definitions. */
export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement<unknown>>();
  private readonly overrides: Map<ProviderBase<unknown>, ProviderOverride>;
  private disposed = false;

  constructor(options: { overrides?: readonly ProviderOverride[]; parent?: ProviderContainer } = {}) {
    this.parent = options.parent;
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o]));
  }

  private readonly parent: ProviderContainer | undefined;

  /** @internal */
  elementFor<T>(provider: ProviderBase<T>): ProviderElement<T> {
    if (this.disposed) throw new Error('The provider container has been disposed');
    const existing = this.elements.get(provider as ProviderBase<unknown>);
    if (existing) return existing as ProviderElement<T>;
    if (this.parent && !this.overrides.has(provider as ProviderBase<unknown>)) {
      return this.parent.elementFor(provider);
    }
    const override = this.overrides.get(provider as ProviderBase<unknown>);
    const build = override
      ? (ref: ProviderRef) => override.build(ref) as T
      : (ref: ProviderRef, element: ProviderElement<T>) => provider.build(ref, element);
    const element = new ProviderElement<T>(this, provider, build);
    this.elements.set(provider as ProviderBase<unknown>, element as ProviderElement<unknown>);
    return element;
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.elementFor(provider).read();
  }

  /** Calls `listener` whenever the provider's value is replaced; returns the way to stop. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>): () => void {
    const element = this.elementFor(provider);
    element.read();
    element.listeners.add(listener);
    return () => element.listeners.delete(listener);
  }

  /** Builds the provider's value again; everything that watched it follows. */
  invalidate(provider: ProviderBase<unknown>): void {
    this.elementFor(provider).invalidate();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) element.release();
    this.elements.clear();
  }
}

/**
 * A provider over a behaviour subject: its value is the stream's latest value,
 * or `currentValue` while the stream has not produced one (or has failed).
 */
export class BehaviorSubjectProvider<T> {
  private readonly _streamProvider: StreamProvider<T>;
  readonly provider: Provider<T>;

  constructor(
    stream: (ref: ProviderRef) => Observable<T>,
    currentValue: (ref: ProviderRef) => T,
    options: { name?: string } = {},
  ) {
    this._streamProvider = new StreamProvider(stream, { name: options.name && `${options.name}.stream` });
    this.provider = new Provider(
      (ref) => {
        const latest = ref.watch(this._streamProvider);
        return latest.kind === 'data' ? latest.value : currentValue(ref);
      },
      { name: options.name },
    );
  }
}
