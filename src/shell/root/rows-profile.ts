// What the shell lends the profile of the features below it and of its neighbour: the step
// tracker's chart and page (the score's activity tile opens it too), the settings page, and the
// buddies' pieces.
import type { RootTable } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { StepsChart, StepsPage } from '@/features/health/pages';
import { FriendsSourceKey, ProfileBuddiesKey, ProfileSettingsKey, ProfileStepsKey } from '@/features/profile';
import type { ChatClient, FriendsBloc, ReferralBloc } from '@/features/buddies';
import { HabitLinkSharingKey } from '@/features/healthy-habits/healthy-habits-rows';
import { ScoreStepsPageKey } from '@/features/score/score-rows';
import {
  BuddiesBadgeKey,
  buddiesFriendsSource,
  buddiesProfilePieces,
  InviteSharingKey,
  motivationChatOf,
  type InviteSharing,
} from '@/features/buddies/buddies-rows';
import { AppLinks, DeeplinkHelper, type InviteLinkMaker } from '@/features/notifications';
import { MotivationChatKey } from '@/features/gamification/gamification-rows';
import { BadgeEventUpdateBuddiesNotification, type BadgeBloc } from '../home/badge-bloc';
import { attributionSdk } from '../scopes/appsflyer-scope';
import type { AppRootEnv } from './root-env';

const openStepsPage = () => void nivoraRouter.push(StepsPage.route());
// The settings' barrel downloads with the first tap, as the settings page itself does.
const openSettingsPage = () => import('@/features/settings').then((m) => m.openSettingsPage());

export function profilePiecesRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('profile pieces')
    .row('profileSteps', ProfileStepsKey, () => ({
      StepsChart,
      openStepsPage,
    }))
    .row('profileSettings', ProfileSettingsKey, () => ({ open: openSettingsPage }))
    .row('scoreStepsPage', ScoreStepsPageKey, () => ({ openStepsPage }))
    .row('habitLinkSharing', HabitLinkSharingKey, (_, { container }) => ({
      shareHabitLink: (habitId, pictureUrl, referrerName, message) =>
        DeeplinkHelper.shareHabitLink(
          attributionSdk(container),
          AppLinks,
          habitId,
          pictureUrl,
          referrerName,
          message,
        ),
    }));
}

/**
 * What the shell lends the profile's screens of the buddies (the profile's entries, another user's
 * relation) and what the buddies take of the shell: the tab's badge and the invitations' channels.
 */
export function buddyPiecesRows<R extends BuddyPiecesNeeds>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('buddy pieces')
    .row('profileBuddies', ProfileBuddiesKey, (r) => buddiesProfilePieces(r.friendsBloc, r.referralBloc))
    .row('friendsSource', FriendsSourceKey, (r) => buddiesFriendsSource(r.friendsBloc, r.chatClient))
    .row('motivationChat', MotivationChatKey, (r) => motivationChatOf(r.chatClient))
    .row('buddiesBadge', BuddiesBadgeKey, (r) => ({
      buddiesScreenOpened: () => r.badgeBloc.add(new BadgeEventUpdateBuddiesNotification(true)),
    }))
    .row('inviteSharing', InviteSharingKey, (_, { container }) => inviteSharing(attributionSdk(container)));
}

interface BuddyPiecesNeeds {
  readonly friendsBloc: FriendsBloc;
  readonly referralBloc: ReferralBloc;
  readonly chatClient: ChatClient;
  readonly badgeBloc: BadgeBloc;
}

function inviteSharing(sdk: InviteLinkMaker): InviteSharing {
  return {
    generateReferralLink: (language, userId) => DeeplinkHelper.generateReferralLink(sdk, language, userId),
    isCurrentLink: (link) => DeeplinkHelper.isCurrentInviteLink(sdk, link),
    share: (text) => AppLinks.share(text),
    shareWithWhatsApp: (text) => AppLinks.shareWithWhatsApp(text),
    shareWithFacebook: (link) => AppLinks.shareWithFacebook(link),
    shareWithSms: (text) => AppLinks.shareWithSms(text),
  };
}
