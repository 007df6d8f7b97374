import { escapeRichString } from '@/design';
import { appLinkHosts, isOwnWebLink } from '@/features/notifications';

const appScheme = 'nivora:';

/**
 * A campaign's button link as one of the app's own forms ("nivora://…", a path of the app,
 * or https on the app's link hosts); null for anything else, which the caller reports.
 */
export function crmAppLink(raw: string | undefined, origin = window.location.origin): URL | null {
  const text = raw?.trim() ?? '';
  if (!text) return null;
  // "//host" and "/\host" would leave the app.
  if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) return new URL(text, origin);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === appScheme && !url.username && !url.password) return url;
  return isOwnWebLink(url, origin) ? url : null;
}

/** The hosts a campaign's web page may come from. */
const crmWebPageHosts: readonly string[] = [...appLinkHosts, 'campaigns.nivora.app'];

/** A campaign page's address when it is https on an allowed host; otherwise null. */
export function crmWebPageUrl(raw: string | undefined): URL | null {
  if (!raw?.trim()) return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.port !== '') return null;
  return crmWebPageHosts.includes(url.hostname) ? url : null;
}

/**
 * The message with every mention of the number highlighted. Both are campaign text, so their own
 * marker characters are escaped first and only the highlight is markup.
 */
export function highlightedMessage(message: string | undefined, number: string | undefined): string {
  if (!message) return '';
  const escape = (text: string) => escapeRichString(text).replace(/\{/g, '\\{');
  if (!number) return escape(message);
  return message
    .split(number)
    .map(escape)
    .join(`@${escape(number)}@`);
}
