import type { Artboard, ArtboardAnimation } from './vector-animation';

/** The part of a lottie player the artboard drives. */
export interface LottiePlayer {
  goToAndStop(value: number, isFrame?: boolean): void;
}

/** A lottie file's own data: frame rate and named markers. */
export interface LottieData {
  readonly fr: number;
  readonly markers?: readonly { readonly tm: number; readonly cm: string; readonly dr: number }[];
}

/**
 * Named animations of a lottie file are its markers. Lottie has no blending, so the last
 * animation applied in a frame sets the pose; a marker whose name contains "loop" loops.
 */
export class LottieArtboard implements Artboard {
  private readonly animations = new Map<string, ArtboardAnimation>();

  constructor(
    readonly player: LottiePlayer,
    data: LottieData,
  ) {
    for (const marker of data.markers ?? []) {
      const start = marker.tm;
      const frames = marker.dr;
      const name = marker.cm;
      this.animations.set(name, {
        name,
        duration: frames / data.fr,
        isLooping: name.includes('loop'),
        apply: (time) => {
          const frame = start + Math.min(frames, Math.max(0, time * data.fr));
          this.player.goToAndStop(frame, true);
        },
      });
    }
  }

  getAnimation(name: string): ArtboardAnimation | undefined {
    return this.animations.get(name);
  }
}
