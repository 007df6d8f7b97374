/*
 * Draws the headings and rows of a settings list. Neither component keeps state: texts, slots and
 * style overrides come from the caller, colours and type styles from the design hooks, and a tap
 * goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { ChevronGlyph, cssColor, InkWell, textStyleCss, usePalette, useTextTheme } from '@/design';

// stand-in: the settings list's row and heading, until the settings page brings its own.
export function SettingsSection({ title }: { readonly title: string }) {
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      style={{ padding: '32px 24px 12px', ...textStyleCss(theme.headline5), color: cssColor(palette.ore) }}
    >
      {title}
    </div>
  );
}

export interface SettingsItemProps {
  readonly title: string;
  /**
   * An empty string counts as absent, so no blank second line is drawn.
   */
  readonly subtitle?: string;
  readonly leading?: ReactNode;
  /**
   * Left out or null, this slot shows a chevron. Passing false leaves it empty, because the
   * fallback replaces only null and undefined.
   */
  readonly trailing?: ReactNode;
  /**
   * Spread after the theme's style, so single properties can be overridden and the others stay.
   */
  readonly titleStyle?: React.CSSProperties;
  readonly subtitleStyle?: React.CSSProperties;
  readonly onTap?: () => void;
}

export function SettingsItem({
  title,
  subtitle,
  leading,
  trailing,
  titleStyle,
  subtitleStyle,
  onTap,
}: SettingsItemProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const row = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 24px',
        minHeight: 56,
        borderBottom: `1px solid ${cssColor(palette.koala)}`,
      }}
    >
      {leading}
      <div style={{ flex: 1, padding: '8px 0' }}>
        <div style={{ ...textStyleCss(theme.subtitle1), lineHeight: 1, ...titleStyle }}>{title}</div>
        {subtitle ? (
          <div
            style={{
              marginTop: 4,
              ...textStyleCss(theme.bodyText2),
              color: cssColor(palette.ore),
              ...subtitleStyle,
            }}
          >
            {subtitle}
          </div>
        ) : null}
      </div>
      {trailing ?? <ChevronGlyph color={palette.ink} />}
    </div>
  );
  // Without a handler the row is returned bare, so only rows that do something get the tap
  // surface.
  return onTap ? <InkWell onTap={onTap}>{row}</InkWell> : row;
}
