// The chat views' theme as the app root hands it down; kept apart so the root carries no chat views.
import { createContext, type CSSProperties } from 'react';

export interface MessageTheme {
  readonly messageText: CSSProperties;
  readonly author: CSSProperties;
  readonly links: CSSProperties;
  readonly createdAt: CSSProperties;
  readonly replies: CSSProperties;
  readonly bubbleBackground: string;
  readonly bubbleBorder: string;
  readonly reactionsBackground: string;
  readonly reactionsBorder: string;
  readonly reactionsMask: string;
}

export interface ChatThemeData {
  readonly textTheme: {
    readonly title: CSSProperties;
    readonly headlineBold: CSSProperties;
    readonly headline: CSSProperties;
    readonly bodyBold: CSSProperties;
    readonly body: CSSProperties;
    readonly footnoteBold: CSSProperties;
    readonly footnote: CSSProperties;
    readonly captionBold: CSSProperties;
  };
  readonly channelPreview: {
    readonly title: CSSProperties;
    readonly subtitle: CSSProperties;
    readonly lastMessageAt: CSSProperties;
    readonly unreadCounterColor: string;
  };
  readonly ownMessage: MessageTheme;
  readonly otherMessage: MessageTheme;
  readonly messageListBackground: string;
  readonly messageInput: {
    readonly sendAnimationMs: number;
    readonly sendButtonColor: string;
    readonly idleSendButtonColor: string;
    readonly actionButtonColor: string;
    readonly idleActionButtonColor: string;
    readonly expandButtonColor: string;
    readonly linkHighlightColor: string;
    readonly inputBackground: string;
    readonly inputText: CSSProperties;
    readonly borderRadius: number;
    readonly elevation: number;
  };
}

/** Null until the root has made the theme (it loads with the first chat screen's code). */
export const ChatThemeContext = createContext<ChatThemeData | null>(null);
