import type { CSSProperties } from 'react';
import type { PageTransition, RouteLayerProps } from '@/core/router';
import styles from './routes.module.css';

/** The standard easing of page motion. */
const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Decelerating easing: cubic (0, 0), (0.2, 1). */
const decelerateEasing = 'cubic-bezier(0, 0, 0.2, 1)';

/** One length for every generic page route, forward and back. */
export const pageTransitionDuration = 300;

function layer(style: CSSProperties, props: RouteLayerProps) {
  return (
    <div
      data-transition-phase={
        props.status === 'exiting' ? 'exiting' : props.covered ? 'covered' : props.status
      }
      className={styles.pageLayer}
      style={style}
    >
      {props.children}
    </div>
  );
}

/** Fades with the route's own animation. */
export const fadePageTransition: PageTransition = (props, duration) =>
  layer(
    {
      opacity: props.status === 'entered' ? 1 : 0,
      transition: `opacity ${duration}ms ${standardEasing}`,
    },
    props,
  );

/** Fade and scale: the page grows from 80 % while fading in over the first 30 %; it fades out. */
export const fadeScalePageTransition: PageTransition = (props, duration) => {
  const exiting = props.status === 'exiting';
  const entering = props.status === 'entering';
  return layer(
    {
      opacity: props.status === 'entered' ? 1 : 0,
      transform: entering ? 'scale(0.8)' : 'scale(1)',
      transition: exiting
        ? `opacity ${duration}ms linear`
        : `opacity ${duration * 0.3}ms linear, transform ${duration}ms ${decelerateEasing}`,
    },
    props,
  );
};

/**
 * Fade through: the old page fades out over the first 35 %, then the new one fades in
 * and grows from 92 %.
 */
export const fadeThroughPageTransition: PageTransition = (props, duration) => {
  const shown = props.status === 'entered' && !props.covered;
  const outgoing = props.covered || props.status === 'exiting';
  return layer(
    {
      opacity: shown ? 1 : 0,
      transform: props.status === 'entering' ? 'scale(0.92)' : 'scale(1)',
      transition: outgoing
        ? `opacity ${duration * 0.35}ms ${standardEasing}`
        : `opacity ${duration * 0.65}ms ${standardEasing} ${duration * 0.35}ms, transform ${duration * 0.65}ms ${decelerateEasing} ${duration * 0.35}ms`,
    },
    props,
  );
};

export type SharedAxisTransitionType = 'horizontal' | 'vertical' | 'scaled';

/**
 * Shared axis: pages move along one axis while fading through; going back runs the
 * same motion the other way.
 */
export function sharedAxisPageTransition(type: SharedAxisTransitionType): PageTransition {
  const offset = (sign: number) => {
    switch (type) {
      case 'horizontal':
        return `translateX(${30 * sign}px)`;
      case 'vertical':
        return `translateY(${30 * sign}px)`;
      case 'scaled':
        return sign > 0 ? 'scale(0.8)' : 'scale(1.1)';
    }
  };
  const rest = type === 'scaled' ? 'scale(1)' : 'translate(0, 0)';
  return (props, duration) => {
    const entering = props.status === 'entering';
    const exiting = props.status === 'exiting';
    const shown = !entering && !exiting && !props.covered;
    // Entering and exiting pages sit ahead on the axis; covered pages behind it.
    const transform = entering || exiting ? offset(1) : props.covered ? offset(-1) : rest;
    const fade = shown
      ? `opacity ${duration * 0.7}ms ${standardEasing} ${duration * 0.3}ms`
      : `opacity ${duration * 0.3}ms ${standardEasing}`;
    return layer(
      {
        opacity: shown ? 1 : 0,
        transform,
        transition: `${fade}, transform ${duration}ms ${standardEasing}`,
      },
      props,
    );
  };
}

/** Visible in its first frame; gone at once when popped. */
export const instantPageTransition: PageTransition = (props) =>
  layer({ visibility: props.status === 'exiting' ? 'hidden' : 'visible' }, props);
