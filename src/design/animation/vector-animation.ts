import { BehaviorSubject } from 'rxjs';

/** One named animation of an artboard. Times are in seconds. */
export interface ArtboardAnimation {
  readonly name: string;
  readonly duration: number;
  readonly isLooping: boolean;
  /** Poses the artboard at `time`, blended over what is there by `mix` (0..1). */
  apply(time: number, artboard: Artboard, mix: number): void;
}

/** What a vector-animation runtime gives its controller each frame. */
export interface Artboard {
  getAnimation(name: string): ArtboardAnimation | undefined;
}

/** A controller the runtime advances every frame while `isActive` is true. */
export interface VectorAnimationController {
  readonly isActive: BehaviorSubject<boolean>;
  initialize(artboard: Artboard): void;
  /** Returns whether to keep animating. */
  advance(artboard: Artboard, elapsedSeconds: number): boolean;
}

/** An applied animation with its own clock. */
export class AnimationLayer {
  time = 0;
  mix = 1;
  readonly mixSeconds = 0.2;

  constructor(
    readonly name: string,
    readonly animation: ArtboardAnimation,
  ) {}
}

/** Plays animations of an artboard by name; each play adds a layer that blends in over 0.1 s. */
export class FlareControlsExt implements VectorAnimationController {
  artboard: Artboard | undefined;
  currentName: string | undefined;
  readonly mixSeconds = 0.1;
  readonly layers: AnimationLayer[] = [];
  readonly isActive = new BehaviorSubject<boolean>(false);

  initialize(artboard: Artboard): void {
    this.artboard = artboard;
  }

  play(name: string): void {
    this.currentName = name;
    const animation = this.artboard?.getAnimation(name);
    if (!animation) return;
    this.layers.push(new AnimationLayer(name, animation));
    this.isActive.next(true);
  }

  /** Ends the endless flame loop; other animations finish by themselves. */
  stop(): void {
    if (!this.artboard?.getAnimation('flame_loop')) return;
    for (let i = this.layers.length - 1; i >= 0; i--) {
      if (this.layers[i].animation.name === 'flame_loop') this.layers.splice(i, 1);
    }
    this.isActive.next(this.layers.length > 0);
  }

  advance(artboard: Artboard, elapsed: number): boolean {
    const completed: AnimationLayer[] = [];
    for (const layer of this.layers) {
      layer.mix += elapsed;
      layer.time += elapsed;
      const blend = Math.min(1, layer.mix / this.mixSeconds);
      const { animation } = layer;
      if (animation.isLooping) layer.time %= animation.duration;
      animation.apply(layer.time, artboard, blend);
      if (!animation.isLooping && layer.time > animation.duration) completed.push(layer);
    }
    for (const layer of completed) {
      this.layers.splice(this.layers.indexOf(layer), 1);
      this.onCompleted(layer.name);
    }
    return this.layers.length > 0;
  }

  /** Called once per finished animation; subclasses react to it. */
  protected onCompleted(_name: string): void {}
}

const rightIn = 'right in';
const loop = 'loop';
const out = 'out';

/** The in-loop-out animation of a lesson: plays in once, loops, and plays out on request. */
export class LessonAnimationController extends FlareControlsExt {
  readonly playInAnimation: boolean;
  private readonly onOutAnimationCompleted: (() => void) | undefined;
  private rightInLayer: AnimationLayer | undefined;
  private loopLayer: AnimationLayer | undefined;
  private outLayer: AnimationLayer | undefined;
  initialized = false;
  playingOut = false;
  outReported = false;

  constructor({
    onOutAnimationCompleted,
    playInAnimation = true,
  }: { onOutAnimationCompleted?: () => void; playInAnimation?: boolean } = {}) {
    super();
    this.onOutAnimationCompleted = onOutAnimationCompleted;
    this.playInAnimation = playInAnimation;
    this.isActive.next(true);
  }

  override initialize(artboard: Artboard): void {
    super.initialize(artboard);
    if (this.initialized) return;
    const layer = (name: string) => {
      const animation = artboard.getAnimation(name);
      return animation ? new AnimationLayer(name, animation) : undefined;
    };
    this.rightInLayer = layer(rightIn);
    this.loopLayer = layer(loop);
    this.outLayer = layer(out);
    this.initialized = true;
  }

  playOutAnimation(): void {
    this.playingOut = true;
    this.outReported = false;
  }

  override advance(artboard: Artboard, elapsed: number): boolean {
    super.advance(artboard, elapsed);
    // A missing animation is skipped; the artboard simply keeps its pose there.
    const inLayer = this.rightInLayer;
    if (this.playInAnimation && inLayer && inLayer.time < inLayer.animation.duration) {
      inLayer.time += elapsed;
      inLayer.animation.apply(inLayer.time, artboard, 1);
    }
    if (!this.playingOut) {
      const l = this.loopLayer;
      if (l) {
        l.time = (l.time >= l.animation.duration ? 0 : l.time) + elapsed;
        l.animation.apply(l.time, artboard, 1);
      }
      return true;
    }
    const o = this.outLayer;
    if (o) {
      const done = o.time >= o.animation.duration;
      if (!done) o.time += elapsed;
      else if (!this.outReported) {
        this.outReported = true;
        this.onOutAnimationCompleted?.();
      }
      o.animation.apply(o.time, artboard, 1);
    }
    return true;
  }
}
