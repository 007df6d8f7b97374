// The chat screens as lazy routes: their code downloads when one is first opened.
import { PageRoutes, lazyView } from '@/design';
import { ChatHelper } from '../../bloc/chat-bloc';
import type { Channel, ChatClient } from '../../kit';

const newChatScreen = lazyView(() => import('./new-chat-screen').then((m) => m.NewChatScreen));
const channelPage = lazyView(() => import('./channel-page').then((m) => m.ChannelPage));

export const NewChatScreen = {
  routeName: '/community/new_chat',
  /** Starts a chat with one buddy, picked by name. */
  route: () => PageRoutes.material(() => newChatScreen.render({}), { name: NewChatScreen.routeName }),
  prefetch: newChatScreen.prefetch,
};

export const ChannelPage = {
  routeName: '/community/channel',
  /** The conversation of one channel. */
  route: (channel: Channel) =>
    PageRoutes.fadeThrough({ name: ChannelPage.routeName }, () => channelPage.render({ channel })),
  prefetch: channelPage.prefetch,
  /** The conversation route of these members' channel, or null when the chat never connects. */
  async newChannel(client: ChatClient, memberIds: readonly string[]) {
    const channel = await ChatHelper.newChannel(client, memberIds);
    return channel ? ChannelPage.route(channel) : null;
  },
};
