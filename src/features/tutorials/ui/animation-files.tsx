import type { AppAnimationFile } from '@/design';
import { SlidePicture, slideSceneNames } from './slide-picture';

/** The slides' pictures under the asset names the tutorials give them. */
export function tutorialAnimationFiles(): readonly AppAnimationFile[] {
  return slideSceneNames.map((name) => {
    // The first tutorial's slides name lottie files; every other slide a vector scene.
    const path = `assets/animations/${name}.${name.startsWith('fasting_tutorial_') ? 'json' : 'flr'}`;
    return { path, Player: () => <SlidePicture asset={path} curved={false} /> };
  });
}
