// The chat's root view above every page: the chat theme from the app's theme and palette, made
// again when either changes. Its code comes after the first screen, so the start carries none of it.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { quietAfterFirstScreen } from '@/core/util/later';
import { useAppTheme, usePalette } from '@/design';
import { ChatThemeContext } from './kit/ui/chat-theme-context';

type CreateTheme = typeof import('./ui/chat/chat-theme').createChatTheme;

export function ChatRootView({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const theme = useAppTheme();
  const [create, setCreate] = useState<{ fn: CreateTheme } | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = quietAfterFirstScreen(
      () =>
        void import('./ui/chat/chat-theme').then(
          (m) => live && setCreate({ fn: m.createChatTheme }),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);
  const value = useMemo(() => create?.fn(theme, palette) ?? null, [create, theme, palette]);
  return <ChatThemeContext.Provider value={value}>{children}</ChatThemeContext.Provider>;
}
