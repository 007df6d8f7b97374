import { useEffect, useState } from 'react';
import { FlareControlsExt, VectorAnimationView, type Artboard } from '@/design';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Starts a scene's loop as soon as its artboard is loaded; a device asking for less motion keeps it still. */
class SceneLoop extends FlareControlsExt {
  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    if (!prefersReducedMotion()) this.play('loop');
  }

  stopAll(): void {
    this.layers.length = 0;
    this.isActive.next(false);
  }
}

/** Plays one of our looping scenes across the box it is given. */
export function SceneAnimation({
  data,
  cover = false,
  label,
  testId,
}: {
  readonly data: object;
  readonly cover?: boolean;
  readonly label?: string;
  readonly testId?: string;
}) {
  const [controller] = useState(() => new SceneLoop());
  useEffect(() => () => controller.stopAll(), [controller]);
  return (
    <div data-testid={testId} data-scene style={{ width: '100%', height: '100%', display: 'flex' }}>
      <VectorAnimationView
        animationData={data as never}
        controller={controller}
        width="100%"
        height="100%"
        cover={cover}
        aria-label={label}
      />
    </div>
  );
}
