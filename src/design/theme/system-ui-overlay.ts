/*
 * Derives system bar styling from the theme's brightness and background, then applies it to a
 * document. The setter builds a fresh style on each call and uses two of its fields: the
 * navigation bar colour goes to the theme-color meta tag, the status bar brightness to the root
 * element's colour scheme.
 */
import { cssColor, type Color } from './color';
import type { AppTheme } from './app-theme';

export interface SystemUiOverlayStyle {
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: 'light' | 'dark';
}

/** Status and navigation bar styling that follows the theme. */
export function currentSystemUiOverlayStyle(
  theme: AppTheme,
  navigationBarColor?: Color,
): SystemUiOverlayStyle {
  const light = theme.colorScheme.brightness === 'light';
  // Status icons take the opposite of the theme's brightness, so a light theme gets dark icons.
  return {
    statusBarIconBrightness: light ? 'dark' : 'light',
    statusBarBrightness: light ? 'light' : 'dark',
    systemNavigationBarColor: navigationBarColor ?? theme.colorScheme.background,
    systemNavigationBarIconBrightness: 'light',
  };
}

/** In a browser the bars follow the document's theme colour and colour scheme. */
export function setSystemUIOverlayStyle(theme: AppTheme, doc: Document = document): void {
  const style = currentSystemUiOverlayStyle(theme);
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  // A tag made here is found again by the next call, so theme changes update one tag.
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = cssColor(style.systemNavigationBarColor);
  doc.documentElement.style.colorScheme = style.statusBarBrightness;
}
