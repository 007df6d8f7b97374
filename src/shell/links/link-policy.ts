import { UrlsState, defaultUrls, urlFields, type UrlField, type UrlsFields } from './urls-state';

/** Hosts the app's help and legal links may lead to; subdomains count too. */
const allowedLinkHosts: readonly string[] = [
  'nivora.app',
  'mayoclinic.org',
  'health.harvard.edu',
  'nhs.uk',
  'pubmed.ncbi.nlm.nih.gov',
  'ncbi.nlm.nih.gov',
  'developers.google.com',
];

/** The address when it is https on an allowed host, else null. */
function allowedLink(address: string, hosts: readonly string[] = allowedLinkHosts): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`)) ? url : null;
}

/**
 * The address of a field to open: the published one when it passes the policy,
 * otherwise the built-in one, so a bad entry can never send users elsewhere.
 */
export function linkFor(state: UrlsState, field: UrlField): string {
  return allowedLink(state[field])?.href ?? defaultUrls[field];
}

/**
 * The help and legal addresses as screens may open them: each published field through the
 * policy. The shell lends this, never the bloc's raw state, to every screen that links out.
 */
export class HelpLinks {
  private checkedFrom: UrlsState | undefined;
  private checked: UrlsState = UrlsState.defaults;

  constructor(private readonly urls: { readonly state: UrlsState }) {}

  get state(): UrlsState {
    const published = this.urls.state;
    if (published !== this.checkedFrom) {
      const fields = {} as Record<UrlField, string>;
      for (const field of urlFields) fields[field] = linkFor(published, field);
      this.checked = new UrlsState(fields as UrlsFields);
      this.checkedFrom = published;
    }
    return this.checked;
  }
}
