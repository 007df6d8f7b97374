// The state and provider hooks live with the bloc framework; the fast flows keep their names.
export { useMaybeProvided, useOptionalState } from '@/core/bloc';
import { ProviderNotFoundError, useProviderReader, type ProviderKey } from '@/core/bloc';

/** The value provided under a key or token, or none where nothing provides it (hook). */
export function useMaybeKey<T>(key: ProviderKey<T>): T | null {
  const reader = useProviderReader();
  try {
    return reader.read(key);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return null;
    throw error;
  }
}
