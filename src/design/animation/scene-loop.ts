import { FlareControlsExt } from './vector-animation';
import type { Artboard } from './vector-animation';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Starts a scene's "loop" as soon as its artboard is loaded; a device asking for less motion keeps it still. */
export class SceneLoop extends FlareControlsExt {
  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    if (!prefersReducedMotion()) this.play('loop');
  }

  stopAll(): void {
    this.layers.length = 0;
    this.isActive.next(false);
  }
}
