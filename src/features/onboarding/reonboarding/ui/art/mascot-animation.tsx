/*
 * Looks up a scene builder by name, builds its data again when the name changes, and plays it
 * through one loop controller that lasts as long as the component and is stopped on unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { SceneLoop, VectorAnimationView } from '@/design';
import { mascotScenes } from './mascot-scenes';

/** One of the mascot's scenes, by its asset name, filling the box it is given. */
export function MascotAnimation({
  animation,
  label,
}: {
  readonly animation: string;
  readonly label?: string;
}) {
  const data = useMemo(() => mascotScenes[animation]?.() ?? null, [animation]);
  const [controller] = useState(() => new SceneLoop());
  useEffect(() => () => controller.stopAll(), [controller]);
  // A name without an entry in `mascotScenes` draws nothing.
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
