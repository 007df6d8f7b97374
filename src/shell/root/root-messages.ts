/*
 * Registers the developer badge's texts under `shell-root` and merges their keys into the
 * catalogue's `S`, so typed lookups know them.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the developer badge.
const { en, translations } = fromRows({
  debugBadge: ['Debug', 'Debug', 'Debug', 'Debug', 'Debug', 'Debug'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shell-root', en, translations);
