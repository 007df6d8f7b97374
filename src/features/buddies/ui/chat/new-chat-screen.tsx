// Starts a chat with one buddy: pick them by name in the "To:" field, write the first message,
// and the conversation takes the screen's place.
import { useEffect, useRef, useState } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { cssColor, textStyleCss, useAppTheme, usePalette, withOpacity } from '@/design';
import { useS } from '@/l10n';
import { nullableName } from '../../bloc/chat-bloc';
import { FirebaseStreamChatClient } from '../../client/firebase-stream-chat-client';
import type { Channel } from '../../kit';
import { UserListController } from '../../kit/user-list-controller';
import { Avatar } from '../../kit/ui/avatar';
import { useAppChatTheme as useChatTheme } from './use-app-chat-theme';
import { FocusNode } from '../../kit/ui/focus-node';
import { MessageInputController } from '../../kit/ui/message-input-controller';
import { MessageList } from '../../kit/ui/message-list';
import { MessageView } from '../../kit/ui/message-view';
import { UserList } from '../../kit/ui/user-list';
import { useChannelState } from '../../kit/ui/use-channel';
import type { ChatUser, JsonMap } from '../../server';
import { ChipsInputTextField, type ChipInputTextFieldState } from './chips-input';
import { channelRoute, isListed } from './channel-page';
import { NivoraStreamMessageInput } from './nivora-message-input';
import { UserName } from './user-name';
import { ChatDevLauncher } from './dev-launcher';
import styles from './new-chat.module.css';
import '../../buddies-messages';
import '../../kit/ui/kit-messages';
import './chat-messages';

/**
 * Long enough that a run of keystrokes becomes one query, counted from the last change of the
 * name.
 */
const SEARCH_DEBOUNCE_MS = 350;

/** The buddy list's filter for a typed name. */
function buddyFilter(text: string, me: string | null): JsonMap {
  // An empty text leaves the name clause out, so every buddy but the user matches. Typing "an"
  // adds { name: { $autocomplete: 'an' } } to the other two conditions.
  return {
    ...(text !== '' ? { name: { $autocomplete: text } } : {}),
    id: { $ne: me },
    is_buddy: true,
  };
}

/**
 * A tap in the list goes through `pick` to the chips field, whose callbacks keep `selected`.
 * Focusing the message input turns that selection into a channel and swaps the list for the
 * history. Sending the first message then replaces this screen with the conversation.
 */
export function NewChatScreen() {
  const s = useS();
  const client = useProvided(FirebaseStreamChatClient);
  const palette = usePalette();
  const textTheme = useAppTheme().textTheme;
  const theme = useChatTheme();
  const status = useObservable(client.connectionStatus$, client.connectionStatus);
  const me = client.currentUserId();
  const chips = useRef<ChipInputTextFieldState<ChatUser>>(null);
  const [selected, setSelected] = useState<readonly ChatUser[]>([]);
  // The focus listener below is attached once and outlives many renders, so it reads the selection
  // through this ref. Reading `selected` there would give the value from the render that attached
  // it.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [chipsFocus] = useState(() => new FocusNode());
  const [messageFocus] = useState(() => new FocusNode());
  const [input] = useState(() => new MessageInputController());
  // This first channel has no members and only fills the slot until the message input gets focus
  // with a buddy picked.
  const [channel, setChannel] = useState<Channel>(() => client.channel('messaging'));
  const [showBuddyList, setShowBuddyList] = useState(true);
  const [name, setName] = useState('');
  // The controller is made once, so its filter holds the `me` of the first render. A later change
  // of `me` reaches it through the search effect.
  const [users] = useState(() => new UserListController(client, buddyFilter('', me)));
  const grey = cssColor(withOpacity(palette.mole, 50));

  useEffect(() => {
    // Loads the unfiltered buddies on mount; the search effect skips its first run because of
    // this.
    void users.reload();
    return () => users.dispose();
  }, [users]);

  // The name search waits until typing pauses.
  const first = useRef(true);
  useEffect(() => {
    // Effects also run on mount, when no name has been typed yet. Without this return the same
    // unfiltered list would be loaded a second time.
    if (first.current) {
      first.current = false;
      return;
    }
    // Every change of the name cancels the timer before it, so "a" and then "an" within 350 ms ask
    // only for "an". Clearing the name in `pick` passes through here too, which brings the whole
    // list back after the pause.
    const timer = setTimeout(() => {
      users.setFilter(buddyFilter(name, me));
      void users.reload();
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [name, users, me]);

  useEffect(
    () =>
      chipsFocus.addListener(() => {
        // Only gaining focus matters: losing it must not hide the list, as the history takes over
        // only when the message input has found its channel.
        if (chipsFocus.hasFocus) setShowBuddyList(true);
      }),
    [chipsFocus],
  );

  // Focusing the message input with a buddy picked finds the chat of the two, or makes a new one.
  useEffect(() => {
    // Lookups still running when the effect is cleaned up see this turn false and leave the state
    // alone.
    let live = true;
    const off = messageFocus.addListener(() => {
      const buddies = selectedRef.current;
      if (!messageFocus.hasFocus || buddies.length === 0) return;
      // The user is a member too, so buddy "b1" and user "u1" give ["b1", "u1"]. With no current
      // user only the buddies are listed.
      const members = [...buddies.map((u) => u.id), ...(me ? [me] : [])];
      void (async () => {
        let next: Channel;
        try {
          // One result without messages or state is enough to learn whether the chat exists. As
          // the query does not watch it, a chat that is found is watched before it is shown.
          const found = await client.queryChannelsOnline({
            filter: { members, distinct: true },
            messageLimit: 0,
            limit: 1,
            state: false,
            watch: false,
          });
          if (found.length === 1) {
            next = found[0];
            await next.watch();
          } else {
            // A new chat is not watched here; `beforeSend` does that when the first message goes
            // out.
            next = client.channel('messaging', { extraData: { members } });
          }
        } catch {
          // A failed query and a failed watch of the found chat both end here, so the user can
          // still write to a channel with the same members.
          next = client.channel('messaging', { extraData: { members } });
        }
        // The awaits above may outlast the screen, so this check has to come after them and before
        // any state is set.
        if (!live) return;
        setChannel(next);
        setShowBuddyList(false);
      })();
    });
    return () => {
      live = false;
      off();
    };
  }, [messageFocus, client, me]);

  useEffect(
    () => () => {
      // The nodes and the input controller are created by this screen and kept for its whole life,
      // so they are released only on unmount.
      chipsFocus.dispose();
      messageFocus.dispose();
      input.dispose();
    },
    [chipsFocus, messageFocus, input],
  );

  const pick = (user: ChatUser) => {
    setName('');
    // The list and the chips field are rendered together, so the ref is set by the time a row can
    // be tapped.
    const state = chips.current!;
    // Tapping the picked buddy again takes them out. Tapping another one clears the chips before
    // adding, so with A picked a tap on B leaves only B.
    if (selectedRef.current.some((u) => u.id === user.id)) {
      state.removeItem(user);
    } else {
      state.removeAll();
      state.addItem(user);
      state.pauseItemAddition();
    }
  };

  const footnote = { ...theme.textTheme.footnote, color: grey };

  return (
    <div
      className={styles.page}
      style={{ background: cssColor(palette.alabaster) }}
      data-testid="new-chat-screen"
    >
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.chatKitBack}
          onClick={() => void nivoraRouter.pop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className={styles.title} style={textStyleCss(textTheme.headline4)}>
          {s.chatNewChatPageTitle}
        </h1>
        <span className={styles.back} />
      </header>
      {status !== 'connected' ? (
        <div className={styles.connection} data-testid="connection-status">
          {status === 'connecting' ? s.chatConnectionStatusConnecting : s.chatConnectionStatusDisconnected}
        </div>
      ) : null}
      <ChipsInputTextField<ChatUser>
        ref={chips}
        text={name}
        onTextChange={setName}
        focusNode={chipsFocus}
        keyOf={(u) => u.id}
        label={s.chatNewMessagesToUsers}
        hint={s.chatHintTypeAName}
        labelStyle={footnote}
        hintStyle={{ ...theme.textTheme.body }}
        onItemAdded={(u) => setSelected((list) => (list.some((x) => x.id === u.id) ? list : [...list, u]))}
        onItemRemoved={(u) => setSelected((list) => list.filter((x) => x.id !== u.id))}
        itemBuilder={(u) => (
          <button
            type="button"
            className={styles.chip}
            data-testid="buddy-chip"
            onClick={(e) => {
              // Keeps the click from also reaching handlers on the elements around the chip.
              e.stopPropagation();
              chips.current?.removeItem(u);
              // Focus returns to the name field, whose listener shows the buddy list again for
              // another pick.
              chipsFocus.requestFocus();
            }}
          >
            <span className={styles.chipAvatar}>
              <Avatar user={u} size={24} showOnline={false} />
              <span className={styles.chipClose} aria-hidden>
                ✕
              </span>
            </span>
            <UserName user={u} />
          </button>
        )}
      />
      <div className={styles.middle}>
        {showBuddyList ? (
          <UserList
            controller={users}
            name={(u) => nullableName(u) ?? s.fastingFriend}
            onTap={pick}
            onPanDown={() => {
              // Touching the list takes focus from both fields. The list stays open, since its
              // listener reacts only to focus gained.
              chipsFocus.unfocus();
              messageFocus.unfocus();
            }}
            empty={
              <div className={styles.noMatches} data-testid="no-buddies-match">
                <svg width="96" height="96" viewBox="0 0 24 24" aria-hidden style={{ color: grey }}>
                  <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="1.6" />
                  <path d="M15 15l5 5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
                </svg>
                <span style={footnote}>{s.chatNoUsersMatchingKeywords}</span>
              </div>
            }
          />
        ) : (
          <History channel={channel} me={me} grey={grey} resolveUrl={(path) => client.attachmentUrl(path)} />
        )}
      </div>
      <NivoraStreamMessageInput
        channel={channel}
        controller={input}
        focusNode={messageFocus}
        // With nobody picked there is no one to send to.
        enabled={selected.length > 0}
        beforeSend={async (draft) => {
          // The channel may be a new one that was never watched, so this must finish before the
          // message is sent. The draft itself passes through unchanged.
          await channel.watch();
          return draft;
        }}
        onSent={() => {
          if (selectedRef.current.length === 0) return;
          // Replacing the route rather than pushing it means that going back from the conversation
          // does not return to this form.
          void nivoraRouter.pushReplacement(channelRoute(channel));
        }}
      />
      <ChatDevLauncher />
    </div>
  );
}

function History({
  channel,
  me,
  grey,
  resolveUrl,
}: {
  channel: Channel;
  me: string | null;
  grey: string;
  resolveUrl: (path: string) => Promise<string>;
}) {
  const s = useS();
  const theme = useChatTheme();
  const state = useChannelState(channel);
  // A channel has no state until it is loaded, as with a new chat before its first message; the
  // title stands in for the messages until then.
  if (!state) {
    return (
      <div className={styles.placeholder} style={{ color: grey }}>
        {s.chatNewChatPageTitle}
      </div>
    );
  }
  // The sender's id against `me` decides both the side and the theme of each message, and
  // `isListed` decides which messages appear at all.
  return (
    <MessageList
      channel={channel}
      filter={isListed}
      background={theme.messageListBackground}
      renderMessage={(m) => (
        <MessageView
          key={m.id}
          message={m}
          channel={channel}
          isMine={m.user?.id === me}
          theme={m.user?.id === me ? theme.ownMessage : theme.otherMessage}
          resolveUrl={resolveUrl}
        />
      )}
    />
  );
}
