// Kept apart from the rest of the links: start-up registers these with the CRM service.

function parse(text: unknown): URL | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A push click's link, its "campaignId" set to the push campaign's id. */
export function crmPushLink(payload: Readonly<Record<string, unknown>>): URL | null {
  const url = parse(payload['gcm_webUrl']);
  if (!url) return null;
  const campaign = payload['gcm_campaign_id'];
  if (typeof campaign === 'string') url.searchParams.set('campaignId', campaign);
  return url;
}

/** An in-app custom action's link, its "campaignId" set to the campaign's id. */
export function crmInAppLink(action: { readonly link?: unknown; readonly campaignId?: string }): URL | null {
  const url = parse(action.link);
  if (!url) return null;
  if (action.campaignId) url.searchParams.set('campaignId', action.campaignId);
  return url;
}
