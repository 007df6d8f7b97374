// stand-in: the new-chat screen's first cut; the buddy picker and the first message come next.
import { TabNoticeFrame } from './notice-frame';

export function NewChatScreen() {
  return <TabNoticeFrame testId="new-chat-screen" />;
}
