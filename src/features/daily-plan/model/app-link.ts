/**
 * Where a link from content (a post's call to action) may lead: a screen of this app, an
 * external https page on the list, or nowhere. Content is outside input, so anything else
 * (`javascript:`, `data:`, other sites, malformed text) leads nowhere.
 */
export type AppLinkTarget =
  | { readonly kind: 'app'; readonly path: string; readonly query: URLSearchParams }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'none' };

interface AppLinkPolicy {
  /** Hosts whose https links are this app's own screens. */
  readonly ownHosts: readonly string[];
  /** Sites an https link may open in a new tab. */
  readonly externalHosts: readonly string[];
}

const APP_SCHEME = 'nivora:';

const defaultAppLinkPolicy: AppLinkPolicy = {
  ownHosts: ['nivora.app', 'www.nivora.app', 'app.nivora.app'],
  externalHosts: ['help.nivora.app'],
};

const none: AppLinkTarget = { kind: 'none' };
const base = 'https://nivora.app';

function appTarget(path: string, query: URLSearchParams): AppLinkTarget {
  // Collapse a trailing slash so "/goal/water/" and "/goal/water" name one screen.
  const clean = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return { kind: 'app', path: clean || '/', query };
}

export function appLinkTarget(raw: string | null | undefined, policy = defaultAppLinkPolicy): AppLinkTarget {
  const text = raw?.trim() ?? '';
  if (!text) return none;
  // A root-relative path; "//host" and "/\host" would leave the app.
  if (text.startsWith('/')) {
    if (text.startsWith('//') || text.startsWith('/\\')) return none;
    const url = new URL(text, base);
    return appTarget(url.pathname, url.searchParams);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return none;
  }
  if (url.protocol === APP_SCHEME) {
    // "nivora://goal/water" names the path "/goal/water".
    const path = url.host ? `/${url.host}${url.pathname === '/' ? '' : url.pathname}` : url.pathname;
    return appTarget(path.startsWith('/') ? path : `/${path}`, url.searchParams);
  }
  if (url.protocol !== 'https:' || url.username || url.password) return none;
  const host = url.hostname.toLowerCase();
  if (policy.ownHosts.includes(host)) return appTarget(url.pathname, url.searchParams);
  if (policy.externalHosts.includes(host)) return { kind: 'external', url: url.href };
  return none;
}
