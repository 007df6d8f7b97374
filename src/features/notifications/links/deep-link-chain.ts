import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';
import { DeeplinkMetadata, parseLenient } from './deeplink-metadata';
import { redactLink } from './redact-link';
import { isOwnWebLink } from './own-links';

/** One link handler: answers true when it took the link, false to leave it to the next. */
export interface DeepLinkHandler {
  onDeepLink(uri: URL): Promise<boolean>;
  onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean>;
}

/** How long a link waits for another part of the app before it is given up. */
export const linkWaitMs = 10_000;

/** The value of the promise, or undefined once `ms` have passed without one. */
export function within<T>(promise: Promise<T>, ms = linkWaitMs): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export { redactLink };

/** Offers a link to its handlers in order; the first that takes it ends the walk. */
export class MultiDeepLinkHandler implements DeepLinkHandler {
  constructor(readonly handlers: readonly DeepLinkHandler[]) {}

  async onDeepLink(uri: URL): Promise<boolean> {
    for (const handler of this.handlers) if (await handler.onDeepLink(uri)) return true;
    return false;
  }

  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    for (const handler of this.handlers) if (await handler.onContentMetadata(metadata)) return true;
    return false;
  }
}

export interface FirstOpenLog {
  logEvent(name: string, options: { parameters: Record<string, unknown> }): Promise<void>;
}

const firstOpenWindowMs = 60_000;

/** The campaign as analytics names it; habit campaigns carry their link in the text. */
function campaignName(campaign: string | null): string {
  if (!campaign) return '';
  if (campaign.includes('app_healthy_habit')) return 'app_healthy_habit';
  return campaign;
}

/** Records links of the first minute after the very first start; unwraps the app's own wrapping links. */
export class CustomLinkDeepLinkHandler implements DeepLinkHandler {
  constructor(
    private readonly logger: FirstOpenLog,
    /** The very first start, ms since the epoch; none when unknown. */
    private readonly firstStart: () => number | null,
    private readonly next: DeepLinkHandler,
    private readonly now: () => number = Date.now,
  ) {}

  private get inFirstMinute(): boolean {
    const first = this.firstStart();
    return first !== null && this.now() - first < firstOpenWindowMs;
  }

  async onDeepLink(uri: URL): Promise<boolean> {
    if (this.inFirstMinute) {
      await this.logger.logEvent('deeplink_first_open', { parameters: { deeplink_id: redactLink(uri) } });
    }
    const inner = uri.searchParams.get('link');
    const unwrapped = inner && isOwnWebLink(uri) ? parseLenient(inner) : null;
    return this.next.onDeepLink(unwrapped ?? uri);
  }

  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    const campaign = campaignName(metadata.campaign);
    if (this.inFirstMinute && metadata.containsDeeplink) {
      const link = metadata.deeplink;
      await this.logger.logEvent('deeplink_first_open', {
        parameters: {
          referral_journey: metadata.campaign === 'app_referral' || metadata.campaign === 'app_buddy',
          campaign,
          ...(link ? { deeplink_id: redactLink(link) } : {}),
        },
      });
    }
    return this.next.onContentMetadata(metadata);
  }
}

/** What an invite needs of the buddies, the user and the screen. */
export interface FriendInviteServices {
  /** Settles once the buddies are known. */
  readonly friendsReady: () => Promise<void>;
  /** Asks for a friendship with the user, notifying them; rejects when refused (the user is told). */
  readonly request: (uid: string) => Promise<void>;
  /** The inviter's name when the user exists, may be befriended and is not the user; null otherwise. */
  readonly inviter: (uid: string) => Promise<string | null>;
  /** Asks the user whether to send the request. */
  readonly confirm: (name: string) => Promise<boolean>;
  /** The signed-in user's onboarding, once a user is signed in. */
  readonly onboardingCompleted: () => Promise<boolean>;
  readonly preferences: Pick<Preferences, 'setString'>;
  readonly debugToast: (text: string) => void;
  /** Pops the top page and shows the community tab. */
  readonly showCommunity: () => Promise<void>;
}

export const referringUserIdKey = 'referringUserId';
const inviteCampaigns = new Set(['app_buddy', 'app_referral']);

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

/**
 * Buddy invites, by link ("?invite=<uid>") or by attribution. Nothing is requested unasked: the
 * inviter must exist and the user agrees to the request first.
 */
export class FriendInviteDeepLinkHandler implements DeepLinkHandler {
  constructor(private readonly services: FriendInviteServices) {}

  async onDeepLink(uri: URL): Promise<boolean> {
    const uid = uri.searchParams.get('invite');
    if (uid === null) return false;
    this.services.debugToast(`Deeplink: ${redactLink(uri)}`);
    await this.askAndRequest(uid.trim());
    return true;
  }

  async onContentMetadata(metadata: DeeplinkMetadata): Promise<boolean> {
    if (!metadata.campaign || !inviteCampaigns.has(metadata.campaign)) return false;
    this.services.debugToast(`Metadata: ${metadata.campaign}`);
    const uid = metadata.afReferrerCustomerId?.trim();
    if (!uid) return false;
    const completed = await within(this.services.onboardingCompleted());
    if (completed === undefined) return true;
    if (!completed) {
      // The buddies ask for it (and the user is asked) once onboarding ends.
      await this.services.preferences.setString(referringUserIdKey, uid);
      return true;
    }
    try {
      await this.askAndRequest(uid);
    } catch (error) {
      report(error, 'referral deeplink failed to refer');
    }
    return true;
  }

  private async askAndRequest(uid: string): Promise<void> {
    if (!uid) return;
    const name = await within(this.services.inviter(uid));
    if (!name) return;
    if (!(await this.services.confirm(name))) return;
    if ((await within(this.services.friendsReady().then(() => true))) === undefined) return;
    try {
      await this.services.request(uid);
    } catch {
      return; // refused: the app's notice has told the user, and no request shows
    }
    await this.services.showCommunity();
  }
}
