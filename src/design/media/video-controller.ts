import { releaseVideo } from './embedded-media';

/** The part of the document the controller needs for full screen. */
export interface FullscreenHost {
  readonly fullscreenElement: Element | null;
  exitFullscreen(): Promise<void>;
  addEventListener(type: 'fullscreenchange', listener: () => void): void;
  removeEventListener(type: 'fullscreenchange', listener: () => void): void;
}

// Phones without the Fullscreen API on elements present a video through these.
interface WebkitVideo {
  webkitEnterFullscreen?: () => void;
  webkitExitFullscreen?: () => void;
  webkitDisplayingFullscreen?: boolean;
}

const videoEvents = [
  'loadedmetadata',
  'play',
  'playing',
  'pause',
  'ended',
  'timeupdate',
  'seeked',
  'error',
] as const;
const webkitEvents = ['webkitbeginfullscreen', 'webkitendfullscreen'] as const;

/**
 * A video element with playback, position and full-screen presentation. Where
 * full screen is refused, the video is presented in place with its controls
 * until it is paused.
 */
export class VideoController {
  private readonly listeners = new Set<() => void>();
  private wakeLock: { release(): Promise<void> } | null = null;
  private inline = false;
  private disposed = false;

  constructor(
    readonly video: HTMLVideoElement,
    private readonly host: FullscreenHost = document,
  ) {
    for (const type of videoEvents) video.addEventListener(type, this.onVideoEvent);
    for (const type of webkitEvents) video.addEventListener(type, this.notify);
    host.addEventListener('fullscreenchange', this.onFullscreenChange);
  }

  /** Resolves once the video's duration and size are known. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        this.video.removeEventListener('loadedmetadata', done);
        this.video.removeEventListener('error', fail);
        resolve();
      };
      const fail = () => {
        this.video.removeEventListener('loadedmetadata', done);
        this.video.removeEventListener('error', fail);
        reject(new Error(this.video.error?.message || 'The video could not be loaded'));
      };
      this.video.addEventListener('loadedmetadata', done);
      this.video.addEventListener('error', fail);
    });
  }

  get isInitialized(): boolean {
    return this.video.readyState >= 1;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get positionMs(): number {
    return this.video.currentTime * 1000;
  }

  get durationMs(): number {
    const d = this.video.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  play(): Promise<void> {
    return this.video.play() ?? Promise.resolve();
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(ms: number): void {
    this.video.currentTime = ms / 1000;
  }

  get isFullScreen(): boolean {
    const webkit = this.video as unknown as WebkitVideo;
    return (
      this.host.fullscreenElement === this.video || webkit.webkitDisplayingFullscreen === true || this.inline
    );
  }

  async enterFullScreen(): Promise<void> {
    const webkit = this.video as unknown as WebkitVideo;
    try {
      if (typeof this.video.requestFullscreen === 'function') {
        await this.video.requestFullscreen();
        return;
      }
      if (typeof webkit.webkitEnterFullscreen === 'function') {
        webkit.webkitEnterFullscreen();
        return;
      }
    } catch {
      /* presented in place below */
    }
    this.inline = true;
    this.video.controls = true;
    this.video.dataset.presenting = 'inline';
    this.notify();
  }

  async exitFullScreen(): Promise<void> {
    const webkit = this.video as unknown as WebkitVideo;
    if (this.inline) this.leaveInline();
    else if (this.host.fullscreenElement === this.video) await this.host.exitFullscreen();
    else if (webkit.webkitDisplayingFullscreen) webkit.webkitExitFullscreen?.();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Leaves full screen when in it and frees the video. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.holdScreen(false);
    if (this.isFullScreen) void this.exitFullScreen().catch(() => undefined);
    for (const type of videoEvents) this.video.removeEventListener(type, this.onVideoEvent);
    for (const type of webkitEvents) this.video.removeEventListener(type, this.notify);
    this.host.removeEventListener('fullscreenchange', this.onFullscreenChange);
    releaseVideo(this.video);
  }

  private leaveInline(): void {
    this.inline = false;
    delete this.video.dataset.presenting;
  }

  // The screen stays on while a video plays.
  private holdScreen(on: boolean): void {
    if (!on) {
      void this.wakeLock?.release().catch(() => undefined);
      this.wakeLock = null;
      return;
    }
    const wake = (
      navigator as Navigator & {
        wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
      }
    ).wakeLock;
    if (!wake || this.wakeLock) return;
    wake.request('screen').then(
      (lock) => {
        if (this.disposed || !this.isPlaying) void lock.release().catch(() => undefined);
        else this.wakeLock = lock;
      },
      () => undefined,
    );
  }

  private readonly onVideoEvent = (event: Event) => {
    if (event.type === 'playing') this.holdScreen(true);
    if (event.type === 'pause' || event.type === 'ended') this.holdScreen(false);
    if (this.inline && (event.type === 'pause' || event.type === 'ended')) this.leaveInline();
    this.notify();
  };

  private readonly onFullscreenChange = () => {
    // The viewer needs the controls (pause, seek, leave) only while the video fills the screen.
    this.video.controls = this.host.fullscreenElement === this.video;
    this.notify();
  };

  private readonly notify = () => {
    if (!this.isFullScreen) this.video.controls = false;
    for (const listener of [...this.listeners]) listener();
  };
}

/** The parameters of "challenge_video_played" for a viewing that stopped at `positionMs`. */
export function videoPlayedParameters(positionMs: number, durationMs: number, challengeId: string) {
  return {
    dwell_time: Math.trunc(positionMs / 1000),
    was_completed: durationMs > 0 && positionMs >= durationMs,
    challenge_id: challengeId,
  };
}

/** A still of the video's current frame as WebP, or null when the browser cannot give one. */
export function captureFrame(video: HTMLVideoElement): string | null {
  if (video.readyState < 2 || !video.videoWidth) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0);
    return canvas.toDataURL('image/webp', 0.1);
  } catch {
    // A video of another origin cannot be read back.
    return null;
  }
}
