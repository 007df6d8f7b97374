/*
 * Shows the live camera, the shot to confirm or the system picker's buttons, whichever the camera
 * bloc and the fallback cubit call for. The screen provides both to its subtree; buttons and
 * scanned frames feed the bloc, and the body listens for its completed state to close the route
 * with the result. Each live view owns one camera session, opened when it mounts and stopped when
 * it unmounts, so moving to the preview releases the camera. A running camera reports to the
 * fallback cubit; one that fails to start reports nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { faImages } from '@fortawesome/free-regular-svg-icons';
import { faBolt, faCamera, faCheck, faRotateLeft } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useProvided, MultiBlocProvider, useBlocListener, useBlocState } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { FaIcon, NivoraBackButton, cssColor, usePalette, useToastContext, LightPalette } from '@/design';
import { S } from '@/l10n';
import type { Camera, CameraSession } from '@/platform/camera';
import { showFoodToast } from '../../meal/ui/food-toast';
import { CameraPermissionRequiredDialog } from '../../views/camera-permission-dialog';
import {
  NivoraCameraCompletedState,
  NivoraCameraInitialEvent,
  NivoraCameraPermissionDeniedState,
  NivoraCameraPreviewEvent,
  NivoraCameraPreviewState,
  NivoraCameraSaveEvent,
  NivoraCameraSelectGalleryEvent,
  NivoraCameraTakingShotEvent,
} from '../bloc/camera-events';
import { NivoraCameraFallbackCubit } from '../bloc/fallback-cubit';
import { NivoraCameraBloc } from '../bloc/nivora-camera-bloc';
import type { NivoraCameraType } from '../model/camera-types';
import { openCameraSettings } from './camera-settings';
import { ScanFrame } from './scan-frame';
import './camera-messages';
import styles from './camera.module.css';

/** How often the scan view reads a live frame; frames are dropped while one is read. */
const FRAME_INTERVAL_MS = 150;

/**
 * The type picks the live view, for a photo or a barcode, and brings its overlay. The camera
 * supplies the session, the files the photos are written to and the haptics.
 */
export interface NivoraCameraScreenProps {
  readonly title?: string;
  readonly type: NivoraCameraType;
  readonly camera: Camera;
}

/** The app's camera: a photo to retake or confirm, or a barcode read from the live picture. */
export function NivoraCameraScreen({ title, type, camera }: NivoraCameraScreenProps) {
  // The body is a component of its own because useProvided finds the bloc and the cubit only below
  // these providers.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="camera"
          type={NivoraCameraBloc}
          create={() => new NivoraCameraBloc(type, camera, openCameraSettings)}
        />,
        <BlocProvider
          key="fallback"
          type={NivoraCameraFallbackCubit}
          create={() => new NivoraCameraFallbackCubit()}
        />,
      ]}
    >
      <CameraBody title={title} camera={camera} />
    </MultiBlocProvider>
  );
}

function CameraBody({ title, camera }: { title?: string; camera: Camera }) {
  const s = S.of();
  const bloc = useProvided(NivoraCameraBloc);
  const fallback = useProvided(NivoraCameraFallbackCubit);
  const state = useBlocState(bloc);
  const fallbackState = useBlocState(fallback);
  const close = useCloseRoute();
  // Closing and dialogs are side effects, so they hang on state changes rather than on rendering,
  // which may repeat for the same state. The result given to close is what the caller of the route
  // receives.
  useBlocListener(bloc, (next) => {
    if (next instanceof NivoraCameraCompletedState) close(next.result);
    else if (next instanceof NivoraCameraPermissionDeniedState) {
      void CameraPermissionRequiredDialog.show(S.current.openSettings).then((ok) => {
        if (ok) void openCameraSettings();
      });
    }
  });

  // The order decides: the fallback wins over whatever state the bloc is in. A completed state
  // renders nothing, which unmounts the live view and stops its session while the route closes.
  // Any remaining state, permission denied included, shows the live view for the bloc's type.
  let content: ReactNode;
  if (fallbackState === 'show') content = <NivoraCameraFallbackWidget />;
  else if (state instanceof NivoraCameraPreviewState)
    content = <PreviewImage camera={camera} path={state.path} />;
  else if (state instanceof NivoraCameraCompletedState) content = null;
  else content = bloc.type.kind === 'scan' ? <ScanCamera camera={camera} /> : <SnapCamera camera={camera} />;

  return (
    <div
      className={styles.screen}
      data-testid="nivora-camera"
      data-state={state.kind}
      data-fallback={fallbackState}
    >
      <header className={styles.appBar}>
        <div className={styles.appBarLeading}>
          <div style={{ width: 24 }} />
          <NivoraBackButton />
        </div>
        <h1 className={styles.title}>{title ?? s.snapYourMeal}</h1>
        <div />
      </header>
      <div className={styles.body}>{content}</div>
    </div>
  );
}

/** Starts the rear camera into a video element; reports a running camera to the fallback timer. */
function useLiveCamera(camera: Camera) {
  // The ref must be attached to a video element that is rendered from the first pass: the effect
  // below reads it at mount and does not run again when an element appears later.
  const video = useRef<HTMLVideoElement>(null);
  const [session, setSession] = useState<CameraSession>();
  const fallback = useProvided(NivoraCameraFallbackCubit);
  useEffect(() => {
    // Opening is asynchronous, so the view may be gone before the session arrives. The cleanup
    // then finds `started` unset and can stop nothing; the flag makes the late session stop itself
    // on arrival. Without it the camera would stay on behind a closed view.
    let cancelled = false;
    let started: CameraSession | undefined;
    const element = video.current;
    if (!element) return;
    camera.open(element).then(
      (s) => {
        if (cancelled) s.stop();
        else {
          started = s;
          setSession(s);
        }
      },
      // A camera that does not start leaves the fallback timer running.
      () => undefined,
    );
    return () => {
      cancelled = true;
      started?.stop();
    };
  }, [camera]);
  // Runs again once the session is set, since a granted session alone does not prove a picture.
  useEffect(() => {
    const element = video.current;
    if (!element || !session) return;
    const running = () => fallback.cameraWorking();
    // From readyState 2 on the element holds a current frame, so 'playing' may already have fired
    // before the listener is added. A session without a stream gives the element nothing to play
    // and counts as running at once.
    if (element.readyState >= 2 || session.stream === null) running();
    element.addEventListener('playing', running);
    return () => element.removeEventListener('playing', running);
  }, [session, fallback]);
  return { video, session };
}

function SnapCamera({ camera }: { camera: Camera }) {
  const s = S.of();
  const bloc = useProvided(NivoraCameraBloc);
  const { video, session } = useLiveCamera(camera);
  // Follows confirmed switches: it changes only when setTorch resolves to true, so a refused
  // switch leaves the button as it was. It starts at false with each mount, as does the session,
  // for example after a retake.
  const [torch, setTorch] = useState(false);
  const overlay = bloc.type.overlayBuilder?.();
  // The video is rendered before there is a session because opening the camera needs the element;
  // the controls wait, as they act on the session.
  return (
    <>
      <video ref={video} className={styles.video} muted playsInline data-testid="camera-preview" />
      <div className={styles.bottom}>
        {overlay}
        {session ? (
          <div className={styles.bar}>
            <button
              type="button"
              className={styles.roundButton}
              aria-label={s.cameraGallery}
              onClick={() => bloc.add(new NivoraCameraSelectGalleryEvent('gallery'))}
            >
              <FaIcon icon={faImages} size={20} />
            </button>
            <CaptureButton camera={camera} session={session} />
            <button
              type="button"
              className={styles.roundButton}
              aria-label={s.cameraFlash}
              aria-pressed={torch}
              disabled={!session.hasTorch}
              style={{ opacity: session.hasTorch ? 1 : 0.4 }}
              onClick={() => void session.setTorch(!torch).then((ok) => ok && setTorch(!torch))}
            >
              <FaIcon icon={faBolt} size={18} />
            </button>
          </div>
        ) : null}
      </div>
    </>
  );
}

function CaptureButton({ camera, session }: { camera: Camera; session: CameraSession }) {
  const s = S.of();
  const bloc = useProvided(NivoraCameraBloc);
  const toasts = useToastContext();
  // Read in the failure handler, which may run after the view is gone. The effect sets it to true
  // again because React's strict mode runs the cleanup and the effect once more on the same ref in
  // development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Announces the shot to the bloc before the photo exists, then writes it under the current time
  // in milliseconds: at clock value 1234 the name is 1234.jpg in the camera's directory. The
  // preview event carries the path that write returns, and the bloc's preview state then replaces
  // this view.
  const shoot = () => {
    bloc.add(new NivoraCameraTakingShotEvent());
    camera.selectionHaptic();
    session.takePhoto().then(
      (photo) => {
        const path = camera.files.write(`${camera.files.directory}/${Date.now()}.jpg`, photo);
        bloc.add(new NivoraCameraPreviewEvent(path));
      },
      () => {
        // A shot cut off by leaving the view fails with nobody waiting for it, so no toast is
        // shown.
        if (!mounted.current) return;
        showFoodToast(toasts, S.current.unknownError, {
          color: LightPalette.instance.attention,
          duration: 5000,
          offsetY: -30,
        });
      },
    );
  };
  return (
    <button
      type="button"
      className={styles.capture}
      data-testid="cameraButton"
      aria-label={s.cameraTakePhoto}
      onClick={shoot}
    />
  );
}

function ScanCamera({ camera }: { camera: Camera }) {
  const bloc = useProvided(NivoraCameraBloc);
  const { video, session } = useLiveCamera(camera);
  const [side, setSide] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The frame takes 70 % of the box's width, rounded: 390 px gives 273. Before the box has a
    // width the side is 0 and no frame is drawn. Measuring again on resize keeps it right when the
    // device is turned.
    const measure = () => setSide(Math.round((box.current?.clientWidth ?? 0) * 0.7));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  useEffect(() => {
    if (!session) return;
    let mounted = true;
    // The timer does not wait for analyze, so a tick can come while an earlier frame is still
    // being read. A tick without a frame is passed over.
    const timer = setInterval(() => {
      const frame = session.frame();
      if (mounted && frame) void bloc.analyze(frame);
    }, FRAME_INTERVAL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [session, bloc]);
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      <video ref={video} className={styles.video} muted playsInline data-testid="camera-preview" />
      <div className={styles.overlay}>{bloc.type.overlayBuilder?.()}</div>
      <div className={styles.scanDecoration}>{side > 0 ? <ScanFrame size={side} /> : null}</div>
    </div>
  );
}

/**
 * The live view is unmounted while this shows. Retaking sends the initial event, and leaving the
 * preview state mounts the live view again with a new session. Confirming sends the same path that
 * is on display.
 */
function PreviewImage({ camera, path }: { camera: Camera; path: string }) {
  const s = S.of();
  const palette = usePalette();
  const bloc = useProvided(NivoraCameraBloc);
  return (
    <div className={styles.preview} data-testid="camera-photo-preview">
      <img className={styles.previewImage} src={camera.files.url(path)} alt="" />
      <div className={styles.previewActions}>
        <button
          type="button"
          className={styles.previewButton}
          style={{ background: cssColor(palette.ink) }}
          aria-label={s.cameraRetake}
          onClick={() => bloc.add(new NivoraCameraInitialEvent())}
        >
          <FaIcon icon={faRotateLeft} size={22} />
        </button>
        <button
          type="button"
          className={styles.previewButton}
          style={{ background: cssColor(palette.verdure) }}
          aria-label={s.cameraUsePhoto}
          onClick={() => bloc.add(new NivoraCameraSaveEvent(path))}
        >
          <FaIcon icon={faCheck} size={22} />
        </button>
      </div>
    </div>
  );
}

/** The system camera app or the gallery, for a camera that did not start. */
export function NivoraCameraFallbackWidget() {
  const s = S.of();
  const bloc = useProvided(NivoraCameraBloc);
  // Both buttons send the event the live view's gallery button uses, told apart by its argument,
  // so a picked photo takes the same way through the bloc.
  return (
    <div className={styles.fallback} data-testid="camera-fallback">
      <button
        type="button"
        className={`${styles.fallbackTile} ${styles.photoTile}`}
        aria-label={s.cameraSystemCamera}
        onClick={() => bloc.add(new NivoraCameraSelectGalleryEvent('camera'))}
      >
        <FaIcon icon={faCamera} size={42} />
      </button>
      <button
        type="button"
        className={`${styles.fallbackTile} ${styles.galleryTile}`}
        aria-label={s.cameraGallery}
        onClick={() => bloc.add(new NivoraCameraSelectGalleryEvent('gallery'))}
      >
        <FaIcon icon={faImages} size={42} />
      </button>
    </div>
  );
}
