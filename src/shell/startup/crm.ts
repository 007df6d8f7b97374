import { BehaviorSubject } from 'rxjs';
import { MoEngageCardStore, MoEngageInAppStore } from '@/features/engagement';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { crmInAppLink, crmPushLink } from '@/features/notifications';

export { CrmSdk } from '@/platform/crm';
export {
  MoEngageCardStore,
  MoEngageInAppStore,
  MultiSelfHandledCrmStore,
  type SelfHandledCrmStore,
} from '@/features/engagement';

/** The links of CRM clicks; the deep-link scope's delegate opens them. */
export const MoEngageDeeplinkDelegate = {
  stream: new BehaviorSubject<URL | null>(null),
};

/** A push click: its link with the campaign id added. */
function onMoEngageClick(payload: Readonly<Record<string, unknown>>): void {
  const url = crmPushLink(payload);
  if (url) MoEngageDeeplinkDelegate.stream.next(url);
}

/** An in-app click on a custom action: its link with the campaign id added. */
function onInAppClick(action: { readonly link?: unknown; readonly campaignId?: string }): void {
  const url = crmInAppLink(action);
  if (url) MoEngageDeeplinkDelegate.stream.next(url);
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
