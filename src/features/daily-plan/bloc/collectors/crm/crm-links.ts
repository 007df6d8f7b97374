// Campaign links come from outside the app: only the app's own addresses go into the link chain,
// and only https pages elsewhere open, in a tab of their own.

export type CrmLinkTarget =
  | { readonly kind: 'app'; readonly url: URL }
  | { readonly kind: 'external'; readonly url: URL }
  | { readonly kind: 'refused' };

/** Where a campaign's link may lead, with "fromInbox" = "true" added to an app link. */
export function crmLinkTarget(link: string, origin: string): CrmLinkTarget {
  const text = link.trim();
  // "//host/path" would leave the app while looking like a path.
  if (text.startsWith('//') || text.startsWith('\\')) return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return { kind: 'refused' };
  }
  if (url.origin === new URL(origin).origin) {
    url.searchParams.set('fromInbox', 'true');
    return { kind: 'app', url };
  }
  if (url.protocol === 'https:' && /^https:\/\//i.test(text)) return { kind: 'external', url };
  return { kind: 'refused' };
}

/**
 * A campaign icon's address, as the CRM tool writes it: some arrive with one stray character
 * before the scheme, which is dropped. Only http(s) addresses are shown (a path is one of the
 * app's own); the error tells why an address cannot be shown.
 */
export function crmImageAddress(address: string, origin: string): { url: string } | { error: string } {
  const text = address.trim();
  const parse = (value: string, base?: string): URL | null => {
    try {
      const url = new URL(value, base);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
    } catch {
      return null;
    }
  };
  if (text.startsWith('/') && !text.startsWith('//')) {
    const path = parse(text, origin);
    return path ? { url: path.href } : { error: 'unreadable path' };
  }
  const scheme = /^([^/?#:]*):/.exec(text)?.[1];
  if (scheme !== undefined && !/^[a-z]/i.test(scheme)) {
    const repaired = text.length > 3 ? parse(text.slice(1)) : null;
    return repaired ? { url: repaired.href } : { error: 'Scheme not starting with alphabetic character' };
  }
  const url = text ? parse(text) : null;
  return url ? { url: url.href } : { error: 'not an http(s) address' };
}
