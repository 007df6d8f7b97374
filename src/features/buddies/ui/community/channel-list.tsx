/*
 * Shows the user's conversations once the chat is connected, with views for loading, failure and
 * an empty list. A query for the channels the user belongs to fills one list, scrolling near its
 * end appends further pages, and certain client events run the first query again. Changes inside a
 * channel only redraw, so the order, previews and unread counts follow the channels' own state.
 * Tapping a row opens the conversation and then clears its unread count.
 */
import '@/features/buddies/buddies-messages';
import { faMessage } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { filter, merge } from 'rxjs';
import { useBlocState, useProvided } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { nivoraRouter } from '@/core/router';
import { TimeUtil } from '@/core/util';
import {
  cssColor,
  FaIcon,
  NivoraButton,
  textStyleCss,
  usePalette,
  usePickerLocale,
  useTextTheme,
} from '@/design';
import { S, useS } from '@/l10n';
import { ChatBloc, nullableName } from '../../bloc/chat-bloc';
import type { Channel, ChatClient } from '../../kit';
import { ChannelPage } from '../chat/chat-routes';
import type { FastingBuddy } from '../../model';
import { InviteFriendSharePart } from '../invite/invite-share-part';
import styles from './community.module.css';
import '../friends-messages';
import { now } from '@/core/util';

const FIRST_PAGE = 30;
const NEXT_PAGE = 10;
// Events after which the list of channels itself may have changed.
const listEvents = new Set(['notification.added_to_channel', 'notification.message_new', 'channel.deleted']);

/** The names of the members other than the user, joined; a member without a name is a buddy. */
export function channelTitle(channel: Channel, me: string | null | undefined): string {
  // A channel without state gives an empty title. A member that carries no user is compared by
  // `userId` instead, so the user's own entry is still left out.
  const members = channel.state?.members ?? [];
  return members
    .filter((m) => (m.user?.id ?? m.userId) !== me)
    .map((m) => nullableName(m.user) ?? S.current.fastingFriend)
    .join(', ');
}

/**
 * A channel without a last message counts as 0 and so sorts behind all that have one.
 */
const lastMessageAt = (c: Channel) => c.state?.channel?.lastMessageAt?.getTime() ?? 0;

/** Every change of a channel's state redraws the list, which keeps the newest conversation first. */
function useChannelStates(channels: readonly Channel[]): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The merged subscription is rebuilt when the array changes, which is how channels from a new
    // page or a reload come to be followed.
    const subscription = merge(...channels.map((c) => c.state$)).subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, [channels]);
}

/**
 * Holds the loaded channels: null until the first answer, then an array that may be empty. The
 * query effect replaces it, `loadMore` extends it, and `reload` starts the query over.
 */
function useChannels(client: ChatClient, me: string | null) {
  // The query effect depends on this object's identity; a new one on each render would subscribe
  // again each time.
  const query = useMemo(() => ({ members: { $in: [me] } }), [me]);
  const [channels, setChannels] = useState<readonly Channel[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Raising the number reruns the query effect. Both the list events and the retry button use it.
  const [generation, reload] = useReducer((n: number) => n + 1, 0);
  const paging = useRef(false);
  useEffect(() => {
    const subscription = client.queryChannels({ filter: query, limit: FIRST_PAGE }).subscribe({
      next: (list) => {
        setFailed(false);
        // Each answer replaces the whole list, including pages that `loadMore` had appended.
        setChannels(list);
      },
      error: (e: unknown) => {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'ChannelList.query' });
        // The channels already loaded are kept, so a failed reload does not empty the screen.
        setFailed(true);
      },
    });
    return () => subscription.unsubscribe();
  }, [client, query, generation]);
  useEffect(() => {
    const subscription = client.stream.pipe(filter((e) => listEvents.has(e.type))).subscribe(() => reload());
    return () => subscription.unsubscribe();
  }, [client]);
  const loadMore = async () => {
    // `paging` is a ref because scroll events can arrive before a render, and the second call must
    // see the flag at once. Fewer than 30 channels mean the first page was not full, so there is
    // nothing further to ask for.
    if (paging.current || !channels || channels.length < FIRST_PAGE) return;
    paging.current = true;
    try {
      const more = await client.queryChannelsOnline({
        filter: query,
        limit: NEXT_PAGE,
        offset: channels.length,
      });
      // With 30 loaded, the next query asks for 10 from offset 30. The order on the server may
      // have shifted since, so a channel can come twice; the `cid` is also the row's key and must
      // stay unique.
      const known = new Set(channels.map((c) => c.cid));
      if (more.length > 0) setChannels([...channels, ...more.filter((c) => !known.has(c.cid))]);
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'ChannelList.loadMore' });
    } finally {
      paging.current = false;
    }
  };
  return { channels, failed, reload, loadMore };
}

/** Opens the conversation first; the unread counts are cleared behind it. */
function openChannel(client: ChatClient, channel: Channel): void {
  // The page opens without waiting for the read mark, and a failure of that mark is only reported.
  // A channel without an id is opened and nothing else.
  void nivoraRouter.push(ChannelPage.route(channel));
  const id = channel.id;
  if (id === undefined) return;
  client.cleanUnreadForChannel(id);
  if (channel.state) channel.setUnread(0);
  channel
    .markRead()
    .catch(
      (e: unknown) => void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'ChannelList.markRead' }),
    );
}

function timeOf(date: Date | undefined, languageCode: string): string {
  if (!date) return '';
  // Compares calendar days in local time, not elapsed hours: a message from 23:50 seen at 00:10
  // shows its date, not its time.
  const today = now().toDateString() === date.toDateString();
  return today
    ? TimeUtil.formatHours({ languageCode }, date)
    : TimeUtil.formatDateShort({ languageCode }, date);
}

function ChannelRow({ channel, client, me }: { channel: Channel; client: ChatClient; me: string | null }) {
  const palette = usePalette();
  const theme = useTextTheme();
  const locale = usePickerLocale();
  const title = channelTitle(channel, me);
  const state = channel.state;
  // `reverse` works in place, so the messages are copied first to leave the channel's own order
  // alone. Deleted messages and those without text are passed over, so the preview can be older
  // than the last message.
  const last = [...(state?.messages ?? [])].reverse().find((m) => m.type !== 'deleted' && m.text);
  // The first member other than the user supplies the picture, also when there are several.
  // Without one the title's first letter is shown.
  const other = state?.members.find((m) => (m.user?.id ?? m.userId) !== me)?.user;
  const image = other?.extraData['image'];
  const unread = state?.unreadCount ?? 0;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openChannel(client, channel)}
      data-testid="chat-row"
      data-unread={unread}
    >
      <span className={styles.avatar} style={{ background: cssColor(palette.verdure) }}>
        {typeof image === 'string' && image ? <img src={image} alt="" /> : (title[0] ?? '').toUpperCase()}
      </span>
      <span className={styles.rowText}>
        <span className={styles.oneLine} style={textStyleCss(theme.headline3)} data-testid="chat-row-title">
          {title}
        </span>
        <span
          className={styles.oneLine}
          style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.mole) }}
        >
          {last?.text ?? ''}
        </span>
      </span>
      <span className={styles.rowEnd}>
        <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.mole) }}>
          {timeOf(state?.channel?.lastMessageAt, locale)}
        </span>
        {unread > 0 ? (
          <span
            className={styles.unread}
            style={{ background: cssColor(palette.attention) }}
            data-testid="chat-row-unread"
          >
            {unread}
          </span>
        ) : null}
      </span>
    </button>
  );
}

function LoadingChannel() {
  const palette = usePalette();
  const bar = (width: number | string) => (
    <span className={styles.bar} style={{ width, background: cssColor(palette.alabaster) }} />
  );
  return (
    <div
      className={`${styles.row} ${styles.shimmer}`}
      style={{ background: cssColor(palette.koala) }}
      aria-hidden
    >
      <span className={styles.avatar} style={{ background: cssColor(palette.surface) }} />
      <span className={styles.rowText}>
        {bar(82)}
        <span style={{ display: 'flex', gap: 16 }}>
          <span style={{ flex: 1 }}>{bar('100%')}</span>
          {bar(42)}
        </span>
      </span>
    </div>
  );
}

/**
 * The invitation appears below the start button only while the user has at most two buddies.
 */
function EmptyChannels({
  buddies,
  onStartChat,
}: {
  readonly buddies: readonly FastingBuddy[];
  readonly onStartChat: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div className={styles.empty} data-testid="chats-empty">
      <div className={styles.emptyColumn}>
        <FaIcon icon={faMessage} size={82} color={palette.mole} />
        <span style={textStyleCss(theme.headline2)}>{s.chatsEmptyStartNewChatText}</span>
        <NivoraButton layout="text" type="primary" size="large" onPressed={onStartChat}>
          {s.startAChat}
        </NivoraButton>
        {buddies.length <= 2 ? <InviteFriendSharePart source="buddy" createLink /> : null}
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.centred}>
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** The user's chats, the latest conversation first, once the chat is connected. */
export function ChannelList({
  buddies,
  onStartChat,
}: {
  readonly buddies: readonly FastingBuddy[];
  readonly onStartChat: () => void;
}) {
  const chat = useProvided(ChatBloc) as ChatBloc<ChatClient>;
  const state = useBlocState(chat);
  // Leaving the connected state unmounts the list, so a new connection starts with a fresh query.
  if (state.kind !== 'connected') return <Spinner />;
  return <ConnectedChannels client={chat.client} buddies={buddies} onStartChat={onStartChat} />;
}

function ConnectedChannels({
  client,
  buddies,
  onStartChat,
}: {
  readonly client: ChatClient;
  readonly buddies: readonly FastingBuddy[];
  readonly onStartChat: () => void;
}) {
  const s = useS();
  // Read once per mount, which is enough because this component exists only while the chat is
  // connected.
  const [me] = useState(() => client.state.currentUser?.id ?? null);
  const { channels, failed, reload, loadMore } = useChannels(client, me);
  useChannelStates(channels ?? []);
  // The error view is for a failure with nothing loaded; otherwise the earlier list stays in
  // place.
  if (failed && !channels) {
    return (
      <div className={styles.centred} data-testid="chats-error">
        <NivoraButton layout="text" type="primary" size="medium" onPressed={reload}>
          {s.tryAgain}
        </NivoraButton>
      </div>
    );
  }
  if (!channels) {
    return (
      <div className={styles.chatList} data-testid="chats-loading">
        {Array.from({ length: 25 }, (_, i) => (
          <LoadingChannel key={i} />
        ))}
      </div>
    );
  }
  if (channels.length === 0) return <EmptyChannels buddies={buddies} onStartChat={onStartChat} />;
  // Sorting a copy keeps the array in React state unchanged. The sort runs on every redraw, so a
  // channel moves up as soon as its last message time changes.
  const sorted = [...channels].sort((a, b) => lastMessageAt(b) - lastMessageAt(a));
  return (
    <div
      className={styles.chatList}
      data-testid="chat-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Loading starts 80 pixels before the end: with 1000 of content in a view of 600, from a
        // scroll position of 320. Scrolling on calls this repeatedly, and `loadMore` ignores calls
        // while a page is under way.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 80) void loadMore();
      }}
    >
      {sorted.map((c) => (
        <ChannelRow key={c.cid} channel={c} client={client} me={me} />
      ))}
    </div>
  );
}
