import { BehaviorSubject } from 'rxjs';
import { MoEngageCardStore, MoEngageInAppStore } from '@/features/engagement/crm/data';
import { CrmSdk, LocalCrmService } from '@/platform/crm';

export { CrmSdk, type CrmCallbacks } from '@/platform/crm';
export {
  MoEngageCardStore,
  MoEngageInAppStore,
  MultiSelfHandledCrmStore,
  type SelfHandledCrmStore,
} from '@/features/engagement/crm/data';

/** The links of CRM clicks; the deep-link scope's delegate opens them. */
export const MoEngageDeeplinkDelegate = {
  stream: new BehaviorSubject<URL | null>(null),
};

/** A push click: its link with the campaign id added. */
// stand-in: the notification layer owns the click handling when it is built.
export function onMoEngageClick(payload: Readonly<Record<string, unknown>>): void {
  const link = payload['gcm_webUrl'];
  if (typeof link !== 'string' || !link) return;
  const url = safeUrl(link);
  if (!url) return;
  const campaign = payload['gcm_campaign_id'];
  if (typeof campaign === 'string') url.searchParams.set('campaignId', campaign);
  MoEngageDeeplinkDelegate.stream.next(url);
}

/** An in-app click on a custom action: its link with the campaign id added. */
// stand-in: as above.
export function onInAppClick(action: { readonly link?: unknown; readonly campaignId?: string }): void {
  if (typeof action.link !== 'string') return;
  const url = safeUrl(action.link);
  if (!url) return;
  if (action.campaignId) url.searchParams.set('campaignId', action.campaignId);
  MoEngageDeeplinkDelegate.stream.next(url);
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Sets up the CRM SDK and its cards over the two stores. */
export function initMoEngage(
  inAppStore: MoEngageInAppStore,
  cardStore: MoEngageCardStore,
  appId: string,
  service: LocalCrmService = new LocalCrmService(),
): CrmSdk {
  const sdk = new CrmSdk(appId, { shouldDeliverCallbackOnForegroundClick: true }, service);
  inAppStore.inApp = sdk.inApp;
  sdk.register({
    onPushClick: onMoEngageClick,
    onInAppClick,
    onSelfHandledCampaign: (campaign) => {
      if (campaign) void inAppStore.setCampaigns([campaign]);
    },
  });
  sdk.initialise();
  const cards = sdk.cards();
  cardStore.cards = cards;
  cards.initialise();
  sdk.enableAdIdTracking();
  return sdk;
}
