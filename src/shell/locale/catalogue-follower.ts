import { useEffect } from 'react';
import { setCurrentLocale } from '@/l10n';
import type { LocaleBloc } from './locale-bloc';
import { localeChanger } from './locale-bloc';

/** Keeps the message catalogue on the bloc's language; returns the stop function. */
export function followLocale(bloc: LocaleBloc): () => void {
  const subscription = localeChanger(bloc).subscribe((code) => setCurrentLocale(code));
  return () => subscription.unsubscribe();
}

/** `followLocale` for the lifetime of the calling view. */
export function useCatalogueFollowsLocale(bloc: LocaleBloc): void {
  useEffect(() => followLocale(bloc), [bloc]);
}
