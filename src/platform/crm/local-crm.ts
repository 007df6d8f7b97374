import { BehaviorSubject, type Observable } from 'rxjs';

/** A campaign the app draws itself: the CRM campaign id and the JSON payload text. */
export interface SelfHandledCampaignData {
  readonly campaignId: string;
  readonly payload: string;
}

/** One content item of a card's template. */
interface CardWidget {
  readonly content: string;
}

/** An inbox card: its numeric id, its text id, its template and the campaign payload. */
export interface CrmCard {
  readonly id: number;
  readonly cardId: string;
  readonly template: { readonly containers: readonly { readonly widgets: readonly CardWidget[] }[] };
  readonly metaData: { readonly campaignPayload: Readonly<Record<string, unknown>> };
}

/** One call the app made into the CRM layer, with when it happened. */
export interface CrmCall {
  readonly at: Date;
  readonly name: string;
  readonly subject?: string;
  readonly detail?: unknown;
}

export type SelfHandledListener = (campaign: SelfHandledCampaignData | null) => void;

/**
 * The device-local CRM service: an inbox of campaigns and cards and a record of every
 * call the app would send. Nothing leaves the device; tests and the development
 * control read `calls`.
 */
export class LocalCrmService {
  private readonly campaigns: SelfHandledCampaignData[] = [];
  private readonly cardList: CrmCard[] = [];
  private readonly log = new BehaviorSubject<readonly CrmCall[]>([]);
  private nextCardId = 1;
  private nextCampaign = 1;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get calls(): Observable<readonly CrmCall[]> {
    return this.log.asObservable();
  }

  get callList(): readonly CrmCall[] {
    return this.log.value;
  }

  record(name: string, subject?: string, detail?: unknown): void {
    const call: CrmCall = {
      at: this.now(),
      name,
      ...(subject !== undefined ? { subject } : {}),
      ...(detail !== undefined ? { detail } : {}),
    };
    this.log.next([...this.log.value, call]);
  }

  /** Queues a self-handled campaign; it is delivered by the next `getSelfHandledInApp`. */
  pushCampaign(
    payload: string,
    campaignId = `local${this.nextCampaign++}_${Date.now().toString(36)}`,
  ): SelfHandledCampaignData {
    const campaign = { campaignId, payload };
    this.campaigns.push(campaign);
    return campaign;
  }

  /** Puts a card holding one payload text into the inbox. */
  pushCard(content: string, payload: Readonly<Record<string, unknown>> = {}): CrmCard {
    const id = this.nextCardId++;
    const card: CrmCard = {
      id,
      cardId: `card_${id}`,
      template: { containers: [{ widgets: [{ content }] }] },
      metaData: { campaignPayload: { ...payload, card: id } },
    };
    this.cardList.push(card);
    return card;
  }

  /** The campaign due next, or none; a delivered campaign stays due until dismissed. */
  dueCampaign(): SelfHandledCampaignData | null {
    return this.campaigns[0] ?? null;
  }

  dismissCampaign(campaign: SelfHandledCampaignData): void {
    const index = this.campaigns.findIndex((c) => c.campaignId === campaign.campaignId);
    if (index >= 0) this.campaigns.splice(index, 1);
  }

  get cards(): readonly CrmCard[] {
    return [...this.cardList];
  }

  deleteCard(card: CrmCard): void {
    const index = this.cardList.findIndex((c) => c.id === card.id);
    if (index >= 0) this.cardList.splice(index, 1);
  }
}

/** The in-app handle: self-handled campaigns and their interactions. */
export class LocalCrmInApp {
  private listener: SelfHandledListener | undefined;

  constructor(private readonly service: LocalCrmService) {}

  setSelfHandledListener(listener: SelfHandledListener): void {
    this.listener = listener;
  }

  /** Delivers the campaign due for this user (or none) through the listener, later. */
  getSelfHandledInApp(): void {
    this.service.record('getSelfHandledInApp');
    queueMicrotask(() => this.listener?.(this.service.dueCampaign()));
  }

  showInApp(): void {
    this.service.record('showInApp');
  }

  selfHandledShown(campaign: SelfHandledCampaignData): void {
    this.service.record('selfHandledShown', campaign.campaignId);
  }

  selfHandledClicked(campaign: SelfHandledCampaignData): void {
    this.service.record('selfHandledClicked', campaign.campaignId);
  }

  selfHandledDismissed(campaign: SelfHandledCampaignData): void {
    this.service.record('selfHandledDismissed', campaign.campaignId);
    this.service.dismissCampaign(campaign);
  }
}

/** The cards handle: the user's inbox cards and their interactions. */
export class LocalCrmCards {
  constructor(private readonly service: LocalCrmService) {}

  initialise(): void {
    this.service.record('cardsInitialise');
  }

  async fetchCards(): Promise<{ readonly cards: readonly CrmCard[] }> {
    this.service.record('fetchCards');
    return { cards: this.service.cards };
  }

  cardShown(card: CrmCard): void {
    this.service.record('cardShown', card.cardId);
  }

  cardClicked(card: CrmCard): void {
    this.service.record('cardClicked', card.cardId);
  }

  deleteCard(card: CrmCard): void {
    this.service.record('deleteCard', card.cardId);
    this.service.deleteCard(card);
  }
}
