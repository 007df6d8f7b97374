/*
 * Shows two video players, a header and a card, that share one life cycle through usePlayer. The
 * hook binds a VideoController to the video element and hands it out once the metadata has loaded;
 * controller notifications then re-render the component, which reads the playing state afresh. A
 * press enters full screen, plays, and only then adds a listener that waits for full screen to
 * end. That listener pauses, logs the viewing and decides where the next one begins: the header at
 * zero, the card where it stopped.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { assetHref } from '@/core/content';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { useS } from '@/l10n';
import './media-messages';
import { CommonClipPaths } from '../containers/sliver-scroll-page';
import { useMediaSize } from '../common/media-size';
import { Glyph, MediaGlyphs } from './media-glyphs';
import { VideoController, captureFrame, videoPlayedParameters } from './video-controller';
import styles from './video-players.module.css';

const challengeVideoPlayedEvent = 'challenge_video_played';

/**
 * Reads the position at the moment of the call, so it has to run before any seek; after seekTo(0)
 * the dwell time would be 0.
 */
function logPlayed(controller: VideoController, challengeId: string): void {
  void GlobalEventLogger.logEvent(challengeVideoPlayedEvent, {
    parameters: videoPlayedParameters(controller.positionMs, controller.durationMs, challengeId),
  });
}

/**
 * Returns a handler, so it can be passed straight to catch with the reason already bound.
 */
function report(reason: string) {
  return (error: unknown) => void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

/**
 * The controller of the video element, ready once its metadata has loaded.
 * Unmounting disposes it, leaving full screen first when the video is in it.
 */
function usePlayer(videoUrl: string, owner: string) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [controller, setController] = useState<VideoController | null>(null);
  const [failed, setFailed] = useState(false);
  // The controller changes without React noticing, so bumping this counter is what makes its
  // getters be read again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !videoUrl) return;
    video.src = assetHref(videoUrl);
    const made = new VideoController(video);
    made.addListener(rerender);
    // Loading may settle after the URL changed or the component unmounted; this flag keeps such a
    // late result from setting state for a disposed controller. An error is still reported in that
    // case.
    let live = true;
    setFailed(false);
    made.initialize().then(
      () => {
        if (live) setController(made);
      },
      (error: unknown) => {
        report(`${owner}.initialize`)(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      // The controller is dropped from state as it is disposed, so later renders do not offer
      // playback on it.
      setController(null);
      made.dispose();
    };
  }, [videoUrl, owner]);

  // Kept apart from the effect above because a new videoUrl disposes the controller without
  // unmounting. It is set to true inside the effect since React's strict mode runs the cleanup
  // once and then the effect again on the same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ready = controller !== null && controller.isInitialized;
  return { videoRef, controller, ready, failed, rerender, mounted };
}

function PlayButton({ size, glyphSize, onPress }: { size: number; glyphSize: number; onPress: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={styles.play}
      style={{ width: size, height: size }}
      aria-label={s.mediaPlayVideo}
      onClick={(event) => {
        // The card that holds this button starts the video on click as well, so a bubbling click
        // would start it twice.
        event.stopPropagation();
        onPress();
      }}
    >
      <Glyph glyph={MediaGlyphs.play} size={glyphSize} />
    </button>
  );
}

function Spinner() {
  const s = useS();
  return <div className={styles.spinner} role="progressbar" aria-label={s.mediaVideoLoading} />;
}

function CachedImage({ url }: { url: string }) {
  const href = assetHref(url);
  // Holds the address that failed instead of a flag, so a new url is tried again without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === href) return null;
  return <img className={styles.cover} src={href} alt="" decoding="async" onError={() => setFailed(href)} />;
}

export interface NivoraVideoPlayerProps {
  readonly videoUrl: string;
  readonly challengeId: string;
  readonly thumbnailUrl?: string;
  readonly headerClip?: boolean;
}

/** A 300-high header video with a curved bottom edge; it plays in full screen and always restarts. */
export function NivoraVideoPlayer({
  videoUrl,
  challengeId,
  thumbnailUrl,
  headerClip = true,
}: NivoraVideoPlayerProps) {
  const { videoRef, controller, ready, failed, rerender, mounted } = usePlayer(videoUrl, 'NivoraVideoPlayer');

  const start = async () => {
    if (!controller) return;
    rerender();
    // Runs on every controller notification but acts only on the first one outside full screen.
    // Logging comes before the seek because it needs the stopping position, and removing itself
    // prevents a second log for the same viewing.
    const listener = () => {
      if (controller.isFullScreen) return;
      controller.pause();
      logPlayed(controller, challengeId);
      controller.seekTo(0);
      controller.removeListener(listener);
      if (mounted.current) rerender();
    };
    await controller.enterFullScreen();
    // A refused play is reported and the flow goes on, so leaving full screen is still handled.
    await controller.play().catch(report('NivoraVideoPlayer.play'));
    // Added only after entering, or a notification sent before full screen begins would look like
    // leaving it. The component may have unmounted during the two awaits, and dispose has then
    // already cleared the listeners.
    if (!controller.isDisposed) controller.addListener(listener);
  };

  const playing = controller?.isPlaying ?? false;
  const content = (
    <div className={styles.header} data-ready={ready}>
      <div className={styles.stack}>
        <video
          ref={videoRef}
          className={`${styles.video} ${thumbnailUrl || !ready ? styles.hidden : ''}`}
          playsInline
          preload="metadata"
          controlsList="nodownload noplaybackrate"
          disablePictureInPicture
        />
        {ready && thumbnailUrl ? <CachedImage url={thumbnailUrl} /> : null}
        {!ready && !failed ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : null}
        {ready && !playing ? (
          <div className={styles.center}>
            <PlayButton size={54} glyphSize={36} onPress={() => void start()} />
          </div>
        ) : null}
      </div>
    </div>
  );
  return headerClip ? (
    <div style={{ height: 300 }}>{CommonClipPaths.headerClipper(content, 0.3)}</div>
  ) : (
    content
  );
}

export interface NivoraVideoPlayerHabitProps {
  readonly videoUrl: string;
  readonly challengeId: string;
  readonly thumbnailUrl?: string;
}

/** A video card as high as 0.51 of the screen width; an unfinished video resumes where it stopped. */
export function NivoraVideoPlayerHabit({ videoUrl, challengeId, thumbnailUrl }: NivoraVideoPlayerHabitProps) {
  const { videoRef, controller, ready, failed, rerender, mounted } = usePlayer(
    videoUrl,
    'NivoraVideoPlayerHabit',
  );
  const screen = useMediaSize();
  const [frame, setFrame] = useState<string | null>(null);
  const [wantsFrame, setWantsFrame] = useState(false);

  // Without a picture of its own the card shows the video's first frame.
  useEffect(() => {
    if (thumbnailUrl || !videoUrl) return;
    setWantsFrame(true);
    const video = videoRef.current;
    if (!video) return;
    const grab = () => {
      const still = captureFrame(video);
      if (still) setFrame(still);
    };
    // loadeddata may have fired before this effect ran, so a frame that is already there is taken
    // at once.
    if (video.readyState >= 2) grab();
    video.addEventListener('loadeddata', grab, { once: true });
    return () => video.removeEventListener('loadeddata', grab);
  }, [thumbnailUrl, videoUrl, videoRef]);

  const start = async () => {
    // A tap on the card before the metadata has loaded ends here, as controller is still null.
    if (!controller || !mounted.current) return;
    const listener = () => {
      if (controller.isFullScreen) return;
      controller.pause();
      logPlayed(controller, challengeId);
      // Taken before the possible seek below, so the still shows the frame where the viewer
      // stopped.
      const still = captureFrame(controller.video);
      if (still) {
        setWantsFrame(true);
        setFrame(still);
      }
      if (!mounted.current) return;
      // Only a finished video rewinds: stopped at 60,000 of 60,000 ms it goes back to 0, while
      // stopped at 42,900 ms it stays there and resumes.
      if (controller.durationMs > 0 && controller.positionMs >= controller.durationMs) controller.seekTo(0);
      controller.removeListener(listener);
      rerender();
    };
    await controller.enterFullScreen();
    await controller.play().catch(report('NivoraVideoPlayerHabit.play'));
    if (!controller.isDisposed) controller.addListener(listener);
    rerender();
  };

  const playing = controller?.isPlaying ?? false;
  return (
    <div
      className={styles.card}
      style={{ height: screen.width * 0.51 }}
      data-ready={ready}
      onClick={() => void start()}
    >
      <video
        ref={videoRef}
        className={`${styles.video} ${styles.hidden}`}
        playsInline
        preload="auto"
        controlsList="nodownload noplaybackrate"
        disablePictureInPicture
      />
      <div className={styles.stack}>
        {thumbnailUrl ? (
          <CachedImage url={thumbnailUrl} />
        ) : wantsFrame && frame && ready ? (
          <img className={styles.cover} src={frame} alt="" />
        ) : null}
      </div>
      {!ready && !failed ? (
        <div className={styles.center}>
          <Spinner />
        </div>
      ) : null}
      {ready && !playing ? (
        <div className={styles.center}>
          <PlayButton size={57} glyphSize={43} onPress={() => void start()} />
        </div>
      ) : null}
    </div>
  );
}
