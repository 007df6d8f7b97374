import { useContext, useMemo } from 'react';
import { useAppTheme, usePalette } from '@/design';
import { ChatThemeContext, type ChatThemeData } from '../../kit/ui/chat-theme-context';
import { createChatTheme } from './chat-theme';

/** The root's chat theme; made here when a chat screen opens before the root has it. */
export function useAppChatTheme(): ChatThemeData {
  const given = useContext(ChatThemeContext);
  const theme = useAppTheme();
  const palette = usePalette();
  return useMemo(() => given ?? createChatTheme(theme, palette), [given, theme, palette]);
}
