import { redacted } from './redact-link';

/** The app's own link scheme ("nivora://recipe?id=7"). */
const appScheme = 'nivora';

const textFields = {
  link: 'link',
  afReferrerName: 'af_referrer_name',
  afReferrerCustomerId: 'af_referrer_customer_id',
  fLoginToken: 'f_login_token',
  mediaSource: 'media_source',
  afReferrerUid: 'af_referrer_uid',
  campaign: 'campaign',
  afReferrerImageUrl: 'af_referrer_image_url',
  token: 'token',
} as const;

type TextField = keyof typeof textFields;

export type DeeplinkMetadataFields = { readonly [K in TextField]?: string | null } & {
  readonly isDeferred?: boolean | null;
};

const marker = 'deeplink:';

/** A link as the attribution service describes it: the link or a campaign carrying one, the inviter. */
export class DeeplinkMetadata {
  readonly link: string | null;
  readonly afReferrerName: string | null;
  readonly afReferrerCustomerId: string | null;
  readonly fLoginToken: string | null;
  readonly mediaSource: string | null;
  readonly afReferrerUid: string | null;
  readonly campaign: string | null;
  readonly afReferrerImageUrl: string | null;
  readonly token: string | null;
  readonly isDeferred: boolean | null;

  constructor(fields: DeeplinkMetadataFields = {}) {
    this.link = fields.link ?? null;
    this.afReferrerName = fields.afReferrerName ?? null;
    this.afReferrerCustomerId = fields.afReferrerCustomerId ?? null;
    this.fLoginToken = fields.fLoginToken ?? null;
    this.mediaSource = fields.mediaSource ?? null;
    this.afReferrerUid = fields.afReferrerUid ?? null;
    this.campaign = fields.campaign ?? null;
    this.afReferrerImageUrl = fields.afReferrerImageUrl ?? null;
    this.token = fields.token ?? null;
    this.isDeferred = fields.isDeferred ?? null;
  }

  /** None for an empty map or when a value has the wrong type. */
  static tryFromJson(json: Readonly<Record<string, unknown>> | null | undefined): DeeplinkMetadata | null {
    if (!json || Object.keys(json).length === 0) return null;
    const fields: Record<string, string | boolean | null> = {};
    for (const [field, key] of Object.entries(textFields)) {
      const value = json[key];
      if (value !== undefined && value !== null && typeof value !== 'string') return null;
      fields[field] = value ?? null;
    }
    const deferred = json['is_deferred'];
    if (deferred !== undefined && deferred !== null && typeof deferred !== 'boolean') return null;
    return new DeeplinkMetadata({ ...fields, isDeferred: deferred ?? null });
  }

  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const [field, key] of Object.entries(textFields)) json[key] = this[field as TextField];
    json['is_deferred'] = this.isDeferred;
    return json;
  }

  /** The JSON with the sign-in tokens masked: what may go into a log line. */
  toRedactedJson(): Record<string, string | boolean | null> {
    const json = this.toJson();
    for (const key of ['f_login_token', 'token']) if (json[key]) json[key] = redacted;
    return json;
  }

  get containsDeeplink(): boolean {
    return !!this.link || (this.campaign?.includes(marker) ?? false);
  }

  /** The link carried: after the campaign's last "deeplink:", else `link`; own-scheme links rebuilt. */
  get deeplink(): URL | null {
    if (!this.containsDeeplink) return null;
    const campaign = this.campaign ?? '';
    const at = campaign.lastIndexOf(marker);
    let text = at >= 0 ? campaign.slice(at + marker.length) : campaign;
    if (!text) text = this.link ?? '';
    return parseLenient(text.trim());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeeplinkMetadata && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}

/**
 * Reads a link as a URL, relative texts as paths on the app's origin; own-scheme links come back
 * with host and path joined as the path ("nivora://recipe?id=7" reads as path "recipe").
 */
export function parseLenient(text: string, base = appOrigin()): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== `${appScheme}:`) return url;
  const path = `${url.host}${url.pathname}`.replace(/^\/+/, '');
  const rebuilt = new URL(`${appScheme}:${path}`);
  rebuilt.search = url.search;
  return rebuilt;
}

export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost';
}
