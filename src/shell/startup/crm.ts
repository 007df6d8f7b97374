import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';

/** A campaign the app shows in its own views. */
export interface SelfHandledCampaign {
  readonly campaignId: string;
  readonly payload: unknown;
}

/** Where the app's own CRM campaigns come from. */
export interface SelfHandledCrmStore {
  readonly campaigns: Observable<readonly SelfHandledCampaign[]>;
}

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

export interface CrmCallbacks {
  onPushClick(payload: Readonly<Record<string, unknown>>): void;
  onInAppClick(action: { readonly link?: unknown; readonly campaignId?: string }): void;
  onSelfHandledCampaign(campaign: SelfHandledCampaign | null): void;
}

/**
 * stand-in: the CRM SDK handle until the engagement layer provides one. It keeps its
 * settings and callbacks and talks to no service, so nothing ever arrives.
 */
export class CrmSdk {
  callbacks: CrmCallbacks | undefined;
  initialized = false;
  adIdTracking = false;

  constructor(
    readonly appId: string,
    readonly config: { readonly shouldDeliverCallbackOnForegroundClick: boolean },
  ) {}

  register(callbacks: CrmCallbacks): void {
    this.callbacks = callbacks;
  }

  initialise(): void {
    this.initialized = true;
  }

  enableAdIdTracking(): void {
    this.adIdTracking = true;
  }
}

/** stand-in: the CRM cards handle, as inert as the SDK. */
export class CrmCards {
  initialized = false;
  constructor(readonly appId: string) {}
  initialise(): void {
    this.initialized = true;
  }
}

/** stand-in: the CRM store base until the engagement layer provides its stores. */
abstract class CrmStoreStandIn implements SelfHandledCrmStore {
  protected readonly list = new BehaviorSubject<readonly SelfHandledCampaign[]>([]);
  private subscriptions: Subscription[] = [];
  lifecycle: AppLifecycleState | undefined;
  userId: string | undefined;
  disposed = false;

  get campaigns(): Observable<readonly SelfHandledCampaign[]> {
    return this.list.asObservable();
  }

  listenToLifecycleState(states: Observable<AppLifecycleState>): void {
    this.subscriptions.push(states.subscribe((s) => (this.lifecycle = s)));
  }

  listenToUserIdChange(ids: Observable<string>): void {
    this.subscriptions.push(ids.pipe(distinctUntilChanged()).subscribe((id) => (this.userId = id)));
  }

  dispose(): void {
    this.disposed = true;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}

export class MoEngageInAppStore extends CrmStoreStandIn {
  sdk: CrmSdk | undefined;
  setCampaigns(campaigns: readonly SelfHandledCampaign[]): void {
    this.list.next([...campaigns]);
  }
}

export class MoEngageCardStore extends CrmStoreStandIn {
  cards: CrmCards | undefined;
}

/** The campaigns of several stores as one source. */
export class MultiSelfHandledCrmStore implements SelfHandledCrmStore {
  constructor(readonly stores: readonly SelfHandledCrmStore[]) {}

  get campaigns(): Observable<readonly SelfHandledCampaign[]> {
    // stand-in: the engagement layer combines the stores' campaigns properly.
    return this.stores[0]?.campaigns ?? new BehaviorSubject<readonly SelfHandledCampaign[]>([]);
  }
}

/** Sets up the CRM SDK and its cards over the two stores. */
export function initMoEngage(
  inAppStore: MoEngageInAppStore,
  cardStore: MoEngageCardStore,
  appId: string,
): CrmSdk {
  const sdk = new CrmSdk(appId, { shouldDeliverCallbackOnForegroundClick: true });
  inAppStore.sdk = sdk;
  sdk.register({
    onPushClick: onMoEngageClick,
    onInAppClick,
    onSelfHandledCampaign: (campaign) => {
      if (campaign) inAppStore.setCampaigns([campaign]);
    },
  });
  sdk.initialise();
  const cards = new CrmCards(appId);
  cardStore.cards = cards;
  cards.initialise();
  sdk.enableAdIdTracking();
  return sdk;
}
