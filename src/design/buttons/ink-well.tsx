import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
  /** For a choice: whether it is the chosen one. */
  readonly 'aria-pressed'?: boolean;
  readonly children?: ReactNode;
}

// What the keyboard can reach by itself inside the area.
const controls = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A tappable area that shows a ripple and a pressed highlight. An area holding controls of its own
 * (a card with buttons) stays tappable but is no button itself: a control inside a control is
 * unusable with a screen reader, and the keyboard reaches the inner ones.
 */
export function InkWell({
  onTap,
  borderRadius = 0,
  splashColor = 'rgb(var(--nv-black-rgb) / 12%)',
  className,
  style,
  children,
  ...aria
}: InkWellProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [holdsControls, setHoldsControls] = useState(false);
  // The children can change what they hold on any render, so each render looks again; the state
  // changes only when the answer does, which ends the loop.
  useLayoutEffect(() => {
    const held = ref.current?.querySelector(controls) != null;
    if (held !== holdsControls) setHoldsControls(held);
  }, [children, holdsControls]);
  const enabled = onTap !== undefined;
  const control = enabled && !holdsControls;
  // Feedback shows even without a handler of its own: callers may handle the tap around it.
  const { states, ripples, onRippleEnd, handlers } = usePressStates(true);
  const active = states.pressed || states.hovered || states.focused;
  return (
    <div
      ref={ref}
      role={control ? 'button' : undefined}
      tabIndex={control ? 0 : undefined}
      className={className}
      aria-label={control ? aria['aria-label'] : undefined}
      aria-pressed={control ? aria['aria-pressed'] : undefined}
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
        if (control && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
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
