/*
 * Feeds a scene's data to the vector animation view, with a loop controller that lives as long as
 * the component.
 */
import { useEffect, useState } from 'react';
import { SceneLoop, VectorAnimationView } from '@/design';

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
  // The initializer runs on mount, so redraws keep this controller; the effect's cleanup stops it
  // when the component goes away.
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
