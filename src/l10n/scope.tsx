import { useSyncExternalStore, type ReactNode } from 'react';
import { CatalogueProvider, S, subscribeCatalogue } from './catalogue';

const currentCatalogue = () => S.current;

/** Gives `S.of()` its catalogue and re-renders the tree when the language changes. */
export function LocalizationScope({ children }: { children?: ReactNode }) {
  const catalogue = useSyncExternalStore(subscribeCatalogue, currentCatalogue, currentCatalogue);
  return <CatalogueProvider value={catalogue}>{children}</CatalogueProvider>;
}
