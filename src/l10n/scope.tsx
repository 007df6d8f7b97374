import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { CatalogueProvider, catalogues, languageCodes, S, subscribeCatalogue } from './catalogue';

const currentCatalogue = () => S.current;

/** The language code of a catalogue; the English base before any language is loaded. */
export function languageOfCatalogue(catalogue: S): string {
  return languageCodes.find((code) => catalogues[code] === catalogue) ?? 'en';
}

/** Gives `S.of()` its catalogue and re-renders the tree when the language changes. */
export function LocalizationScope({ children }: { children?: ReactNode }) {
  const catalogue = useSyncExternalStore(subscribeCatalogue, currentCatalogue, currentCatalogue);
  // Screen readers and hyphenation take the page's language from the document.
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageOfCatalogue(catalogue);
  }, [catalogue]);
  return <CatalogueProvider value={catalogue}>{children}</CatalogueProvider>;
}
