/*
 * Turns the app's marketing calls into named entries in the local service's call list. The SDK
 * object, its in-app handle and the cards handles it creates share one service, so they see the
 * same campaigns, cards and calls. Tracked events go to the analytics sink as well. Campaigns
 * travel the other way: the in-app handle passes the due one, or null, to the callbacks given at
 * registration.
 */
import { AnalyticsSink } from '../analytics-sink';
import { LocalCrmCards, LocalCrmInApp, LocalCrmService, type SelfHandledListener } from './local-crm';

export type CrmAppStatus = 'install' | 'update';

/** A tracked event's attributes: plain values and lists, and dates already in the CRM's form. */
export interface CrmEventProperties {
  readonly attributes: Readonly<Record<string, string | number | boolean | readonly unknown[]>>;
  readonly dateAttributes: Readonly<Record<string, string>>;
}

export interface CrmCallbacks {
  onPushClick(payload: Readonly<Record<string, unknown>>): void;
  onInAppClick(action: { readonly link?: unknown; readonly campaignId?: string }): void;
  onSelfHandledCampaign: SelfHandledListener;
}

/**
 * The CRM SDK's core over the local service: the user's id, app status, log-out and
 * push permission are recorded, not sent.
 */
export class CrmSdk {
  callbacks: CrmCallbacks | undefined;
  initialized = false;
  adIdTracking = false;
  readonly inApp: LocalCrmInApp;

  constructor(
    readonly appId: string,
    readonly config: { readonly shouldDeliverCallbackOnForegroundClick: boolean },
    readonly service: LocalCrmService = new LocalCrmService(),
    private readonly sink: AnalyticsSink = AnalyticsSink.instance,
  ) {
    // Built on the injected service, so a campaign pushed there is the one this handle delivers.
    this.inApp = new LocalCrmInApp(service);
  }

  register(callbacks: CrmCallbacks): void {
    this.callbacks = callbacks;
    // The listener is read when a delivery runs; until this is set, the in-app handle drops the
    // delivery silently. The closure keeps these callbacks, so assigning the field alone redirects
    // no campaigns.
    this.inApp.setSelfHandledListener((campaign) => callbacks.onSelfHandledCampaign(campaign));
  }

  initialise(): void {
    this.initialized = true;
    this.service.record('initialise');
  }

  enableAdIdTracking(): void {
    // Only the flag changes; the call list gets no entry.
    this.adIdTracking = true;
  }

  /** A cards handle over the same local service. */
  cards(): LocalCrmCards {
    return new LocalCrmCards(this.service);
  }

  setUniqueId(id: string): void {
    this.service.record('setUniqueId', id);
  }

  setAppStatus(status: CrmAppStatus): void {
    this.service.record('setAppStatus', status);
  }

  logout(): void {
    this.service.record('logout');
  }

  pushPermissionResponseAndroid(allowed: boolean): void {
    this.service.record('pushPermissionResponse', String(allowed));
  }

  setupNotificationChannelsAndroid(): void {
    this.service.record('setupNotificationChannels');
  }

  trackEvent(name: string, properties: CrmEventProperties): void {
    this.service.record('trackEvent', name, properties);
    this.sink.record('marketing', 'trackEvent', name, properties);
  }
}
