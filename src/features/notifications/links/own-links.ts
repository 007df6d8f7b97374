import { appOrigin } from './deeplink-metadata';

/** The hosts of the app's published web links, reached over https only. */
export const appLinkHosts: readonly string[] = ['nivora.app', 'www.nivora.app', 'go.nivora.link'];

/** The web address of the app's links, used inside shared campaigns. */
export const appWebAddress = 'https://nivora.app';

/**
 * True for one of the app's own web links: the page's own origin exactly, or https on one of the
 * link hosts exactly. A link that merely mentions such an address elsewhere is not one.
 */
export function isOwnWebLink(uri: URL, origin: string = appOrigin()): boolean {
  if (uri.username || uri.password) return false;
  if (uri.origin === origin) return true;
  return uri.protocol === 'https:' && uri.port === '' && appLinkHosts.includes(uri.hostname);
}
