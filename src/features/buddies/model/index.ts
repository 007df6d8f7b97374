export { Friendship, friendshipDocumentId, otherPartyOf, type FriendStatus } from './friendship';
export { FastingBuddy } from './fasting-buddy';
