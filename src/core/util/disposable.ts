/** Something that holds subscriptions or handles and must be released. */
export interface Disposable {
  dispose(): Promise<void>;
}

export function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}
