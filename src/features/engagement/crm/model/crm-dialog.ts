/*
 * Holds a CRM dialog as a frozen record, built either from an object nested in a task or from a
 * campaign of its own. Both factories share `common` for the fields treated alike, then set the
 * ids and the remaining texts their own way, so an absent header is '' from one and undefined from
 * the other. An unknown layout name throws, and the in-app store answers that by dismissing the
 * campaign.
 */
import { valueEquals } from '@/core/util';
import type { DataFields } from './data-fields';
import type { SelfHandledCampaignData } from '@/platform/crm';
import { anyText, CrmPayloadError, decodePayload, enumName, int, link, text } from './payload-reading';
import { campaignIdOf, moEngageMessageId } from './message-id';

/**
 * Source of both the type and the names that dialogType accepts.
 */
export const crmDialogTypes = ['imageLed', 'textLed', 'qel'] as const;
export type CrmDialogType = (typeof crmDialogTypes)[number];

/** The record's data fields, as its constructor takes them. */
export type CrmDialogFields = DataFields<CrmDialog>;

type Json = Readonly<Record<string, unknown>>;

function dialogType(map: Json): CrmDialogType {
  const name = text(map, 'dialogType');
  // A missing name falls back to 'textLed', while a name outside the list throws: 'qel' is
  // returned as it is, 'banner' fails the dialog and, when nested, its whole task.
  if (name === undefined) return 'textLed';
  const type = enumName(name, crmDialogTypes);
  if (!type) throw new CrmPayloadError(`Unknown dialog type "${name}"`);
  return type;
}

/** A pop-up the CRM asks the app to show, in one of three layouts. */
export class CrmDialog {
  readonly messageId!: string;
  readonly campaignId!: string;
  readonly primaryButtonTitle!: string;
  readonly dialogType!: CrmDialogType;
  readonly secondaryButtonTitle?: string;
  readonly priority!: number;
  readonly icon?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly primaryButtonDeeplink?: string;
  readonly headerTitle?: string;
  readonly message?: string;
  readonly buttonUrl?: string;
  readonly numberOfPeopleHelped?: string;
  readonly numberBoxTitle?: string;
  readonly numberBoxDescription?: string;
  readonly webViewPageTitle?: string;

  constructor(fields: CrmDialogFields) {
    // Copies first, then freezes; the other way round the copy would throw.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A dialog nested in a task payload; `messageId` is the task's unless the object names one. */
  static fromMap(map: Json, messageId: string): CrmDialog {
    // In this factory absent texts from headerTitle down become '', while secondaryButtonTitle
    // stays undefined; fromMoEngage does it the other way round.
    return new CrmDialog({
      messageId: text(map, 'messageId') ?? messageId,
      campaignId: anyText(map, 'campaignId') ?? '0',
      ...CrmDialog.common(map),
      secondaryButtonTitle: text(map, 'secondaryButtonTitle'),
      headerTitle: text(map, 'headerTitle') ?? '',
      message: text(map, 'message') ?? '',
      buttonUrl: anyText(map, 'buttonUrl') ?? '',
      numberOfPeopleHelped: text(map, 'numberOfPeopleHelped') ?? '',
      numberBoxTitle: text(map, 'numberBoxTitle') ?? '',
      numberBoxDescription: text(map, 'numberBoxDescription') ?? '',
      webViewPageTitle: text(map, 'webViewPageTitle') ?? '',
    });
  }

  /** A dialog from a self-handled campaign. */
  static fromMoEngage(data: SelfHandledCampaignData): CrmDialog {
    // The store has already decoded this payload to learn its type; decoding it again here lets
    // the method work from the campaign alone.
    const map = decodePayload(data.payload);
    return new CrmDialog({
      messageId: moEngageMessageId(data),
      campaignId: campaignIdOf(data),
      ...CrmDialog.common(map),
      secondaryButtonTitle: text(map, 'secondaryButtonTitle') ?? '',
      headerTitle: text(map, 'headerTitle'),
      message: text(map, 'message'),
      buttonUrl: anyText(map, 'buttonUrl'),
      numberOfPeopleHelped: text(map, 'numberOfPeopleHelped'),
      numberBoxTitle: text(map, 'numberBoxTitle'),
      numberBoxDescription: text(map, 'numberBoxDescription'),
      webViewPageTitle: text(map, 'webViewPageTitle'),
    });
  }

  /**
   * Its keys overlap none of those set in the factories, so where the spread stands there does not
   * matter.
   */
  private static common(map: Json) {
    return {
      primaryButtonTitle: text(map, 'primaryButtonTitle') ?? '',
      dialogType: dialogType(map),
      priority: int(map, 'priority'),
      icon: anyText(map, 'icon'),
      title: text(map, 'title'),
      subtitle: text(map, 'subtitle'),
      primaryButtonDeeplink: link(anyText(map, 'primaryButtonDeeplink')),
    };
  }

  /** The second button is drawn only with a label to show. */
  hasSecondaryButton(): boolean {
    // Undefined and '' both count as no label, so the differing defaults of the two factories act
    // alike here.
    return !!this.secondaryButtonTitle;
  }

  equals(other: unknown): boolean {
    return other instanceof CrmDialog && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return `CrmDialog(${Object.entries(this)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}
