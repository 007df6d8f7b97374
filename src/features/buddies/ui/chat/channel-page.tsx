// stand-in: the conversation page's first cut; the message list and the input come next.
import type { Channel } from '../../kit';
import { TabNoticeFrame } from './notice-frame';

export function ChannelPage({ channel }: { channel: Channel }) {
  return <TabNoticeFrame testId={`channel-page-${channel.id ?? 'new'}`} />;
}
