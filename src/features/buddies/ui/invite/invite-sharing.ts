import { providerToken } from '@/core/bloc';

/** How the invitations leave the device: the user's link and the share channels. */
export interface InviteSharing {
  /** Builds the user's invitation link. */
  generateReferralLink(language: string, userId: string): Promise<string>;
  /** A stored link is current when the attribution service made it. */
  isCurrentLink(link: string | null | undefined): boolean;
  /** The share sheet, or the clipboard where there is none; never fails outward. */
  share(text: string): Promise<unknown>;
  shareWithWhatsApp(text: string): boolean;
  shareWithFacebook(link: string): boolean;
  shareWithSms(text: string): boolean;
}

export const InviteSharingKey = providerToken<InviteSharing>('InviteSharing');
