/*
 * Pairs asset paths with drawn scenes: body states come first, then the eating-window phases
 * except 'none'.
 */
import type { AppAnimationFile } from '@/design';
import { bodyStates, defaultBodyStatusPhases } from '@/core/models';
import { eatingWindowPhases } from '../../model/eating-window-tip';
import { eatingWindowHeaderScene, phaseScene } from './phase-scenes';
import { SceneAnimation } from './scene-animation';

/** The phase pages' scenes under their detail animations' names, and the tips' header scenes. */
export function fastingHomeAnimationFiles(): readonly AppAnimationFile[] {
  // The 24-hour plan serves only to look up paths; a state with no phase or detail animation there
  // gets a path built from its own name.
  const phases = defaultBodyStatusPhases(24);
  return [
    ...bodyStates.map((state) => ({
      path: phases.find((p) => p.bodyState === state)?.detailAnimation ?? `assets/animations/${state}.json`,
      // The scene is fetched when the player renders, so making the list builds no pictures.
      Player: () => <SceneAnimation data={phaseScene(state)} />,
    })),
    ...eatingWindowPhases
      .filter((phase) => phase !== 'none')
      .map((phase) => ({
        path: `assets/animations/eating_window_${phase}.json`,
        Player: () => <SceneAnimation data={eatingWindowHeaderScene(phase)} />,
      })),
  ];
}
