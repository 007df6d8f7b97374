// The chat views' theme, given once above every page by the app root.
import { useContext, type ReactNode } from 'react';
import { ChatThemeContext, type ChatThemeData, type MessageTheme } from './chat-theme-context';
import { cssColor, Colors, LightPalette } from '@/design';

export type { ChatThemeData, MessageTheme };

const plainMessage: MessageTheme = {
  messageText: {},
  author: {},
  links: { color: '#0000ee', textDecoration: 'underline' },
  createdAt: { fontSize: 12 },
  replies: {},
  bubbleBackground: '#eee',
  bubbleBorder: '#eee',
  reactionsBackground: cssColor(Colors.white),
  reactionsBorder: '#ccc',
  reactionsMask: cssColor(Colors.white),
};

/** What the views use when no theme is given (tests, previews). */
export const defaultChatTheme: ChatThemeData = {
  textTheme: {
    title: {},
    headlineBold: { fontWeight: 700 },
    headline: {},
    bodyBold: { fontWeight: 600 },
    body: {},
    footnoteBold: { fontSize: 13 },
    footnote: { fontSize: 13 },
    captionBold: { fontSize: 13 },
  },
  channelPreview: {
    title: {},
    subtitle: {},
    lastMessageAt: {},
    unreadCounterColor: cssColor(LightPalette.instance.attention),
  },
  ownMessage: plainMessage,
  otherMessage: plainMessage,
  messageListBackground: cssColor(Colors.white),
  messageInput: {
    sendAnimationMs: 50,
    sendButtonColor: cssColor(Colors.black),
    idleSendButtonColor: '#999',
    actionButtonColor: '#333',
    idleActionButtonColor: '#999',
    expandButtonColor: cssColor(Colors.black),
    linkHighlightColor: '#0000ee',
    inputBackground: cssColor(Colors.white),
    inputText: {},
    borderRadius: 12,
    elevation: 0,
  },
};

/** The chat's root view: its theme for every chat view below. */
export function StreamChatTheme({ theme, children }: { theme: ChatThemeData; children: ReactNode }) {
  return <ChatThemeContext.Provider value={theme}>{children}</ChatThemeContext.Provider>;
}

export function useChatTheme(): ChatThemeData {
  return useContext(ChatThemeContext) ?? defaultChatTheme;
}
