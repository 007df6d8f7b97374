import type { AppAnimationFile } from '@/design';
import { MascotAnimation } from './mascot-animation';
import { mascotScenes } from './mascot-scenes';

/** The welcome-back mascot's scenes under their asset names. */
export function mascotAnimationFiles(): readonly AppAnimationFile[] {
  return Object.keys(mascotScenes).map((path) => ({
    path,
    Player: () => <MascotAnimation animation={path} />,
  }));
}
