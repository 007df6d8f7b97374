// The hyphenation library ships no types of its own.
declare module 'hyphen/hyphen.js' {
  interface HyphenatorOptions {
    readonly minWordLength?: number;
    readonly hyphenChar?: string;
    /** Words with their only allowed breaks marked by "-"; none marked, never broken. */
    readonly exceptions?: readonly string[];
  }
  export default function createHyphenator(
    patterns: unknown,
    options?: HyphenatorOptions,
  ): (text: string) => string;
}

declare module 'hyphen/patterns/*' {
  const patterns: unknown;
  export default patterns;
}
