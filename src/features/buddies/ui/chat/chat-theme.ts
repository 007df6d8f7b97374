// The chat views' look from the app's theme and palette: buddies' messages on joy, the user's own
// on the light verdure tint, links in navy, unread counters in attention red.
import { bodyText1Bold, cssColor, textStyleCss, type AppTheme, type Palette, type TextStyle } from '@/design';
import type { ChatThemeData, MessageTheme } from '../../kit/ui/chat-theme-context';

/**
 * `current` is the palette of the screen the views are on: the message list and the input take
 * their backgrounds from it; every other colour comes from `palette`.
 */
export function createChatTheme(
  theme: AppTheme,
  palette: Palette,
  current: Palette = palette,
): ChatThemeData {
  const t = theme.textTheme;
  const css = (style: TextStyle, over: TextStyle = {}) => textStyleCss({ ...style, ...over });
  const own: MessageTheme = {
    messageText: css(t.bodyText1),
    author: css(t.caption),
    // Navy in both palettes, as both bubbles stay bright in the dark one.
    links: { ...css(t.bodyText1, { color: palette.inkTint1 }), textDecoration: 'underline' },
    createdAt: css(t.caption),
    replies: css(t.bodyText1),
    // The design system's light verdure tint, in the light and in the dark palette.
    bubbleBackground: cssColor(palette.verdureTint2),
    bubbleBorder: cssColor(palette.verdureTint2),
    reactionsBackground: cssColor(palette.surface),
    reactionsBorder: cssColor(palette.koala),
    reactionsMask: cssColor(palette.surface),
  };
  return {
    textTheme: {
      title: css(t.headline1),
      headlineBold: css(t.headline1, { fontWeight: 700 }),
      headline: css(t.headline1),
      bodyBold: textStyleCss(bodyText1Bold(t)),
      body: css(t.bodyText1),
      footnoteBold: css(t.caption),
      footnote: css(t.caption, { color: palette.koala }),
      captionBold: css(t.caption),
    },
    channelPreview: {
      title: css(t.subtitle1),
      subtitle: css(t.caption),
      lastMessageAt: css(t.caption),
      unreadCounterColor: cssColor(palette.attention),
    },
    ownMessage: own,
    otherMessage: {
      ...own,
      bubbleBackground: cssColor(palette.joy),
      bubbleBorder: cssColor(palette.joy),
    },
    messageListBackground: cssColor(current.surface),
    messageInput: {
      sendAnimationMs: 50,
      sendButtonColor: cssColor(palette.joy),
      idleSendButtonColor: cssColor(palette.koala),
      actionButtonColor: cssColor(palette.mole),
      idleActionButtonColor: cssColor(palette.ore),
      expandButtonColor: cssColor(palette.verdure),
      linkHighlightColor: cssColor(palette.azure),
      inputBackground: cssColor(current.alabaster),
      inputText: css(t.bodyText1),
      borderRadius: 12,
      elevation: 0,
    },
  };
}
