import type { CSSProperties, ReactNode } from 'react';
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { nivoraRouter } from '@/core/router';
import { useS } from '@/l10n';
import { FaIcon } from '../icons/nivora-icon';
import type { Color } from '../theme/color';
import { useAppTheme } from '../theme/palette-scope';

/** An empty box n high. */
export function VGap({ size }: { readonly size: number }) {
  return <div aria-hidden data-vgap={size} style={{ height: size, flex: 'none' }} />;
}

/** A plain close icon that pops the top route, as dialog corners have. */
export function CloseIconButton({
  color,
  onPressed,
}: {
  readonly color?: Color;
  readonly onPressed?: () => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <button
      type="button"
      aria-label={s.closeButton}
      data-testid="close-icon-button"
      onClick={onPressed ?? (() => void nivoraRouter.maybePop())}
      style={{
        width: 48,
        height: 48,
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        padding: 0,
        borderRadius: '50%',
      }}
    >
      <FaIcon icon={faXmark} size={22} color={color ?? theme.iconColor} />
    </button>
  );
}

/** Insets that keep clear of the device's bottom and side edges, the top edge ignored. */
export function safeAreaPadding(min: {
  left: number;
  right: number;
  bottom: number;
  top?: number;
}): CSSProperties {
  return {
    paddingTop: min.top ?? 0,
    paddingLeft: `max(${min.left}px, env(safe-area-inset-left, 0px))`,
    paddingRight: `max(${min.right}px, env(safe-area-inset-right, 0px))`,
    paddingBottom: `max(${min.bottom}px, env(safe-area-inset-bottom, 0px))`,
  };
}

/** A box that swallows taps so they never reach what lies behind a sheet. */
export function OpaqueTapArea({
  onTap,
  style,
  children,
}: {
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  return (
    <div
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}
