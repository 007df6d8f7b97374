import type { CSSProperties, ReactNode } from 'react';
import { usePressStates } from './use-press-states';
import styles from './nivora-button.module.css';

export interface InkWellProps {
  readonly onTap?: () => void;
  readonly borderRadius?: number;
  /** CSS colour of the ripple; the highlight is the same colour, fainter. */
  readonly splashColor?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly children?: ReactNode;
}

/** A tappable area that shows a ripple and a pressed highlight. */
export function InkWell({
  onTap,
  borderRadius = 0,
  splashColor = 'rgb(0 0 0 / 12%)',
  className,
  style,
  children,
  ...aria
}: InkWellProps) {
  const enabled = onTap !== undefined;
  // Feedback shows even without a handler of its own: callers may handle the tap around it.
  const { states, ripples, onRippleEnd, handlers } = usePressStates(true);
  const active = states.pressed || states.hovered || states.focused;
  return (
    <div
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      className={className}
      aria-label={aria['aria-label']}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius,
        cursor: enabled ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
      {...handlers}
    >
      <span
        className={styles.overlay}
        style={{ backgroundColor: active ? splashColor : 'transparent', opacity: 0.5 }}
      />
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{
            left: r.x - r.size / 2,
            top: r.y - r.size / 2,
            width: r.size,
            height: r.size,
            backgroundColor: splashColor,
          }}
          onAnimationEnd={() => onRippleEnd(r.id)}
        />
      ))}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
