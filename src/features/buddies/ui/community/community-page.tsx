/*
 * Lays out the buddies page from the state of `FastingBuddiesBloc`: a spinner before there is
 * data, a page of its own when there are no buddies, and otherwise the friends above the chats.
 * The same content serves as a home tab or as a pushed page with a back button. Opening it in
 * either form tells the home's badge that the buddies were seen. The header button and the empty
 * chat list share one handler that opens the new-chat screen.
 */
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons';
import { useEffect } from 'react';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  FaIcon,
  InkwellContainer,
  NivoraBackButton,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { FastingBuddiesBloc } from '../../bloc';
import { BuddiesBadgeKey } from './buddies-badge';
import { NewChatScreen } from '../chat/chat-routes';
import { NoBuddiesPage } from '../invite/no-buddies-page';
import { ChannelList } from './channel-list';
import { FastingFriendsList } from './fasting-friends-list';
import styles from './community.module.css';
import '../friends-messages';

const onStartChatPressed = () => void nivoraRouter.push(NewChatScreen.route());

function StartChatButton() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <InkwellContainer
      color={palette.joy}
      borderRadius={100}
      onTap={onStartChatPressed}
      aria-label={s.startChat}
    >
      <span className={styles.startChat} data-testid="start-chat">
        <span style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.alabaster), lineHeight: 1 }}>
          {s.startChat}
        </span>
        <FaIcon icon={faPenToSquare} size={14} color={palette.alabaster} />
      </span>
    </InkwellContainer>
  );
}

function Content() {
  const s = useS();
  const theme = useTextTheme();
  const state = useBlocState(useProvided(FastingBuddiesBloc));
  // This check must come first, as an uninitialized state is not the same as having no buddies and
  // would otherwise be read for its list.
  if (state.kind === 'uninitialized') {
    return (
      <div className={styles.centred} data-testid="community-loading">
        <span className={styles.spinner} role="progressbar" />
      </div>
    );
  }
  // Without buddies the chat list is not mounted, so this page makes no channel query.
  if (state.buddies.length === 0) return <NoBuddiesPage />;
  return (
    <div className={styles.content}>
      <FastingFriendsList buddies={state.buddies} />
      <div className={`${styles.header} ${styles.inset}`}>
        <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.community}</h2>
        <StartChatButton />
      </div>
      <ChannelList buddies={state.buddies} onStartChat={onStartChatPressed} />
    </div>
  );
}

/** The buddies with their fasts and the chats with them; the home tab, or pushed with a back button. */
export function CommunityPage({ withAppBar }: { readonly withAppBar: boolean }) {
  const palette = usePalette();
  const rows = useAsyncReader();
  // The badge is obtained asynchronously, so the page does not wait for it to draw. `void` makes
  // the effect return nothing; React would otherwise receive the promise where it expects a
  // cleanup function.
  useEffect(() => void rows.read(BuddiesBadgeKey).then((badge) => badge.buddiesScreenOpened()), [rows]);
  // As a tab the page leaves out the bar, its own background and the back button.
  if (!withAppBar) {
    return (
      <section className={styles.page} data-testid="community-page">
        <Content />
      </section>
    );
  }
  return (
    <main
      className={`${styles.page} ${styles.pushed}`}
      data-testid="community-page"
      style={{ background: cssColor(palette.surface) }}
    >
      <header className={`${styles.appBar} ${styles.inset}`}>
        <NivoraBackButton />
      </header>
      <Content />
    </main>
  );
}
