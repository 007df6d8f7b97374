import { defineMessages, fromRows, type Messages } from '@/l10n';

// The hint of the search field.
const { en, translations } = fromRows({
  searchHint: ['Search', 'Suchen', 'Buscar', 'Rechercher', 'Cerca', 'Pesquisar'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-search', en, translations);
