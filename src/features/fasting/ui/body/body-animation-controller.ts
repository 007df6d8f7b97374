import { AnimationLayer, FlareControlsExt, type Artboard } from '@/design';
import type { Gender } from '@/core/models';

export const BODY_ANIMATION_MAN = 'man';
export const BODY_ANIMATION_WOMAN = 'woman';
export const BODY_ANIMATION_COLORS = 'colors_red';

/**
 * Plays the body figure forward but never past the fasting progress: the figure
 * goes through the changes of a fast as the progress grows and then holds there.
 */
export class BodyAnimationController extends FlareControlsExt {
  progress = 0;
  initialised = false;
  private bodyAnimation: AnimationLayer | undefined;
  private colorsAnimation: AnimationLayer | undefined;

  constructor(readonly gender: Gender) {
    super();
    this.isActive.next(true);
  }

  get figureName(): string {
    return this.gender.value === 'male' ? BODY_ANIMATION_MAN : BODY_ANIMATION_WOMAN;
  }

  /** The current time of the body and colour layers, in seconds (for tests and previews). */
  get layerTimes(): { body: number; colors: number } | undefined {
    if (!this.bodyAnimation || !this.colorsAnimation) return undefined;
    return { body: this.bodyAnimation.time, colors: this.colorsAnimation.time };
  }

  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    const body = artboard.getAnimation(this.figureName);
    const colors = artboard.getAnimation(BODY_ANIMATION_COLORS);
    if (!body || !colors) throw new Error(`The body figure lacks "${this.figureName}" or "colors_red"`);
    this.bodyAnimation = new AnimationLayer(this.figureName, body);
    this.colorsAnimation = new AnimationLayer(BODY_ANIMATION_COLORS, colors);
    if (!this.initialised) {
      this.initialised = true;
    } else {
      // Loaded again: resume where the progress stands.
      this.bodyAnimation.time = body.duration * this.progress;
      this.colorsAnimation.time = colors.duration * this.progress;
    }
  }

  override advance(artboard: Artboard, elapsed: number): boolean {
    super.advance(artboard, elapsed);
    const body = this.bodyAnimation;
    const colors = this.colorsAnimation;
    if (!body || !colors) return true;
    // The figure runs at double speed, the colours at normal speed.
    body.time = this.normalizeElapsedTime(body, 2 * elapsed);
    body.animation.apply(body.time, artboard, body.mix);
    colors.time = this.normalizeElapsedTime(colors, elapsed);
    colors.animation.apply(colors.time, artboard, colors.mix);
    return true;
  }

  updateProgress(progress: number): void {
    // A broken figure (NaN, out of range) would freeze the figure at a wrong frame.
    const safe = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
    if (safe !== this.progress) this.progress = safe;
  }

  private normalizeElapsedTime(layer: AnimationLayer, step: number): number {
    const duration = layer.animation.duration;
    if (this.progress > (layer.time + step) / duration) return layer.time + step;
    return duration * this.progress;
  }
}
