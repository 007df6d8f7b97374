// The addresses the settings open. Every address that carries the user's id is checked first: a
// remote or content value could otherwise send the id to any host, or run as a script address.

/** The app's own hosts, and the hosts below them. */
const allowedLinkHosts: readonly string[] = ['nivora.app'];

/** The address when it is https on an allowed host; null otherwise. */
export function allowedLink(text: string, hosts: readonly string[] = allowedLinkHosts): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  return hosts.some((h) => host === h || host.endsWith(`.${h}`)) ? url : null;
}

export interface DeviceFacts {
  readonly userId: string;
  readonly version: string;
  readonly build: string;
  readonly platform: string;
  readonly model: string;
  readonly os: string;
}

/**
 * The help desk with the five support parameters, any query it had dropped; a fact the device
 * does not tell (a browser names no system version) is left out rather than sent empty.
 */
export function supportLink(faqUrl: string, facts: DeviceFacts): string | null {
  const url = allowedLink(faqUrl);
  if (!url) return null;
  const version = [facts.version, facts.build ? `(${facts.build})` : ''].filter(Boolean).join(' ');
  const params: [string, string][] = [
    ['uid', facts.userId],
    ['appVersion', version],
    ['platform', facts.platform],
    ['model', facts.model],
    ['os', facts.os],
  ];
  url.search = new URLSearchParams(params.filter(([, v]) => v.trim() !== '')).toString();
  return url.toString();
}

/** The personalised plan: the configured address followed by the user's id, encoded. */
export function planLink(configured: string, userId: string): string | null {
  const base = allowedLink(configured);
  if (!base) return null;
  return allowedLink(base.toString() + encodeURIComponent(userId))?.toString() ?? null;
}

/** The support address of the report e-mail. */
const supportEmail = 'support@nivora.app';

export function reportMailLink(subject: string, body: string): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens an address in a new browsing context that cannot reach back into the app. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener');
}

type SocialLinks = Readonly<Record<string, string>> & { readonly en: string };

const social: Readonly<
  Record<'instagram' | 'facebook' | 'facebookGroup' | 'youtube' | 'tiktok', SocialLinks>
> = {
  instagram: { en: 'https://www.instagram.com/nivora.app/', de: 'https://www.instagram.com/nivora.app.de/' },
  facebook: { en: 'https://www.facebook.com/nivora.app/' },
  facebookGroup: {
    en: 'https://www.facebook.com/groups/nivora.community/',
    de: 'https://www.facebook.com/groups/nivora.community.de/',
  },
  youtube: { en: 'https://www.youtube.com/@nivora.app' },
  tiktok: { en: 'https://www.tiktok.com/@nivora.app' },
};

/** The app's pages on the social networks, by language where there is one. */
export function socialLink(network: keyof typeof social, language = 'en'): string {
  const links = social[network];
  return links[language] ?? links.en;
}
