/*
 * Holds a CRM task as a frozen record and builds it from a decoded payload. In-app campaigns and
 * cards enter by separate factories that meet in `read`; they differ in where the ids come from
 * and in which reader takes the style values. A nested dialog that cannot be read makes the whole
 * task fail, which the in-app store answers by dismissing the campaign.
 */
import { now as clockNow, valueEquals } from '@/core/util';
import type { DataFields } from './data-fields';
import type { SelfHandledCampaignData } from '@/platform/crm';
import { HexColor } from './hex-color';
import { CrmDialog } from './crm-dialog';
import { anyText, CrmPayloadError, date, decodePayload, enumName, int, link, text } from './payload-reading';
import { campaignIdOf, moEngageMessageId } from './message-id';

/**
 * One list serves as the type and as the names enumName accepts at run time, so the two change
 * together.
 */
export const taskSizes = ['small', 'large'] as const;
export type TaskSize = (typeof taskSizes)[number];

/** The record's data fields, as its constructor takes them. */
export type CrmDailyTaskFields = DataFields<CrmDailyTask>;

type Json = Readonly<Record<string, unknown>>;

/** A task of the daily plan delivered by the CRM; it may open a dialog when tapped. */
export class CrmDailyTask {
  readonly messageId!: string;
  readonly cardId!: string;
  readonly createdAt?: Date;
  readonly title?: string;
  readonly subtitle?: string;
  readonly expiresAt?: Date;
  readonly icon?: string;
  readonly priority!: number;
  readonly backgroundColor?: number;
  readonly titleColor?: number;
  readonly subtitleColor?: number;
  readonly stateIcon?: string;
  readonly deeplink?: string;
  readonly triggerDelete?: string;
  readonly dialog?: CrmDialog;
  readonly size?: TaskSize;
  readonly coverImage?: string;

  constructor(fields: CrmDailyTaskFields) {
    // Freezing is shallow: fields cannot be reassigned, though a Date inside could still be
    // changed.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMoEngageInApp(data: SelfHandledCampaignData, now: () => Date = clockNow): CrmDailyTask {
    return CrmDailyTask.read(
      decodePayload(data.payload),
      campaignIdOf(data),
      moEngageMessageId(data),
      text,
      now,
    );
  }

  /** Cards' editors send colours and sizes in any form, so they are read as text. */
  static fromMoEngageCard(
    cardId: string,
    messageId: string,
    map: Json,
    now: () => Date = clockNow,
  ): CrmDailyTask {
    return CrmDailyTask.read(map, cardId, messageId, anyText, now);
  }

  /**
   * `styleText` reads just the three colours and the size; the other fields use the same readers
   * for both sources.
   */
  private static read(
    map: Json,
    cardId: string,
    messageId: string,
    styleText: (map: Json, key: string) => string | undefined,
    now: () => Date,
  ): CrmDailyTask {
    const dialog = map['dialog'];
    // Missing and null both mean no dialog. Arrays need their own test because typeof gives
    // 'object' for them too.
    if (dialog !== undefined && dialog !== null && (typeof dialog !== 'object' || Array.isArray(dialog))) {
      throw new CrmPayloadError('"dialog" must be an object');
    }
    // Without a date in the payload the moment of reading is taken, so the same payload read twice
    // can give two values.
    const created = map['createdAt'];
    return new CrmDailyTask({
      messageId,
      cardId,
      createdAt: created === undefined || created === null ? now() : date(map, 'createdAt'),
      title: text(map, 'title'),
      subtitle: text(map, 'subtitle'),
      expiresAt: date(map, 'expiresAt'),
      icon: anyText(map, 'icon'),
      priority: int(map, 'priority'),
      backgroundColor: HexColor.fromHex(styleText(map, 'backgroundColor')),
      titleColor: HexColor.fromHex(styleText(map, 'titleColor')),
      subtitleColor: HexColor.fromHex(styleText(map, 'subtitleColor')),
      stateIcon: anyText(map, 'stateIcon'),
      deeplink: link(anyText(map, 'deeplink') ?? ''),
      triggerDelete: anyText(map, 'triggerDelete'),
      dialog: dialog ? CrmDialog.fromMap(dialog as Json, messageId) : undefined,
      size: enumName(styleText(map, 'size'), taskSizes),
      coverImage: anyText(map, 'coverImage'),
    });
  }

  /** Shown as the goals-tab banner rather than a plan row. */
  isBanner(): boolean {
    // Needs both parts: size 'large' with a coverImage of '' is a plan row.
    return this.size !== undefined && !!this.coverImage;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CrmDailyTask)) return false;
    // createdAt is left out because it may be the moment of reading; with it, one unchanged
    // payload decoded again could compare as a different task.
    const { createdAt: _a, ...mine } = this;
    const { createdAt: _b, ...theirs } = other;
    return valueEquals(mine, theirs);
  }

  toString(): string {
    return `CrmDailyTask(${Object.entries(this)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}
