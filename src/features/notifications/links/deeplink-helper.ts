import { GlobalEventLogger } from '@/core/analytics';
import type { InviteLinkAnswer, InviteLinkParams, LocalAttributionSdk } from '@/platform/attribution';
import { appWebAddress } from './own-links';
import type { AppLinksApi } from './app-links';

/** The attribution service as the invite links use it. */
export type InviteLinkMaker = Pick<LocalAttributionSdk, 'generateInviteLink' | 'isInviteLink'>;

/** The picture shown with a buddy invite, per language; other languages show none. */
const buddyInvitePictures: Readonly<Record<string, string>> = Object.fromEntries(
  ['de', 'en', 'es', 'it', 'fr', 'pt'].map((lang) => [
    lang,
    `${appWebAddress}/share/buddy-invite-${lang}.png`,
  ]),
);

export class InviteLinkError extends Error {
  constructor(
    message: string,
    readonly received: unknown,
  ) {
    super(message);
    this.name = 'InviteLinkError';
  }
}

function inviteParams(
  campaign: string,
  fields: Pick<InviteLinkParams, 'referrerName' | 'referrerImageUrl' | 'customerID'>,
): InviteLinkParams {
  return {
    channel: 'share',
    campaign,
    ...fields,
    customParams: null,
    brandDomain: null,
    baseDeeplink: null,
  };
}

/** Asks the service for an invite link; fails with what it received when that holds no address. */
function generateInviteLink(sdk: InviteLinkMaker, params: InviteLinkParams): Promise<string> {
  return new Promise((resolve, reject) => {
    sdk.generateInviteLink(
      params,
      (answer: InviteLinkAnswer) => {
        if (answer.status !== 'success') {
          void GlobalEventLogger.d('_attribution.inviteLink : Result status: NOT SUCCESS');
          reject(new InviteLinkError('invite link not made', answer));
          return;
        }
        const url = answer.payload?.['userInviteURL'];
        if (typeof url !== 'string' || !url) {
          void GlobalEventLogger.d('_attribution.inviteLink : Deeplink payload:userInviteURL is null');
          reject(new InviteLinkError('invite link without an address', answer));
          return;
        }
        resolve(url);
      },
      (error) => {
        void GlobalEventLogger.d('_attribution.inviteLink : generateInviteLinkFailure');
        reject(error instanceof Error ? error : new InviteLinkError('invite link failed', error));
      },
    );
  });
}

/** The share text of a habit link: the message, then the link; the bare link without one. */
function habitShareText(message: string, link: string): string {
  return message ? `${message} \n\n${link}` : link;
}

/** The invite links for buddies and habits, and their sharing. */
export const DeeplinkHelper = {
  /** The buddy invite: campaign "app_buddy", the inviter as referrer and customer id. */
  generateReferralLink(sdk: InviteLinkMaker, language: string, userId: string): Promise<string> {
    return generateInviteLink(
      sdk,
      inviteParams('app_buddy', {
        referrerName: userId,
        customerID: userId,
        referrerImageUrl: buddyInvitePictures[language] ?? null,
      }),
    );
  },

  /** Builds the buddy invite and opens the share sheet with title, description and link. */
  async shareReferralLink(
    sdk: InviteLinkMaker,
    links: Pick<AppLinksApi, 'share'>,
    language: string,
    description: string,
    title: string,
    userId: string,
  ): Promise<void> {
    const link = await DeeplinkHelper.generateReferralLink(sdk, language, userId);
    await links.share([title, description, link].join('\n\n'));
  },

  /** A habit's link: its campaign carries the habit page's address. */
  generateHabitDeeplink(
    sdk: InviteLinkMaker,
    habitId: string,
    pictureUrl: string | null,
    referrerName: string | null,
  ): Promise<string> {
    const target = new URL('/habits', appWebAddress);
    target.searchParams.set('id', habitId);
    return generateInviteLink(
      sdk,
      inviteParams(`app_healthy_habit deeplink:${target.href}`, {
        referrerName,
        referrerImageUrl: pictureUrl,
        customerID: habitId,
      }),
    );
  },

  async shareHabitLink(
    sdk: InviteLinkMaker,
    links: Pick<AppLinksApi, 'share'>,
    habitId: string,
    pictureUrl: string | null,
    referrerName: string | null,
    message: string,
  ): Promise<Awaited<ReturnType<AppLinksApi['share']>>> {
    const link = await DeeplinkHelper.generateHabitDeeplink(sdk, habitId, pictureUrl, referrerName);
    return links.share(habitShareText(message, link));
  },

  /** A stored invite link is current when the attribution service made it. */
  isCurrentInviteLink(sdk: Pick<InviteLinkMaker, 'isInviteLink'>, link: string | null | undefined): boolean {
    return !!link && sdk.isInviteLink(link);
  },
};
