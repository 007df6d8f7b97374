declare global {
  /**
   * The message catalogue as the models read it. Empty here: the message catalogue fills it in, so
   * a model can name its texts without core depending on the catalogue.
   */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MessageCatalogue {}
}

/** A text read from the message catalogue of the screen's language. */
export type TextCallback = (s: MessageCatalogue) => string;

/** The catalogue entries that are plain texts. */
export type CatalogueKey = {
  [K in keyof MessageCatalogue]: MessageCatalogue[K] extends string ? K : never;
}[keyof MessageCatalogue];

/** A callback that reads one catalogue entry. */
export function catalogueEntry(key: CatalogueKey): TextCallback {
  return (s) => s[key] as string;
}

/** A callback for a text that has no catalogue entry. */
export const emptyText: TextCallback = () => '';
