export {
  Friendship,
  friendStatuses,
  friendshipDocumentId,
  friendshipUsers,
  otherPartyOf,
  type FriendStatus,
} from './friendship';
