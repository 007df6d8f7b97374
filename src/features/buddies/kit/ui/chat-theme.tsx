// The chat views' theme, given once above every page by the app root.
import { useContext, type ReactNode } from 'react';
import { ChatThemeContext, type ChatThemeData, type MessageTheme } from './chat-theme-context';
import { cssColor, Colors } from '@/design';

/**
 * Passed on so that a view can take the hook and its types from one module, while code that needs
 * just the context can import the lighter one.
 */
export type { ChatThemeData, MessageTheme };

/**
 * Used for both own and other messages in the default theme, so without a given theme the two
 * sides have the same colours and text styles. A change here affects both.
 */
const plainMessage: MessageTheme = {
  messageText: {},
  author: {},
  links: { color: 'var(--nv-azure)', textDecoration: 'underline' },
  createdAt: { fontSize: 12 },
  replies: {},
  bubbleBackground: 'var(--nv-koala)',
  bubbleBorder: 'var(--nv-koala)',
  reactionsBackground: cssColor(Colors.white),
  reactionsBorder: 'var(--nv-koala)',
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
    unreadCounterColor: 'var(--nv-attention)',
  },
  ownMessage: plainMessage,
  otherMessage: plainMessage,
  messageListBackground: cssColor(Colors.white),
  messageInput: {
    sendAnimationMs: 50,
    sendButtonColor: cssColor(Colors.black),
    idleSendButtonColor: 'var(--nv-ore)',
    actionButtonColor: 'var(--nv-mole)',
    idleActionButtonColor: 'var(--nv-ore)',
    expandButtonColor: cssColor(Colors.black),
    linkHighlightColor: 'var(--nv-azure)',
    inputBackground: cssColor(Colors.white),
    inputText: {},
    borderRadius: 12,
    elevation: 0,
  },
};

/** The chat's root view: its theme for every chat view below. */
export function StreamChatTheme({ theme, children }: { theme: ChatThemeData; children: ReactNode }) {
  // A new theme object redraws the components that read the context, so the theme should keep its
  // identity between renders.
  return <ChatThemeContext.Provider value={theme}>{children}</ChatThemeContext.Provider>;
}

/**
 * Falls back to the default when there is no provider above or its value is still null, so callers
 * get a complete theme and need no null check.
 */
export function useChatTheme(): ChatThemeData {
  return useContext(ChatThemeContext) ?? defaultChatTheme;
}
