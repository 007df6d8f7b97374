/** How a link of a content text may be opened. */
export type SafeLink =
  | { readonly kind: 'external'; readonly href: string }
  | { readonly kind: 'contact'; readonly href: string }
  | { readonly kind: 'app'; readonly path: string }
  | { readonly kind: 'refused'; readonly uri: string };

const contactSchemes = new Set(['mailto:', 'tel:']);
const webSchemes = new Set(['http:', 'https:']);

/**
 * Content comes from outside the app: only web pages, mail and phone links and
 * the app's own paths are opened; script, data and other schemes never are.
 */
export function classifyLink(uri: unknown): SafeLink {
  const text = typeof uri === 'string' ? uri.trim() : '';
  if (!text) return { kind: 'refused', uri: text };
  // One leading slash is a path of this app; "//host" or "/\host" would leave it.
  if (text.startsWith('/') && !/^\/[/\\]/.test(text)) {
    try {
      const url = new URL(text, 'https://app.invalid');
      if (url.origin === 'https://app.invalid')
        return { kind: 'app', path: url.pathname + url.search + url.hash };
    } catch {
      /* refused below */
    }
    return { kind: 'refused', uri: text };
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'refused', uri: text };
  }
  if (webSchemes.has(url.protocol)) return { kind: 'external', href: url.href };
  if (contactSchemes.has(url.protocol)) return { kind: 'contact', href: url.href };
  return { kind: 'refused', uri: text };
}
