import type { SelfHandledCampaignData } from '@/platform/crm';

/** A stable non-negative hash of a text (32-bit FNV-1a). */
export function textHash(value: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The handle by which interactions with a campaign are reported: its id and its payload's hash. */
export function moEngageMessageId(data: SelfHandledCampaignData): string {
  return `${data.campaignId}_${textHash(data.payload)}`;
}

/** The campaign id: the SDK id up to its first "_". */
export function campaignIdOf(data: SelfHandledCampaignData): string {
  const cut = data.campaignId.indexOf('_');
  return cut < 0 ? data.campaignId : data.campaignId.slice(0, cut);
}
