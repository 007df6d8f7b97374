import { useEffect, useRef } from 'react';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { LottieArtboard, type LottieData } from './lottie-artboard';
import type { VectorAnimationController } from './vector-animation';

export interface VectorAnimationViewProps {
  /** Our own lottie data, with markers naming its animations. */
  readonly animationData: LottieData & object;
  readonly controller: VectorAnimationController;
  readonly width: number | string;
  readonly height: number | string;
  /** Fills the box and crops the picture's edges instead of fitting it whole. */
  readonly cover?: boolean;
  readonly 'aria-label'?: string;
}

/** Runs a lottie file under a controller that chooses its named animations frame by frame. */
export function VectorAnimationView({
  animationData,
  controller,
  width,
  height,
  cover = false,
  ...aria
}: VectorAnimationViewProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    let disposed = false;
    let frame = 0;
    let destroy: (() => void) | undefined;
    let last: number | undefined;
    let artboard: LottieArtboard | undefined;

    const tick = (t: number) => {
      frame = 0;
      if (disposed || !artboard) return;
      const elapsed = last === undefined ? 0 : (t - last) / 1000;
      last = t;
      const keepGoing = controller.advance(artboard, elapsed);
      if (keepGoing && controller.isActive.value) frame = requestAnimationFrame(tick);
      else last = undefined;
    };
    const subscription = controller.isActive.subscribe((active) => {
      if (active && artboard && !frame) frame = requestAnimationFrame(tick);
    });

    // The light build is enough for shapes; loaded on demand to keep it out of the first bundle.
    void import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (disposed) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData,
          rendererSettings: { preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        destroy = () => item.destroy();
        artboard = new LottieArtboard(item, animationData);
        controller.initialize(artboard);
        if (controller.isActive.value) frame = requestAnimationFrame(tick);
      },
      (error: unknown) => {
        // Without its player the box stays empty; the screen around it goes on.
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'VectorAnimationView.load' });
      },
    );

    return () => {
      disposed = true;
      subscription.unsubscribe();
      if (frame) cancelAnimationFrame(frame);
      destroy?.();
    };
  }, [animationData, controller, cover]);

  const label = aria['aria-label'];
  // An unnamed animation is decoration and stays out of the accessibility tree.
  return label ? (
    <div ref={ref} role="img" aria-label={label} style={{ width, height, flex: 'none' }} />
  ) : (
    <div ref={ref} aria-hidden="true" style={{ width, height, flex: 'none' }} />
  );
}
