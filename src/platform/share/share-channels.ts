/** How a text left the device: through the share sheet, copied instead, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The browser facilities the share channels use; tests hand in their own. */
export interface ShareHost {
  readonly share?: (data: { readonly title?: string; readonly text: string }) => Promise<void>;
  readonly writeClipboard?: (text: string) => Promise<void>;
  /** Opens an address in a new browsing context; null when the browser blocked it. */
  readonly open: (url: string) => { closed?: boolean } | null;
  /** Hands an address to the system (composers of `sms:` and `mailto:`). */
  readonly launch: (url: string) => void;
}

function browserShareHost(): ShareHost {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    writeClipboard: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
    open: (url) => window.open(url, '_blank', 'noopener,noreferrer'),
    launch: (url) => {
      // A link click leaves the page in place while the system composer opens.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.click();
    },
  };
}

/** The address when it is a plain https address (no credentials), else null. */
export function httpsAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || !url.hostname) return null;
  return url;
}

/**
 * The device's ways of handing a text on: the share sheet (the clipboard where there is none),
 * the SMS and e-mail composers, and web pages. Only https pages are ever opened.
 */
export class ShareChannels {
  constructor(private readonly host: ShareHost = browserShareHost()) {}

  /** The share sheet with the text; copies it when the browser has no sheet. Throws what they throw. */
  async share(text: string, title?: string): Promise<ShareOutcome> {
    if (this.host.share) {
      try {
        await this.host.share(title ? { title, text } : { text });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is no failure.
        if (isAbort(error)) return 'cancelled';
        if (!this.host.writeClipboard) throw error;
      }
    }
    if (!this.host.writeClipboard) return 'unavailable';
    await this.host.writeClipboard(text);
    return 'copied';
  }

  /** The SMS composer with the text and no recipient. */
  sms(text: string): boolean {
    this.host.launch(`sms:?&body=${encodeURIComponent(text)}`);
    return true;
  }

  /** The e-mail composer for the recipients, with a subject and a plain-text body. */
  email(recipients: readonly string[], subject: string, body: string): boolean {
    const to = recipients.map((r) => encodeURIComponent(r)).join(',');
    const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    this.host.launch(`mailto:${to}?${query}`);
    return true;
  }

  /** Opens an https page; anything else is refused. Answers whether a page opened. */
  openWeb(address: string): boolean {
    const url = httpsAddress(address);
    if (!url) return false;
    try {
      // With noopener some browsers answer null although the page opened.
      this.host.open(url.href);
      return true;
    } catch {
      return false;
    }
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
