// What the buddies lend the user's screens through the shell: the profile's buddies entries and,
// on another user's profile, the relation with its actions and the way to their chat.
import { combineLatest, map } from 'rxjs';
import { lazyView } from '@/design';
import type { FriendsBloc, ReferralBloc } from '../bloc';
import type { ChatClient } from '../kit';
import { ChannelPage } from './chat/chat-routes';
import { CommunityPage } from './community/community-routes';

const inviteCard = lazyView(
  () => import('./community/friends-invite-card').then((m) => m.FriendsInviteCard),
  {
    placeholder: null,
  },
);

export function buddiesProfilePieces(friends: FriendsBloc, referral: ReferralBloc) {
  return {
    referral: combineLatest([referral.states, friends.states]).pipe(
      map(([r, f]) => ({
        showBuddiesWidget: r.showBuddiesWidget,
        showInviteProfileBanner: r.showInviteProfileBanner,
        friendCount: f.friends.filter((b) => b.accepted === 'accepted').length,
      })),
    ),
    InviteCard: () => inviteCard.render({}),
    openCommunity: () => void CommunityPage.open(),
  };
}

export function buddiesFriendsSource(friends: FriendsBloc, client: ChatClient) {
  return {
    changes: friends.states,
    getFriendship: (id: string) => friends.state.getFriendship(id),
    showActionSheet: async (id: string) => {
      const { FastingFriendDialog } = await import('./community/fasting-friend-dialog');
      return FastingFriendDialog.showActionSheet(friends, id);
    },
    newChannel: (members: readonly string[]) => ChannelPage.newChannel(client, members),
  };
}
