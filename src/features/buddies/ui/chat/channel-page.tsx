// One buddy chat: the buddy's name and presence, the conversation with swipe to reply and the
// buddies' motivation cards, who is typing, and the message input.
import '@/l10n/messages/community-settings';
import { useEffect, useState } from 'react';
import { Later, useOptionalSlot, useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { PageRoutes, cssColor, textStyleCss, useAppTheme, useColoredTextTheme, usePalette } from '@/design';
import { useS } from '@/l10n';
import { MotivationBloc, MotivationBuilder } from '@/features/gamification';
import { nullableName } from '../../bloc/chat-bloc';
import { OpenUserProfile } from '../../chat-tokens';
import { FirebaseStreamChatClient } from '../../client/firebase-stream-chat-client';
import { attachmentsOf, type Channel, type ChannelView, type KitMessage } from '../../kit';
import { Avatar } from '../../kit/ui/avatar';
import { ChannelHeader } from '../../kit/ui/channel-header';
import { useAppChatTheme as useChatTheme } from './use-app-chat-theme';
import { FocusNode } from '../../kit/ui/focus-node';
import { MessageInputController } from '../../kit/ui/message-input-controller';
import { MessageList } from '../../kit/ui/message-list';
import { MessageView } from '../../kit/ui/message-view';
import { TypingIndicator } from '../../kit/ui/typing-indicator';
import { useChannelState } from '../../kit/ui/use-channel';
import type { ChatMember, JsonMap } from '../../server';
import { NivoraStreamMessageInput } from './nivora-message-input';
import { relativeTimeFromNow } from './relative-time';
import { ChannelLoader } from './channel-loader';
import { ChatDevLauncher } from './dev-launcher';
import styles from './chat.module.css';
import '../../buddies-messages';
import '../../kit/ui/kit-messages';
import './chat-messages';
import { now } from '@/core/util';

/** The first member who is not the signed-in user. */
function otherMemberOf(state: ChannelView | null, me: string | null): ChatMember | null {
  // Compares the user's id, or userId when the member carries no user. Gives null when the state
  // is missing or nobody else is in the channel.
  return state?.members.find((m) => (m.user?.id ?? m.userId) !== me) ?? null;
}

/** A hidden message (the empty join marker) is never listed. */
export const isListed = (m: KitMessage): boolean => m.showInChannel !== false;

/**
 * Only the first attachment counts: a motivation further down the list gives null here, as does a
 * message without attachments.
 */
const motivationOf = (m: KitMessage, channel: Channel): JsonMap | null => {
  const first = attachmentsOf(m, channel)[0];
  return first && 'motivation_id' in first.extraData ? first.extraData : null;
};

/** The conversation's route, for a screen that has this page's code already. */
export const channelRoute = (channel: Channel) =>
  PageRoutes.fadeThrough({ name: '/community/channel' }, () => <ChannelPage channel={channel} />);

/**
 * Conversation mounts only once the loader is ready, so its hooks, and the effect that marks
 * messages as read, don't run on a channel that is still loading.
 */
export function ChannelPage({ channel }: { channel: Channel }) {
  return (
    <ChannelLoader channel={channel}>
      <Conversation channel={channel} />
    </ChannelLoader>
  );
}

function Conversation({ channel }: { channel: Channel }) {
  const s = useS();
  const client = useProvided(FirebaseStreamChatClient);
  const openProfile = useOptionalSlot(OpenUserProfile);
  const palette = usePalette();
  const theme = useChatTheme();
  const textTheme = useAppTheme().textTheme;
  const colored = useColoredTextTheme();
  const state = useChannelState(channel);
  // This is the client's total, shown as the header's badge. The channel's own count, read further
  // down, only decides when to mark as read.
  const total = useObservable(client.state.totalUnreadCount$, client.state.totalUnreadCount);
  // The initialiser functions run once, so one focus node and one controller last across renders.
  // The input, the reply action and the edit action all work on this same pair.
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new MessageInputController());
  const me = client.currentUserId();
  const other = otherMemberOf(state, me);
  const otherUser = other?.user ?? null;

  useEffect(
    () => () => {
      focusNode.dispose();
      controller.dispose();
    },
    [focusNode, controller],
  );

  // What arrives while the conversation shows is read.
  const unread = state?.unreadCount ?? 0;
  // Runs when the count or the channel changes. Marking should bring the count back to 0, and the
  // check then stops a further call. A failed call is swallowed and tried again only at the next
  // change, so it doesn't disturb the conversation.
  useEffect(() => {
    if (unread > 0) void channel.markRead().catch(() => undefined);
  }, [unread, channel]);

  // Empty without another member. For a buddy who is not online the time comes from lastActive,
  // then createdAt, then the present moment, so a member without user data reads as seen just now.
  const subtitle = !other
    ? ''
    : otherUser?.online
      ? s.chatUserIsOnline
      : s.chatUserLastSeenAt(relativeTimeFromNow(otherUser?.lastActive ?? otherUser?.createdAt ?? now()));

  // The quoted message is set at once, but focus waits for the next frame, which gives the input a
  // chance to draw the quote first.
  const reply = (message: KitMessage) => {
    controller.quotedMessage = message;
    requestAnimationFrame(() => focusNode.requestFocus());
  };

  // The slot is optional: where no profile opener is provided, a tap on an avatar or a user does
  // nothing.
  const profile = (uid: string) => openProfile?.(uid);

  return (
    <div className={styles.page} data-testid="channel-page">
      <ChannelHeader
        title={nullableName(otherUser) ?? s.fastingFriend}
        subtitle={subtitle}
        titleStyle={textStyleCss(textTheme.headline4)}
        subtitleStyle={textStyleCss(colored.captionOre)}
        unread={total}
        unreadColor={theme.channelPreview.unreadCounterColor}
        onBack={() => void nivoraRouter.pop()}
        avatar={otherUser ? <Avatar user={otherUser} size={36} onTap={() => profile(otherUser.id)} /> : null}
      />
      <div className={styles.conversation} style={{ background: cssColor(palette.surface) }}>
        <MessageList
          channel={channel}
          filter={isListed}
          background={theme.messageListBackground}
          renderMessage={(m, i, list) => {
            // A message without a user is never the user's own, since undefined equals neither an
            // id nor null.
            const mine = m.user?.id === me;
            // The avatar marks the last message in a run by one author. With authors a, a, b it
            // shows on the second, because the next author differs, and on the third, because
            // nothing follows.
            const next = list[i + 1];
            return (
              <MessageView
                key={`${m.id}-${i}`}
                message={m}
                channel={channel}
                isMine={mine}
                theme={mine ? theme.ownMessage : theme.otherMessage}
                showAvatar={!next || next.user?.id !== m.user?.id}
                onReply={reply}
                onEdit={(message) => {
                  // Editing loads the message into the controller the input below is given, then
                  // focuses that input a frame later, as a reply does.
                  controller.edit(message);
                  requestAnimationFrame(() => focusNode.requestFocus());
                }}
                onUserTap={(u) => profile(u.id)}
                resolveUrl={(path) => client.attachmentUrl(path)}
                content={(message) => {
                  // Only a message that carries a motivation gets a card; any other returns
                  // undefined here. An empty span holds the place until the card can show.
                  const motivation = motivationOf(message, channel);
                  return motivation ? (
                    <Later fallback={<span />}>
                      <MotivationAttachment extraData={motivation} />
                    </Later>
                  ) : undefined;
                }}
              />
            );
          }}
        />
        <TypingIndicator
          channel={channel}
          style={{ ...theme.textTheme.footnote, color: cssColor(palette.mole) }}
        />
      </div>
      <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
      <NivoraStreamMessageInput channel={channel} controller={controller} focusNode={focusNode} />
      <ChatDevLauncher />
    </div>
  );
}

/** A buddy's motivation, as a card in the motivation's colours. */
function MotivationAttachment({ extraData }: { extraData: JsonMap }) {
  // The card needs a MotivationBloc from the surrounding scope, which is why it is a component of
  // its own and asks for the bloc only when a motivation is drawn.
  const bloc = useProvided(MotivationBloc);
  const textTheme = useAppTheme().textTheme;
  const palette = usePalette();
  // Attachment data is loose JSON, so both values are turned into text; a missing or null one
  // becomes an empty string.
  const id = String(extraData['motivation_id'] ?? '');
  const phase = String(extraData['motivation_phase'] ?? '');
  return (
    <MotivationBuilder
      motivationId={id}
      motivationPhase={phase}
      bloc={bloc}
      builder={(m) => (
        <span
          className={styles.motivation}
          style={{ background: m.backgroundColor }}
          data-testid="motivation-card"
        >
          {m.icon ? <img src={m.icon} alt="" className={styles.motivationIcon} /> : null}
          <span
            className={styles.motivationText}
            style={{
              ...textStyleCss(textTheme.headline4),
              color: cssColor(m.lightTextColor ? palette.alabaster : palette.mole),
            }}
          >
            {m.longText}
          </span>
        </span>
      )}
    />
  );
}
