import { useEffect, useMemo, useState } from 'react';
import { FlareControlsExt, VectorAnimationView, type Artboard } from '@/design';
import { mascotScenes } from './mascot-scenes';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Loops the scene from its start; a device asking for less motion keeps the first pose. */
class MascotLoop extends FlareControlsExt {
  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    if (!prefersReducedMotion()) this.play('loop');
  }

  stopAll(): void {
    this.layers.length = 0;
    this.isActive.next(false);
  }
}

/** One of the mascot's scenes, by its asset name, filling the box it is given. */
export function MascotAnimation({
  animation,
  label,
}: {
  readonly animation: string;
  readonly label?: string;
}) {
  const data = useMemo(() => mascotScenes[animation]?.() ?? null, [animation]);
  const [controller] = useState(() => new MascotLoop());
  useEffect(() => () => controller.stopAll(), [controller]);
  if (!data) return null;
  return (
    <div data-mascot={animation} style={{ width: '100%', height: '100%', display: 'flex' }}>
      <VectorAnimationView
        animationData={data as never}
        controller={controller}
        width="100%"
        height="100%"
        aria-label={label}
      />
    </div>
  );
}
