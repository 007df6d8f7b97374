import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Translatable } from '@/core/util';
import { ShareChannels, type ShareOutcome } from '@/platform/share';

/** The app's own pages elsewhere and its support address; settings of this app. */
export const appLinkSettings = {
  supportEmail: 'support@nivora.app',
  messengerSharer: 'https://www.facebook.com/sharer/sharer.php',
  chatShare: 'https://wa.me/',
  videoProfile: 'https://www.tiktok.com/@nivora.app',
  videoChannel: 'https://www.youtube.com/@nivora-app',
  socialPage: 'https://www.facebook.com/nivora.app',
  communityGroups: new Translatable({
    de: 'https://www.facebook.com/groups/nivora.de',
    en: 'https://www.facebook.com/groups/nivora.en',
    es: 'https://www.facebook.com/groups/nivora.es',
    it: 'https://www.facebook.com/groups/nivora.it',
    fr: 'https://www.facebook.com/groups/nivora.fr',
    pt: 'https://www.facebook.com/groups/nivora.pt',
  }),
  photoProfiles: new Translatable({
    de: 'https://www.instagram.com/nivora.de',
    en: 'https://www.instagram.com/nivora.app',
  }),
} as const;

function withQuery(address: string, key: string, value: string): string {
  const url = new URL(address);
  url.searchParams.set(key, value);
  return url.href;
}

/**
 * Hands texts to the share channels and opens the app's pages elsewhere. A web app reaches other
 * apps only through web addresses, so every page opens as an https page.
 */
export function createAppLinks(
  channels: ShareChannels = new ShareChannels(),
  reload = () => location.reload(),
) {
  // A table without the language and without English has no page to open.
  const openIn = (pages: Translatable<string>, language: string): boolean => {
    const address = pages.getLocale(language);
    return address !== undefined && channels.openWeb(address);
  };
  return {
    /** The share sheet (or the clipboard); never fails outward. */
    async share(text: string): Promise<ShareOutcome | 'failed'> {
      try {
        return await channels.share(text);
      } catch (error) {
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'AppLinks.openShare' });
        return 'failed';
      }
    },
    shareWithSms: (text: string): boolean => channels.sms(text),
    shareWithFacebook: (text: string): boolean =>
      channels.openWeb(withQuery(appLinkSettings.messengerSharer, 'u', text)),
    shareWithWhatsApp: (text: string): boolean =>
      channels.openWeb(withQuery(appLinkSettings.chatShare, 'text', text)),
    shareWithEmail: (subject: string, body: string): boolean =>
      channels.email([appLinkSettings.supportEmail], subject, body),
    openTiktokPage: (): boolean => channels.openWeb(appLinkSettings.videoProfile),
    openYoutubePage: (): boolean => channels.openWeb(appLinkSettings.videoChannel),
    openFacebookGroup: (language: string): boolean => openIn(appLinkSettings.communityGroups, language),
    openFacebookPage: (): boolean => channels.openWeb(appLinkSettings.socialPage),
    openInstagramProfile: (language: string): boolean => openIn(appLinkSettings.photoProfiles, language),
    /** A web app updates by loading its newest build. */
    openUpdatePage: (_packageId: string): void => reload(),
    /** Any https page (the links' "/external"); anything else is refused. */
    openWeb: (address: string): boolean => channels.openWeb(address),
  };
}

export type AppLinksApi = ReturnType<typeof createAppLinks>;

/** The app's share channels and outside pages on this browser. */
export const AppLinks: AppLinksApi = createAppLinks();
