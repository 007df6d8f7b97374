/** The buddy relations, one document per pair of users. */
export const USER_FRIENDS = 'user_friends';
/** The chat channels, one document per channel. */
export const CHAT_CHANNELS = 'chat_channels';
/** The chat messages of every channel, found by their "cid". */
export const CHAT_CHANNELS_MESSAGES = 'chat_channels_messages';
