// The hyphenation library ships no types of its own.
declare module 'hyphen/hyphen.js' {
  interface HyphenatorOptions {
    readonly minWordLength?: number;
    readonly hyphenChar?: string;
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
