import { valueEquals, valueHash } from './equality';

/** The fields of one case, in declared order, as (name, value) pairs. */
export type CaseProps = readonly (readonly [string, unknown])[];

export type CaseHandlers<U extends { readonly kind: string }, R> = {
  [K in U['kind']]: (value: Extract<U, { kind: K }>) => R;
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss.SSS", as the model texts show dates. */
function dateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return dateText(value);
  return String(value);
}

/**
 * Shared behaviour of the cases of a closed union: value equality over the fields, a hash
 * consistent with it, the "Union.case(field: value, …)" text form and dispatch on `kind`.
 */
export abstract class CaseValue<U extends { readonly kind: string }> {
  abstract readonly kind: U['kind'];
  protected abstract readonly unionName: string;
  protected abstract props(): CaseProps;

  /** Exhaustive dispatch: one handler per case. */
  when<R>(handlers: CaseHandlers<U, R>): R {
    const handler = handlers[this.kind as U['kind']] as (value: unknown) => R;
    return handler(this);
  }

  /** Handlers for some cases, `orElse` for the rest. */
  maybeWhen<R>(handlers: Partial<CaseHandlers<U, R>>, orElse: (value: U) => R): R {
    const handler = handlers[this.kind as U['kind']] as ((value: unknown) => R) | undefined;
    return handler ? handler(this) : orElse(this as unknown as U);
  }

  /** Handlers for some cases; nothing for the rest. */
  whenOrNull<R>(handlers: Partial<CaseHandlers<U, R>>): R | null {
    return this.maybeWhen<R | null>(handlers, () => null);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CaseValue) || other.constructor !== this.constructor) return false;
    const mine = this.props();
    const theirs = other.props();
    return (
      mine.length === theirs.length && mine.every(([, value], i) => this.fieldEquals(value, theirs[i][1]))
    );
  }

  /** Field comparison; a case may narrow it (a field compared by identity). */
  protected fieldEquals(a: unknown, b: unknown): boolean {
    return valueEquals(a ?? null, b ?? null);
  }

  get hashCode(): number {
    return this.props().reduce<number>(
      (hash, [, value]) => (Math.imul(hash, 31) + valueHash(value)) | 0,
      valueHash(`${this.unionName}.${this.kind}`),
    );
  }

  toString(): string {
    const fields = this.props()
      .map(([name, value]) => `${name}: ${fieldText(value)}`)
      .join(', ');
    return `${this.unionName}.${this.kind}(${fields})`;
  }
}
